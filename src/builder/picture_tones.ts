// The tones the thumbnail step found for this app's pictures: those outside the galleries at start,
// a gallery's own once its pictures have arrived.
import tones from 'virtual:picture-tones';
import { parsePictureTones, type PictureTones } from '../../app_format/picture_tones';
import { debugPrint } from '../builder_base/helpers/log';

function checkedTones(data: unknown): PictureTones {
  try {
    return parsePictureTones(data);
  } catch (error) {
    // Only a look is lost: pictures then wait on the plain tile colour.
    debugPrint(String(error));
    return {};
  }
}

const known: Record<string, string> = { ...checkedTones(tones) };

/** Read by every picture drawn; a gallery's tones join it before its tiles are drawn. */
export const pictureTones: PictureTones = known;

export function addPictureTones(data: unknown): void {
  Object.assign(known, checkedTones(data));
}
