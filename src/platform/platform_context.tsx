/*
 * Hands the Platform down the React tree; the null default marks a missing provider, which
 * usePlatform reports by throwing.
 */
import { createContext, useContext } from 'react';
import type { Platform } from './platform';

export const PlatformContext = createContext<Platform | null>(null);

export function usePlatform(): Platform {
  const platform = useContext(PlatformContext);
  if (platform === null) throw new Error('No platform above this screen element');
  return platform;
}
