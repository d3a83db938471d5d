import type * as CropViewModule from './crop_view';

// The cropping view loads when a picture is first set as wallpaper, while the picture loads.

let loading: Promise<typeof CropViewModule> | undefined;

export function loadCropView(): Promise<typeof CropViewModule> {
  if (loading === undefined) {
    const attempt = import('./crop_view');
    loading = attempt;
    attempt.catch(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}
