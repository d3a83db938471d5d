/*
 * Draws its children unchanged and, once mounted, logs that the back-end configuration is missing.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { developerLog } from '../../builder_base/helpers/log';

/** Starts the back-end client once; this build carries no back-end configuration. */
export function SupabaseInitializerWrapper(props: { readonly children: ReactNode }): ReactNode {
  const [, setInitialised] = useState(false);
  useEffect(() => {
    let mounted = true;
    void Promise.resolve().then(() => {
      // The state is already false, so this changes nothing on screen; the log line is written
      // even after unmounting.
      if (mounted) setInitialised(false);
      developerLog('Supabase configuration is missing or empty.');
    });
    return () => {
      mounted = false;
    };
  }, []);
  return props.children;
}
