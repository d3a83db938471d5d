// The guard, run in the head before the body is parsed: it tells whether the page shows the first
// screen it was built with, a gallery it holds as a template, or nothing the app would keep, and
// whether it shows the consent form, and marks the root element with its verdicts for the scripts
// and rules that follow.
import {
  CONSENT_ASKED_ATTRIBUTE,
  FIRST_PICTURES_ATTRIBUTE,
  STALE_ATTRIBUTE,
  WANTED_ATTRIBUTE,
} from '../../../app_format/built_page.ts';
import { fragmentAddressOf } from '../../../app_format/route_address.ts';

export interface GuardData {
  /** The route of the first screen the page was built with. */
  readonly route: string;
  /** The routes of the screens the page holds as templates. */
  readonly addressRoutes: readonly string[];
  /** The languages written right to left, lower case, without region. */
  readonly rightToLeft: readonly string[];
  /** The built screen's pictures to preload when it is shown: their sources and sizes. */
  readonly pictures: readonly (readonly [srcSet: string, sizes: string])[];
  /** Where the consent form's answer is stored (a local storage key); none when the page holds no form. */
  readonly consentKey: string | null;
}

/** The screen the address asks for, or the top of the stack the session history restores. */
export interface AskedScreen {
  /** A route as written, or whatever the restored stack holds on top. */
  readonly screen: unknown;
  /** Whether the history restores pages above the first one. */
  readonly restored: boolean;
}

export function askedScreen(hash: string, state: unknown, firstRoute: string): AskedScreen {
  let address = hash.slice(1);
  try {
    address = decodeURIComponent(address);
  } catch {
    // A route never holds "?": an address that does not decode names no screen of the page.
    address = '?';
  }
  const { depth, restorable } = (typeof state === 'object' && state !== null ? state : {}) as {
    readonly depth?: unknown;
    readonly restorable?: unknown;
  };
  // As the relational operator reads it.
  const restored = Number(depth) > 0;
  const stack: readonly unknown[] = restored && Array.isArray(restorable) ? restorable : [];
  const screen = stack.length > 0 ? stack[stack.length - 1] : address === '' ? firstRoute : address;
  return { screen, restored };
}

/** The language of a device's first choice, without its region. */
export function languageOf(languages: readonly string[] | undefined): string {
  return ((languages?.[0] ?? '').split(/[-_]/)[0] ?? '').toLowerCase();
}

export type Verdict =
  | { readonly shown: 'built' }
  | { readonly shown: 'template'; readonly route: string }
  | { readonly shown: 'none' };

export function verdictOf(
  asked: AskedScreen,
  rightToLeft: boolean,
  data: Pick<GuardData, 'route' | 'addressRoutes'>,
): Verdict {
  const { screen, restored } = asked;
  if (screen === data.route && !restored && !rightToLeft) return { shown: 'built' };
  // A right-to-left page is drawn afresh.
  if (rightToLeft || typeof screen !== 'string' || !data.addressRoutes.includes(screen)) {
    return { shown: 'none' };
  }
  return { shown: 'template', route: screen };
}

/** Whether the consent form asks: the page holds it and no answer is stored. */
export function consentAsked(consentKey: string | null, stored: (key: string) => string | null): boolean {
  if (consentKey === null) return false;
  try {
    return stored(consentKey) === null;
  } catch {
    // Storage that cannot be read holds no answer, as the app sees it.
    return true;
  }
}

function preloadPicture([srcSet, sizes]: readonly [string, string]): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = 'image';
  link.setAttribute('imagesrcset', srcSet);
  link.setAttribute('imagesizes', sizes);
  link.setAttribute('fetchpriority', 'high');
  document.head.appendChild(link);
}

export function guardFirstScreen(data: GuardData): void {
  // A screen named by the path is addressed by the fragment, as the app addresses it, before
  // anything reads the address.
  const moved = fragmentAddressOf(location);
  if (moved !== null) history.replaceState(history.state, '', moved);
  const rightToLeft = data.rightToLeft.includes(languageOf(navigator.languages));
  const verdict = verdictOf(askedScreen(location.hash, history.state, data.route), rightToLeft, data);
  const root = document.documentElement;
  // On a first start the consent form is painted with the screen, before any script has run.
  if (consentAsked(data.consentKey, (key) => localStorage.getItem(key))) {
    root.setAttribute(CONSENT_ASKED_ATTRIBUTE, '');
  }
  // The painted screen's later pictures wait for its first ones (first_scripts/start_up_scripts.ts).
  root.setAttribute(FIRST_PICTURES_ATTRIBUTE, '');
  if (verdict.shown === 'built') {
    data.pictures.forEach(preloadPicture);
    return;
  }
  root.setAttribute(STALE_ATTRIBUTE, 'stale');
  if (verdict.shown === 'template') root.setAttribute(WANTED_ATTRIBUTE, verdict.route);
}
