import type { EcommerceApiConfig } from '../dormant/shop';

/** One language the user could pick. */
export interface AppLanguage {
  /** A language tag, e.g. "de". */
  readonly code: string;
  /** The language's name in itself, e.g. "Deutsch". */
  readonly name: string;
}

/** Where languages come from and where the choice is kept. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  loadSelectedLanguage(): Promise<AppLanguage>;
}

export interface AppLanguageConfig {
  readonly languageRepository: AppLanguageRepository | undefined;
}

export const unsupportedRepositoryMessage = 'AppLanguageRepository is not supported';

/** The language service's configuration for a shop configuration; no app so far has a repository. */
export function appLanguageConfigFor(_shop: EcommerceApiConfig | null): AppLanguageConfig {
  return Object.freeze({ languageRepository: undefined });
}

function repositoryOf(config: AppLanguageConfig): AppLanguageRepository {
  const repository = config.languageRepository;
  if (repository === undefined) throw new Error(unsupportedRepositoryMessage);
  return repository;
}

export async function availableLanguagesOf(config: AppLanguageConfig): Promise<readonly AppLanguage[]> {
  return repositoryOf(config).availableLanguages();
}

export async function selectedLanguageOf(config: AppLanguageConfig): Promise<AppLanguage> {
  return repositoryOf(config).loadSelectedLanguage();
}

/** Holds the selected language (absent at first) and tells its listeners when it changes. */
export class SelectedAppLanguageNotifier {
  private current: AppLanguage | undefined = undefined;
  private readonly listeners = new Set<() => void>();

  get value(): AppLanguage | undefined {
    return this.current;
  }

  set value(language: AppLanguage | undefined) {
    if (language?.code === this.current?.code) return;
    this.current = language;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
