/*
 * Two typed contexts, each taken apart into a provider and a hook, so that views below the
 * provider reach the crop holder or the wallpaper holder without being handed it as a prop.
 */
import { createCubitContext } from '../../builder_base/state/cubit_hooks';
import type { CropCubit } from '../crop/crop_cubit';
import type { SetWallpaperCubit } from './set_wallpaper_cubit';

const cropCubitContext = createCubitContext<CropCubit>('CropCubit');
const setWallpaperCubitContext = createCubitContext<SetWallpaperCubit>('SetWallpaperCubit');

/** The pager's two holders: made on first read, closed with the pager. */
export const CropCubitProvider = cropCubitContext.Provider;
export const useCropCubit = cropCubitContext.useCubit;
export const SetWallpaperCubitProvider = setWallpaperCubitContext.Provider;
export const useSetWallpaperCubit = setWallpaperCubitContext.useCubit;
