// The tones the thumbnail step found for this app's pictures.
import tones from 'virtual:picture-tones';
import { parsePictureTones, type PictureTones } from '../../app_format/picture_tones';
import { debugPrint } from '../builder_base/helpers/log';

function checkedTones(): PictureTones {
  try {
    return parsePictureTones(tones);
  } catch (error) {
    // Only a look is lost: pictures then wait on the plain tile colour.
    debugPrint(String(error));
    return {};
  }
}

export const pictureTones: PictureTones = checkedTones();
