import { useCallback, useContext, useState } from 'react';
import { PlatformContext } from '../builder_base/scope/platform_context';

/**
 * One more try for a picture that failed to load: its kept copy in the offline store (one that
 * does not decode, say) is dropped first, so the second load fetches it anew. `attempt` keys the
 * image element, so the new try is a new load.
 */
export function usePictureRetry(): { readonly attempt: number; readonly failed: (url: string) => void } {
  const platform = useContext(PlatformContext);
  const [attempt, setAttempt] = useState(0);
  const failed = useCallback(
    (url: string) => {
      if (attempt > 0) return;
      const forgotten = platform?.offlineCache.forgetPicture(url) ?? Promise.resolve();
      void forgotten
        .catch(() => undefined)
        .then(() => {
          setAttempt(1);
        });
    },
    [attempt, platform],
  );
  return { attempt, failed };
}
