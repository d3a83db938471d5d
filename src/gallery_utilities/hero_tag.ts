/** The shared-element tag of picture `index`: the grid tile and the pager page carry the same. */
export function heroTag(index: number): string {
  return String(index);
}

/**
 * The view-transition name for a tag. A name must be unique on the page while a transition
 * runs, so only the tile that was tapped and its pager page carry one.
 */
export function heroTransitionName(tag: string): string {
  return `photo-hero-${tag.replace(/[^A-Za-z0-9_-]/g, '_')}`;
}

/** The view-transition name of a viewer button's shared-element tag. */
export function buttonHeroName(tag: 'zoom' | 'share' | 'wallpaper' | 'crop'): string {
  return `photo-button-${tag}`;
}
