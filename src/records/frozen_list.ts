/** The list itself when it is already frozen (so shared lists stay one object), else a frozen copy. */
export function frozenList<T>(items: readonly T[]): readonly T[] {
  return Object.isFrozen(items) ? items : Object.freeze([...items]);
}
