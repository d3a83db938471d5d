// Pictures of a screen that failed to load wait for a reason to try again: the network came back,
// or the user pulled to refresh. They never retry in a loop on their own.
import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { PlatformContext } from '../platform/platform_context';
import { ListenerSet, type Unsubscribe } from '../platform/listener_set';

/** Counts the reasons to try again; each new count is one more try for every picture that gave up. */
export class PictureReloads {
  private count = 0;
  private readonly listeners = new ListenerSet<number>();

  get round(): number {
    return this.count;
  }

  reloadFailed(): void {
    this.count++;
    this.listeners.emit(this.count);
  }

  readonly subscribe = (listener: () => void): Unsubscribe => this.listeners.add(listener);
}

const PictureReloadsContext = createContext<PictureReloads | null>(null);

/**
 * Gives the pictures below `reloads`, which the screen fires on a pull to refresh; it fires by
 * itself when the device's connectivity comes back.
 */
export function PictureReloadsScope(props: {
  readonly reloads: PictureReloads;
  readonly children: ReactNode;
}): ReactNode {
  const { reloads } = props;
  const connectivity = useContext(PlatformContext)?.connectivity;
  useEffect(
    () =>
      connectivity?.onConnectivityChanged((result) => {
        if (result !== 'none') reloads.reloadFailed();
      }),
    [connectivity, reloads],
  );
  return <PictureReloadsContext value={reloads}>{props.children}</PictureReloadsContext>;
}

const noRound = (): number => 0;
const noSubscription = (): Unsubscribe => () => undefined;

/** The current round of the screen's reloads; always 0 outside a scope. */
export function useReloadRound(): number {
  const reloads = useContext(PictureReloadsContext);
  const read = reloads === null ? noRound : () => reloads.round;
  return useSyncExternalStore(reloads?.subscribe ?? noSubscription, read, read);
}
