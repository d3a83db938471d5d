/*
 * Hands the app model to the React elements below its provider, and throws where there is none.
 */
import { createContext, useContext } from 'react';
import type { AppModel } from '../models/app_model';

export const AppModelContext = createContext<AppModel | null>(null);

export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (model === null) throw new Error('The AppModel is not published above this screen element');
  return model;
}
