// A page that stores answers in its origin's storage before a measured visit, as if the user had
// given them on an earlier one. It loads nothing, so the cache stays empty of the app.

/** The page's title once it has stored what it stores. */
export const STORED_TITLE = 'stored';

/** A page with no picture and no script of the app that stores `answers` in the origin's storage. */
export function storingPage(answers: readonly { readonly name: string; readonly value: string }[]): string {
  const calls = answers
    .map((a) => `localStorage.setItem(${JSON.stringify(a.name)},${JSON.stringify(a.value)});`)
    .join('')
    .replaceAll('<', '\\u003c');
  return `<!doctype html><meta charset="utf-8"><title>storing</title><script>${calls}document.title=${JSON.stringify(STORED_TITLE)}</script>\n`;
}
