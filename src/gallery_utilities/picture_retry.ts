import { useCallback, useContext, useEffect, useState } from 'react';
import { PlatformContext } from '../platform/platform_context';
import { useReloadRound } from './picture_reloads';

interface RetryState {
  /** Keys the image element, so each new try is a new load. */
  readonly attempt: number;
  /** The reload round in which the current try began. */
  readonly round: number;
  readonly retriedAtOnce: boolean;
  /** The failed address, once the picture waits for the next round. */
  readonly gaveUp: string | null;
}

/**
 * The tries of a picture that failed to load. The first failure is tried again at once, after
 * its kept copy in the offline store (one that does not decode, say) is dropped, so the second
 * load fetches it anew. After that the picture waits for the next round of the screen's reloads
 * (the network back, a pull to refresh; see picture_reloads.tsx) and then tries once more, its
 * kept copy dropped again. `attempt` keys the image element, so each try is a new load.
 */
export function usePictureRetry(): { readonly attempt: number; readonly failed: (url: string) => void } {
  const platform = useContext(PlatformContext);
  const round = useReloadRound();
  const [state, setState] = useState<RetryState>(() => ({
    attempt: 0,
    round,
    retriedAtOnce: false,
    gaveUp: null,
  }));

  const forget = useCallback(
    (url: string): Promise<void> =>
      (platform?.offlineCache.forgetPicture(url) ?? Promise.resolve()).catch(() => undefined),
    [platform],
  );

  // A round that began after the failed try: try again.
  const { gaveUp } = state;
  const waitsForRound = gaveUp !== null && state.round === round ? gaveUp : null;
  useEffect(() => {
    if (gaveUp === null || waitsForRound !== null) return;
    let current = true;
    void forget(gaveUp).then(() => {
      if (!current) return;
      setState((s) => (s.gaveUp === gaveUp ? { ...s, attempt: s.attempt + 1, round, gaveUp: null } : s));
    });
    return () => {
      current = false;
    };
  }, [gaveUp, waitsForRound, round, forget]);

  const failed = useCallback(
    (url: string) => {
      if (state.retriedAtOnce) {
        setState((s) => ({ ...s, gaveUp: url }));
        return;
      }
      void forget(url).then(() => {
        setState((s) => ({ ...s, attempt: s.attempt + 1, round, retriedAtOnce: true }));
      });
    },
    [state.retriedAtOnce, forget, round],
  );
  return { attempt: state.attempt, failed };
}
