// @vitest-environment node
import { expect, test } from 'vitest';
import { INLINE_ICON_LIMIT, withInlineIcon } from './inline_page_icon';

const page = '<head>\n    <link rel="icon" href="./favicon.svg" type="image/svg+xml" />\n</head>';
/**
 * The icon holds angle brackets, double quotes, a hash and an ampersand: unescaped, the quotes
 * would end the href attribute and the hash would cut the data address short.
 */
const icon = '<svg xmlns="http://www.w3.org/2000/svg"><rect fill="#851f51" title="a&quot;b"/></svg>';

test('a small SVG icon is written into its link, encoded so it cannot read as markup', async () => {
  const html = await withInlineIcon(page, (file) => Promise.resolve(file === 'favicon.svg' ? icon : null));
  const href = /<link rel="icon" href="([^"]*)" type="image\/svg\+xml" \/>/.exec(html)?.[1] ?? '';
  expect(href).toMatch(/^data:image\/svg\+xml,%3Csvg/);
  expect(href).not.toMatch(/[<>"&']/);
  expect(decodeURIComponent(href.slice('data:image/svg+xml,'.length))).toBe(icon);
});

test.each([
  ['too large an icon', 'x'.repeat(INLINE_ICON_LIMIT + 1)],
  ['an icon the app lacks', null],
])('%s stays a file of its own', async (_, content) => {
  // The page must come back unchanged. The large icon is 2049 one-byte characters, one over the
  // limit; exactly 2048 would still go inline.
  expect(await withInlineIcon(page, () => Promise.resolve(content))).toBe(page);
});
