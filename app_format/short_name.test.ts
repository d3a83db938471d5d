/*
 * Runs names through `shortFormOf` and checks both the exact short form and its limit, counted
 * with `charactersOf` because string length would count an emoji or a combining accent as two.
 */
import { expect, test } from 'vitest';
import { SHORT_NAME_MAX, charactersOf, shortFormOf } from './short_name';

test.each([
  ['a name that fits is kept', 'Foto & Co', 'Foto & Co'],
  ['exactly twelve characters are kept', 'Zwölf Zeiche', 'Zwölf Zeiche'],
  ['the first words that fit', 'Kleine Galerie', 'Kleine'],
  ['a word of punctuation does not end it', 'Bilder & Glückwünsche', 'Bilder'],
  ['a first word too long is cut with an ellipsis', 'Geburtstagsgrüße & Glückwünsche', 'Geburtstags…'],
  ['a letter with a combining accent counts once', 'Gru\u0308ße und Wünsche', 'Gru\u0308ße und'],
  ['an emoji is never cut in half', '🎂🎂🎂🎂🎂🎂🎂🎂🎂🎂🎂🎂🎂', '🎂🎂🎂🎂🎂🎂🎂🎂🎂🎂🎂…'],
  ['spaces around the name do not count', '  Grüße  ', 'Grüße'],
])('%s', (_, name, short) => {
  expect(shortFormOf(name)).toBe(short);
  // The ellipsis counts too: "Geburtstags" has eleven letters, twelve with "…".
  expect(charactersOf(short).length).toBeLessThanOrEqual(SHORT_NAME_MAX);
});
