// What the build's plugins read of the built page's markup: its style elements and the style
// attributes of its elements, as the browser reads them.

/** An attribute's value as the browser reads it: with its character references resolved. */
export function decodeAttribute(value: string): string {
  return value.replace(/&(#x[0-9a-f]+|#\d+|amp|quot|apos|lt|gt);/gi, (reference, name: string) => {
    const lower = name.toLowerCase();
    if (lower.startsWith('#x')) return String.fromCodePoint(Number.parseInt(lower.slice(2), 16));
    if (lower.startsWith('#')) return String.fromCodePoint(Number.parseInt(lower.slice(1), 10));
    return { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' }[lower] ?? reference;
  });
}

/** The text of each style element, as written. */
export function styleElementTexts(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style>/gi)].map((match) => match[1] ?? '');
}

/** The value of each style attribute written in the page, decoded. */
export function styleAttributeValues(html: string): string[] {
  return [...html.matchAll(/<[a-z][^>]*?\sstyle="([^"]*)"/gi)].map((match) =>
    decodeAttribute(match[1] ?? ''),
  );
}
