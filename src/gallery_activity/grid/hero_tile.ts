import { useSyncExternalStore } from 'react';

/**
 * Which tile carries the flying picture's name. Each tile follows it on its own, so a flight
 * that starts or lands redraws the one tile it concerns, not the grid.
 */
export class HeroTile {
  private current: number | null = null;
  private readonly listeners = new Set<() => void>();

  get index(): number | null {
    return this.current;
  }

  set(index: number | null): void {
    if (index === this.current) return;
    this.current = index;
    for (const listener of [...this.listeners]) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** Whether tile `index` carries the flying picture's name. */
export function useHeroActive(tile: HeroTile, index: number): boolean {
  const read = (): boolean => tile.index === index;
  return useSyncExternalStore(tile.subscribe, read, read);
}
