/**
 * Values a page keeps beyond the life of its screen elements (a scroll offset), per route and
 * key, for the whole run.
 */
const stored = new Map<string, number>();

function slot(route: string, key: string): string {
  return `${route}\u0000${key}`;
}

export const PageStorage = Object.freeze({
  read(route: string, key: string): number | undefined {
    return stored.get(slot(route, key));
  },
  write(route: string, key: string, value: number): void {
    stored.set(slot(route, key), value);
  },
});
