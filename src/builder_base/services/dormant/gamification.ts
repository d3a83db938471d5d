import { FrozenRecord } from '../../../records/frozen_record';
import { Cubit } from '../../state/cubit';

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
