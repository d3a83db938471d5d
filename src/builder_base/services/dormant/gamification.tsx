import type { ReactNode } from 'react';
import { FrozenRecord } from '../../../records/frozen_record';
import { Cubit } from '../../state/cubit';
import { useCubitState } from '../../state/cubit_hooks';
import { useAppServices } from '../app_services';

export class GamificationDisabledState extends FrozenRecord {}
export type GamificationState = GamificationDisabledState;

/** Anything that can send requests; the gamification holder takes one and keeps nothing. */
export type WebClient = object;
export type GamificationReporter = object;

/** Gamification is switched off in this app: the holder stays disabled for the whole run. */
export class GamificationCubit extends Cubit<GamificationState> {
  // The client and reporter would drive the enabled states; switched off, neither is kept.
  constructor(_client: WebClient, _reporter: GamificationReporter) {
    super(new GamificationDisabledState());
  }
}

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
