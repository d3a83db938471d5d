/** A field path as written in messages: activities[2].dashboardCards["/dashboard_…"].title */
export function problemPath(path: readonly PropertyKey[]): string {
  let out = '';
  for (const part of path) {
    // Numbers become indexes and identifier-like strings are dotted; other keys are quoted, so
    // ['cards', '/a', 'title'] gives cards["/a"].title.
    if (typeof part === 'number') out += `[${part}]`;
    else if (typeof part === 'string' && /^[A-Za-z_$][\w$]*$/.test(part))
      out += out === '' ? part : `.${part}`;
    else out += `[${JSON.stringify(String(part))}]`;
  }
  // An empty path means the root value itself.
  return out === '' ? '(description)' : out;
}

export function problem(path: readonly PropertyKey[], message: string): string {
  return `${problemPath(path)}: ${message}`;
}
