import { useEffect, useRef } from 'react';
import { useTheme } from '@mui/material/styles';
import type { BaseActivityModel } from '../../models/base_activity_model';
import { useNavigator, useRoute } from '../../navigation/navigator_context';
import { agreementCubitContext } from '../agreement/agreement_cubit_context';
import { useAppServices } from '../app_services';

const nothingToWaitFor = (): Promise<void> => Promise.resolve();

/**
 * Asks the rate-app service, once the screen's frame is drawn, whether its prompt is due: when
 * the screen is first shown, each time it is shown again, and when its model or theme changes.
 */
export function useRateAppCheckAfterFrame(model: BaseActivityModel): void {
  const { rateApp } = useAppServices();
  const navigator = useNavigator();
  const { isCurrent } = useRoute();
  const theme = useTheme();
  // Outside the app's agreement scope (a screen drawn on its own) there is no notice to wait for.
  const agreement = agreementCubitContext.useMaybeCubit();
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!isCurrent) return;
    const noticeAnswered = agreement === null ? nothingToWaitFor : () => agreement.whenNoticeAnswered();
    // Not cancelled when the screen goes: the service then puts the prompt off by itself.
    requestAnimationFrame(() => {
      void rateApp.showRateDialogIfNeeded({ navigator, isMounted: () => mounted.current, noticeAnswered });
    });
  }, [isCurrent, model, theme, navigator, agreement, rateApp]);
}
