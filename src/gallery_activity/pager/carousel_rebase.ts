import type { EmblaCarouselType } from 'embla-carousel';

/** Where the strip stands, measured from the slide it is heading for. */
export interface StripPlace {
  /** The slide it is heading for. */
  readonly slide: number;
  readonly location: number;
  readonly previous: number;
  readonly offset: number;
  readonly target: number;
}

/** Reads where `api`'s strip stands, before its slides change. */
export function stripPlace(api: EmblaCarouselType): StripPlace {
  const engine = api.internalEngine();
  const slide = api.selectedScrollSnap();
  const snap = engine.scrollSnaps[slide] ?? 0;
  return {
    slide,
    location: engine.location.get() - snap,
    previous: engine.previousLocation.get() - snap,
    offset: engine.offsetLocation.get() - snap,
    target: engine.target.get() - snap,
  };
}

/**
 * Starts `api` anew on its changed slides, with `slide` (that slide's new number) where the
 * place's slide stood, and a strip under way goes on from where it was: started anew as such, it
 * would jump to the slide at once.
 */
export function rebase(api: EmblaCarouselType, place: StripPlace, slide: number): void {
  api.reInit({ startIndex: slide });
  const engine = api.internalEngine();
  const snap = engine.scrollSnaps[slide] ?? 0;
  engine.location.set(snap + place.location);
  engine.previousLocation.set(snap + place.previous);
  engine.offsetLocation.set(snap + place.offset);
  engine.target.set(snap + place.target);
  engine.translate.to(engine.offsetLocation.get());
  if (Math.abs(place.target - place.location) > 0.1) engine.animation.start();
}
