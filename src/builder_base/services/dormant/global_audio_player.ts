/*
 * Keeps the audio player's status text and ties it to navigation: the observer answers a push and
 * a pop alike by calling onRouteChanged, which emits a fresh state.
 */
import { FrozenRecord } from '../../../records/frozen_record';
import { Cubit } from '../../state/cubit';
import type { NavigatorObserver } from '../../navigation/navigator';

export class GlobalAudioPlayerState extends FrozenRecord.with((status: string) => ({ status })) {}

export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState(''));
  }

  /** Route changes reset a stopped player's status; nothing plays in this app. */
  onRouteChanged(): void {
    const status = this.state.status === 'stopped' ? '' : this.state.status;
    this.emit(new GlobalAudioPlayerState(status));
  }
}

export class PlayerNavigatorObserver implements NavigatorObserver {
  /**
   * Passed as a function so the cubit is looked up at each route change, not when the observer is
   * built.
   */
  constructor(private readonly player: () => GlobalAudioPlayerCubit) {}

  didPush(): void {
    this.player().onRouteChanged();
  }

  didPop(): void {
    this.player().onRouteChanged();
  }
}
