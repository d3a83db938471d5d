import type { ComponentType, ReactNode } from 'react';
import { useAppModel } from '../../builder/app_model_context';
import type { BaseActivityModel } from '../models/base_activity_model';
import type { BaseActivity } from './base_activity';
import { resolveActivityModel } from './resolve_activity_model';

/** Reads the published AppModel, resolves the activity's model and draws the kind's screen with it. */
export function ResolvedActivityScreen<M extends BaseActivityModel>(props: {
  readonly activity: BaseActivity<M>;
  readonly screen: ComponentType<{ readonly model: M }>;
}): ReactNode {
  const appModel = useAppModel();
  const Screen = props.screen;
  return <Screen model={resolveActivityModel(appModel, props.activity)} />;
}
