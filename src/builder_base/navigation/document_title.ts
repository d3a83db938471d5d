import { useEffect } from 'react';
import { useRoute } from './navigator_context';

/** A screen's document title from the most general part to the most particular, without repeats. */
export function documentTitle(...parts: readonly string[]): string {
  const kept: string[] = [];
  for (const part of parts.map((p) => p.trim())) if (part !== '' && !kept.includes(part)) kept.push(part);
  return kept.join(' – ');
}

/** Names the page after the screen on top, so a window list or a screen reader tells where one is. */
export function useDocumentTitle(title: string): void {
  const { isCurrent } = useRoute();
  useEffect(() => {
    if (isCurrent && title !== '') document.title = title;
  }, [isCurrent, title]);
}
