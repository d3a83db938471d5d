import type { WallpaperOutcome } from '../../platform/wallpaper';
import { FrozenRecord } from '../../records/frozen_record';
import { outcomeNotices } from '../viewer_parts/outcome_notices';

export class SetWallpaperInitial extends FrozenRecord {}

/** The service has been asked and has not answered yet. */
export class SetWallpaperLoading extends FrozenRecord {}

/** How the picture reached the user when it was set. */
export type WallpaperSetOutcome = Exclude<WallpaperOutcome, 'dismissed'>;

/** The picture reached the user: applied by the system, or handed over to be set there. */
export class WallpaperSet extends FrozenRecord.with((outcome: WallpaperSetOutcome = 'applied') => ({
  outcome,
  message: outcomeNotices.wallpaper[outcome].message,
})) {}

/** The picture was made, but the user closed the sheet that was to hand it over: nothing is set. */
export class WallpaperDismissed extends FrozenRecord {}

export class WallpaperSettingError extends FrozenRecord.with(() => ({
  message: outcomeNotices.wallpaper.failed.message,
})) {}

/** Where setting the wallpaper stands; equal when of the same kind and with equal message. */
export type SetWallpaperState =
  SetWallpaperInitial | SetWallpaperLoading | WallpaperSet | WallpaperDismissed | WallpaperSettingError;
