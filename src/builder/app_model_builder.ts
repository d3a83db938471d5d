/*
 * Joins this app's configuration to the caller's build settings, so callers need not import the
 * configuration themselves.
 */
import type { AppModel } from '../builder_base/models/app_model';
import { appModelOf, type BuildSettings } from './app_config';
import { config } from './config';

export type { BuildSettings };

/** This app's AppModel. */
export function buildAppModel(settings: BuildSettings = {}): AppModel {
  return appModelOf(config, settings);
}
