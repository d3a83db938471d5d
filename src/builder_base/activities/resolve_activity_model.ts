import type { AppModel } from '../models/app_model';
import type { BaseActivityModel } from '../models/base_activity_model';
import type { BaseActivity } from '../models/base_activity';

/**
 * The model the app shows for this activity's route: that of the listed activity with the same
 * route (the activity itself when there is none), checked to be of the activity's kind.
 */
export function resolveActivityModel<M extends BaseActivityModel>(
  appModel: AppModel,
  activity: BaseActivity<M>,
): M {
  const { route } = activity.model;
  const held = appModel.activityOfRoute(route) ?? activity;
  const { model } = held;
  if (!(model instanceof activity.modelType)) {
    throw new Error(
      `Route "${route}" needs a model of kind ${activity.model.modelTypeName}, but the activity list holds a ${model.modelTypeName}`,
    );
  }
  return model;
}
