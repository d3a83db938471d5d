import { useEffect, useRef, useState } from 'react';
import { developerLog } from '../../builder_base/helpers/log';
import { usePlatform } from '../../platform/platform_context';

/**
 * While `waiting` (a picture that could not be loaded), whether the device is offline; when its
 * connectivity comes back, `onBack` runs, so the picture loads again by itself as the grid's do.
 */
export function useOfflineWait(waiting: boolean, onBack: () => void): boolean {
  const { connectivity } = usePlatform();
  const [offline, setOffline] = useState(false);
  const back = useRef(onBack);
  useEffect(() => {
    back.current = onBack;
  });

  useEffect(() => {
    if (!waiting) return;
    let watching = true;
    const stop = connectivity.onConnectivityChanged((result) => {
      if (!watching) return;
      setOffline(result === 'none');
      if (result !== 'none') back.current();
    });
    connectivity
      .checkConnectivity()
      .then((result) => {
        if (watching) setOffline(result === 'none');
      })
      .catch((error: unknown) => {
        developerLog(`The connectivity could not be read: ${String(error)}`);
      });
    return () => {
      watching = false;
      stop();
    };
  }, [waiting, connectivity]);

  return waiting && offline;
}
