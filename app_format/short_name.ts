// The name a launcher shows under the app's icon. A launcher cuts a longer one at about twelve
// characters, mid-word; an app that gives no short name of its own gets a short form of its name.

/** What a launcher shows whole under an icon. */
export const SHORT_NAME_MAX = 12;

const graphemes = new Intl.Segmenter(undefined, { granularity: 'grapheme' });

/** The characters of a text as a reader counts them: an accented letter or an emoji is one. */
export function charactersOf(text: string): string[] {
  return Array.from(graphemes.segment(text), (part) => part.segment);
}

/** A word that is only punctuation ("&", "-") does not end a short form. */
const HAS_LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

/**
 * The name itself when it fits; otherwise its first words that fit, or, when even the first word
 * is too long, the word's first characters and an ellipsis.
 */
export function shortFormOf(name: string): string {
  const trimmed = name.trim();
  if (charactersOf(trimmed).length <= SHORT_NAME_MAX) return trimmed;
  const words = trimmed.split(/\s+/);
  const kept: string[] = [];
  let length = 0;
  for (const word of words) {
    const added = charactersOf(word).length + (kept.length > 0 ? 1 : 0);
    if (length + added > SHORT_NAME_MAX) break;
    kept.push(word);
    length += added;
  }
  while (kept.length > 0 && !HAS_LETTER_OR_DIGIT.test(kept[kept.length - 1] ?? '')) kept.pop();
  if (kept.length > 0) return kept.join(' ');
  return `${charactersOf(trimmed)
    .slice(0, SHORT_NAME_MAX - 1)
    .join('')}…`;
}
