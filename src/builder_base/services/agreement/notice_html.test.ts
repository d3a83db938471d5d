/*
 * Checks which link addresses a notice may open, and what remains of its HTML where sanitising
 * does not work.
 */
import { expect, test } from 'vitest';
import { noticeContentOf, noticeLinkAddressOf } from './notice_html';

// Accepted addresses come back normalised by URL parsing, as the second row shows; relative ones
// fail to parse without a base and give undefined.
test.each([
  ['https://www.applovin.com/privacy/', 'https://www.applovin.com/privacy/'],
  ['HTTP://example.com', 'http://example.com/'],
  ['mailto:datenschutz@example.com', 'mailto:datenschutz@example.com'],
  ['javascript:alert(1)', undefined],
  ['JaVaScRiPt:alert(1)', undefined],
  ['data:text/html,<script>alert(1)</script>', undefined],
  ['tel:+4912345', undefined],
  ['intent://scan/#Intent;scheme=zxing;end', undefined],
  ['/privacy', undefined],
  ['#top', undefined],
  ['', undefined],
])('a notice link to %j opens %j', (href, opened) => {
  expect(noticeLinkAddressOf(href)).toBe(opened);
});

// This test document's DOM does not let the sanitiser work; the browser tests show the HTML path.
test('where no sanitiser works the notice is only text: nothing of it can run', () => {
  const content = noticeContentOf(
    'Hallo<br>Welt<script>window.ran = 1</script><img src=x onerror="window.ran = 2">',
  );
  // The br became a newline before parsing, and the script's own text went with its element.
  expect(content).toEqual({ text: 'Hallo\nWelt' });
});
