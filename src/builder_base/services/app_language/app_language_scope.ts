import { useCallback, useSyncExternalStore } from 'react';
import { ecommerceApiConfigProvider } from '../dormant/shop';
import {
  appLanguageConfigFor,
  availableLanguagesOf,
  selectedLanguageOf,
  SelectedAppLanguageNotifier,
  type AppLanguage,
  type AppLanguageConfig,
} from './app_language';
import { SharedAsyncValue, type AsyncValue } from './shared_async_value';

/** The language service's shared values, one set for the whole run of the app. */
export class AppLanguageScope {
  readonly appLanguageConfig: AppLanguageConfig;
  readonly availableLanguages: SharedAsyncValue<readonly AppLanguage[]>;
  readonly loadSelectedLanguage: SharedAsyncValue<AppLanguage>;
  private selected: SelectedAppLanguageNotifier | null = null;

  constructor(shop = ecommerceApiConfigProvider()) {
    const config = appLanguageConfigFor(shop);
    this.appLanguageConfig = config;
    this.availableLanguages = new SharedAsyncValue(() => availableLanguagesOf(config), {
      discardWhenUnwatched: true,
    });
    this.loadSelectedLanguage = new SharedAsyncValue(() => selectedLanguageOf(config));
  }

  /** The selected language's holder; it takes the stored choice once that has loaded. */
  get selectedAppLanguage(): SelectedAppLanguageNotifier {
    if (this.selected === null) {
      const notifier = new SelectedAppLanguageNotifier();
      this.selected = notifier;
      const take = (): void => {
        const loaded = this.loadSelectedLanguage.current;
        if (loaded.status === 'data') notifier.value = loaded.value;
      };
      this.loadSelectedLanguage.watch(take);
      take();
    }
    return this.selected;
  }
}

// One set per run: keyed by the run's services, which are handed down, so a test's run or a
// drawing at build time has its own; kept here so the set's code loads only with a shop's app bar.
const perRun = new WeakMap<object, AppLanguageScope>();

export function appLanguageScopeOf(run: object): AppLanguageScope {
  let scope = perRun.get(run);
  if (scope === undefined) {
    scope = new AppLanguageScope();
    perRun.set(run, scope);
  }
  return scope;
}

/** Rebuilds the caller with each new state of `value`. */
export function useSharedAsyncValue<T>(value: SharedAsyncValue<T>): AsyncValue<T> {
  // Stable per value: watching again on every render would drop and restart it each time.
  const watch = useCallback((onChange: () => void) => value.watch(onChange), [value]);
  const read = useCallback(() => value.current, [value]);
  return useSyncExternalStore(watch, read, read);
}

export function useSelectedAppLanguage(notifier: SelectedAppLanguageNotifier): AppLanguage | undefined {
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const read = useCallback(() => notifier.value, [notifier]);
  return useSyncExternalStore(subscribe, read, read);
}
