/*
 * Checks that title parts are joined in order, with repeated and blank ones dropped.
 */
import { expect, test } from 'vitest';
import { documentTitle } from './document_title';

// The last row's space trims to nothing, so no dash is added.
test.each([
  [['Geburtstagsgrüße', 'Rosen'], 'Geburtstagsgrüße – Rosen'],
  [['Geburtstagsgrüße', 'Geburtstagsgrüße'], 'Geburtstagsgrüße'],
  [['Picture 5 of 20', ' '], 'Picture 5 of 20'],
])('the document title of %j is "%s"', (parts, expected) => {
  expect(documentTitle(...parts)).toBe(expected);
});
