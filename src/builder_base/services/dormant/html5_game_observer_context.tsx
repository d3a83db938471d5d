/*
 * Hands the games' observer down the React tree; without a provider above, readers get null.
 */
import { createContext } from 'react';
import type { Html5GameNavigationObserver } from './html5_game_observer';

export const Html5GameObserverContext = createContext<Html5GameNavigationObserver | null>(null);
