/*
 * Joins two contexts at drawing time: the app model decides which model belongs to the activity's
 * route, and the registered screens supply the component. A missing registration or a model of the
 * wrong kind throws during render.
 */
import type { ComponentType, ReactNode } from 'react';
import { useAppModel } from '../scope/app_model_context';
import type { BaseActivityModel } from '../models/base_activity_model';
import { useActivityScreens, type ActivityScreens } from './activity_screens';
import type { BaseActivity } from '../models/base_activity';
import { resolveActivityModel } from './resolve_activity_model';

/** Reads the published AppModel, resolves the activity's model and draws the kind's screen with it. */
export function ResolvedActivityScreen<M extends BaseActivityModel>(props: {
  readonly activity: BaseActivity<M>;
  readonly screenOf: (screens: ActivityScreens) => ComponentType<{ readonly model: M }>;
}): ReactNode {
  const appModel = useAppModel();
  // `screenOf` should return the registered component itself; a new one made on each call would
  // remount the screen at every render.
  const Screen = props.screenOf(useActivityScreens());
  return <Screen model={resolveActivityModel(appModel, props.activity)} />;
}
