/*
 * Gives components the Platform through a React context and its hook.
 */
import type { Platform } from './platform';
import { requiredContext } from './required_context';

export const [PlatformContext, usePlatform] = requiredContext<Platform>('The platform');
