// This app's configuration values, from its checked description.
import description, { galleryPictures } from 'virtual:app-description';
import { configOf } from './app_config';

export const config = configOf(description, galleryPictures);
