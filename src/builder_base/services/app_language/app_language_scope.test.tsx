/*
 * Checks the language scope when no repository is configured: both requests end in the same error,
 * and no language is ever selected. The scope's values compute only for a watcher, so the settled
 * helper watches one until it leaves the loading state. The last test follows the same failure
 * through the app bar's selector.
 */
import { describe, expect, test } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '../../../test_support/search_test_fixtures';
import { LanguageCurrencySelectionAppBarWidget } from '../../widgets/app_bar/language_currency_selection_app_bar_widget';
import { unsupportedRepositoryMessage } from './app_language';
import { AppLanguageScope } from './app_language_scope';
import type { AsyncValue } from './shared_async_value';

/** The value's state once its computation has settled. */
async function settled<T>(value: { readonly current: AsyncValue<T>; watch(l: () => void): () => void }) {
  const stop = value.watch(() => undefined);
  await waitFor(() => {
    expect(value.current.status).not.toBe('loading');
  });
  // Read before the watch stops, because a value nobody watches may be dropped.
  const result = value.current;
  stop();
  return result;
}

describe('app language', () => {
  test('without a repository both requests fail with their text and nothing is selected', async () => {
    const scope = new AppLanguageScope(null);
    expect(scope.appLanguageConfig.languageRepository).toBeUndefined();
    for (const value of [scope.availableLanguages, scope.loadSelectedLanguage]) {
      const result = await settled<unknown>(value);
      // For a status other than error the status itself is compared, so a failing run names it.
      expect(result.status === 'error' ? result.error.message : result.status).toBe(
        unsupportedRepositoryMessage,
      );
    }
    expect(scope.selectedAppLanguage.value).toBeUndefined();
  });

  test('the language list is dropped when nobody watches it and asked again on the next watch', async () => {
    const scope = new AppLanguageScope(null);
    // Settles once and stops watching, which leaves the list without a watcher.
    await settled(scope.availableLanguages);
    const stop = scope.availableLanguages.watch(() => undefined);
    // A kept result would show the error at once; loading proves that the request was started
    // afresh.
    expect(scope.availableLanguages.current.status).toBe('loading');
    stop();
  });

  test('a shop\'s selector opens its panel; the list offers "Try load again", which fails the same way', async () => {
    const scope = new AppLanguageScope(null);
    const shop = {
      baseUrl: 'https://shop.example',
      showLanguageCurrencySelection: true,
      currencyCode: 'EUR',
    };
    renderScreen(<LanguageCurrencySelectionAppBarWidget shop={shop} scope={scope} />);
    fireEvent.click(screen.getByRole('button', { name: 'Language and currency' }));
    expect(await screen.findByText('Language:')).toBeDefined();
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    // The retry fails asynchronously, so act also waits one turn to let the resulting updates
    // reach the screen.
    await act(async () => {
      fireEvent.click(retry);
      await Promise.resolve();
    });
    expect(await screen.findByRole('button', { name: 'Try load again' })).toBeDefined();
    expect(scope.selectedAppLanguage.value).toBeUndefined();
  });
});
