const maxTitleLength = 70;

/** A result row's title: longer than 70 characters, it is cut to 69 and "..." follows. */
export function searchResultTitle(title: string): string {
  const characters = Array.from(title);
  if (characters.length <= maxTitleLength) return title;
  return `${characters.slice(0, maxTitleLength - 1).join('')}...`;
}
