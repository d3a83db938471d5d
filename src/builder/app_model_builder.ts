import type { AppModel } from '../builder_base/models/app_model';
import { appModelOf } from './app_config';
import { config } from './config';

/** This app's AppModel. */
export function buildAppModel(): AppModel {
  return appModelOf(config);
}
