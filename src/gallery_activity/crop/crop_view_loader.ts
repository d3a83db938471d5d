import { loadOnce, type LoadOnce } from '../../platform/load_once';
import type * as CropViewModule from './crop_view';

// The cropping view loads once the pager is idle, or when a picture is first set as wallpaper.

export const loadCropView: LoadOnce<typeof CropViewModule> = loadOnce(() => import('./crop_view'));
