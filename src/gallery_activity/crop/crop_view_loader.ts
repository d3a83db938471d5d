import { loadOnce } from '../../platform/load_once';
import type * as CropViewModule from './crop_view';

// The cropping view loads when a picture is first set as wallpaper, while the picture loads.

export const loadCropView: () => Promise<typeof CropViewModule> = loadOnce(() => import('./crop_view'));
