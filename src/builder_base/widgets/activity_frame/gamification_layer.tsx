import type { ReactNode } from 'react';
import { useCubitState } from '../../state/cubit_hooks';
import { useAppServices } from '../../services/app_services';
import type { GamificationCubit } from '../../services/dormant/gamification';

/** The layer over every activity's content; disabled, it takes no space and no taps. */
export function GamificationBuilder(props: { readonly route: string }): ReactNode {
  const { gamification } = useAppServices().dormant;
  return <GamificationLayer cubit={gamification} route={props.route} />;
}

function GamificationLayer(props: { readonly cubit: GamificationCubit; readonly route: string }): ReactNode {
  // Rebuilt on every state; the only state this runtime has, disabled, shows nothing.
  useCubitState(props.cubit);
  return null;
}
