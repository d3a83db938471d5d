/*
 * Creates the context, and its hook, that share the AppModel.
 */
import { requiredContext } from '../../platform/required_context';
import type { AppModel } from '../models/app_model';

export const [AppModelContext, useAppModel] = requiredContext<AppModel>('The AppModel');
