import { createCubitContext } from '../../builder_base/state/cubit_hooks';
import type { GalleryCubit } from './gallery_cubit';

const galleryCubitContext = createCubitContext<GalleryCubit>('GalleryCubit');

/** Gives the gallery region its holder: made on first read, closed with the subtree. */
export const GalleryCubitProvider = galleryCubitContext.Provider;
export const useGalleryCubit = galleryCubitContext.useCubit;
