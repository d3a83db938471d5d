// Unicode ranges as font faces give them (`U+0-FF, U+131, U+4??`), read alike by the page's first
// scripts and the runtime that takes the page over. Written without "<", which a script element
// of the page must not hold.

/** A unicode-range value as ranges, inclusive; none for an empty one. */
export function rangesOf(range: string): [number, number][] {
  return [...range.matchAll(/U\+([0-9a-f?]{1,6})(?:-([0-9a-f]{1,6}))?/gi)].map(([, start = '', end]) =>
    end === undefined
      ? [parseInt(start.replaceAll('?', '0'), 16), parseInt(start.replaceAll('?', 'f'), 16)]
      : [parseInt(start, 16), parseInt(end, 16)],
  );
}

/** Whether every code point of `inner` lies in `outer` (a face without a range holds them all). */
export function covers(outer: string, inner: string): boolean {
  const within = outer.trim() === '' ? [[0, 0x10ffff] as [number, number]] : rangesOf(outer);
  return rangesOf(inner).every(([from, to]) => {
    // Neighbouring ranges of `outer` may hold a range of `inner` between them.
    let next = from;
    for (const [start, end] of [...within].sort((a, b) => a[0] - b[0])) {
      if (next >= start && end >= next) next = end + 1;
    }
    return next > to;
  });
}
