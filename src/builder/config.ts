// This app's configuration values, from its checked description.
import description, { galleryPictures } from 'virtual:app-description';
import { configOf, type SeparatePictures } from './app_config';
import { addPictureTones } from './picture_tones';

// A gallery's pictures come with their tones, which are known before its tiles are drawn.
const separatePictures = Object.fromEntries(
  Object.entries(galleryPictures).map(([route, pictures]): [string, SeparatePictures] => [
    route,
    {
      count: pictures.count,
      load: async () => {
        const loaded = await pictures.load();
        addPictureTones(loaded.tones);
        return loaded.default;
      },
    },
  ]),
);

export const config = configOf(description, separatePictures);
