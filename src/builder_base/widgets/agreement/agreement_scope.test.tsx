/*
 * Runs the agreement scope around a real navigator with two open routes and a fake platform, and
 * follows each dialog from its appearance to its closing. The outcome is read from three places:
 * the dialogs in the document, the navigator's top route, and the writes recorded by the fake
 * preferences. Developer log messages are collected per test, so failures that the user never sees
 * can be checked too.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createFakePlatform, type FakePlatform } from '../../../platform/fakes/fake_platform';
import { renderRoutes } from '../../../test_support/render_routes';
import { setLogSinks } from '../../helpers/log';
import { FirstRunPopupDialogModel } from '../../models/first_run_popup_dialog_model';
import { LaunchNoticeModel } from '../../models/launch_notice_model';
import { AgreementScope } from './agreement_scope';

/**
 * `btoa` accepts only characters up to code 255, so the text is turned into UTF-8 bytes first; the
 * "ß" of the default notice becomes two bytes.
 */
const base64 = (text: string) => btoa(String.fromCharCode(...new TextEncoder().encode(text)));
const notice = (html: string) => new LaunchNoticeModel({ title: 'Beachten', base64Text: base64(html) });

let developer: string[];
beforeEach(() => {
  // A fresh array for each test; the sink looks the variable up on every call, so messages land in
  // the current one.
  developer = [];
  setLogSinks({ developer: (m) => developer.push(m) });
});
afterEach(() => {
  setLogSinks({});
});

function renderScope(
  options: {
    readonly html?: string;
    readonly popup?: FirstRunPopupDialogModel;
    readonly platform?: FakePlatform;
  } = {},
) {
  const routes = new Map([
    ['/home', () => <p>home screen</p>],
    ['/next', () => <p>next screen</p>],
  ]);
  // The scope wraps the navigator's view and gets the navigator as a prop. Two routes are opened
  // so that a dialog placed over the root, or one pop too many, would show up in the route checks.
  return renderRoutes(routes, ['/home', '/next'], options.platform ?? createFakePlatform(), {
    around: (view, navigator) => (
      <AgreementScope
        launchNoticeModel={notice(options.html ?? 'Wir legen großen Wert<br>auf Ihre Daten.')}
        firstRunPopupModel={options.popup}
        navigator={navigator}
      >
        {view}
      </AgreementScope>
    ),
  });
}

const dialog = () => screen.findByRole('dialog', { name: 'Beachten' });
/**
 * Looks at the list of writes, not the stored value, because a second write of `true` would leave
 * the value unchanged.
 */
const flagWrites = (platform: FakePlatform) =>
  platform.preferences.writes.filter((w) => w.key === 'launchNoticeShown');

describe('AgreementScope', () => {
  test('shows the decoded notice over the top-most route; a tap outside leaves it open', async () => {
    const view = renderScope();
    const shown = await dialog();
    // This test document has no working sanitiser, so the notice comes as text, its break kept.
    expect(shown.querySelector('[data-notice-html]')?.textContent).toBe(
      'Wir legen großen Wert\nauf Ihre Daten.',
    );
    expect(view.navigator.topRoute?.isPopup).toBe(true);
    // The dialog is a route of its own at index 2; the screen below it keeps its place.
    expect(view.navigator.routes[1]?.settings.name).toBe('/next');
    const backdrop = document.querySelector('.MuiBackdrop-root');
    if (backdrop === null) throw new Error('the dialog has a backdrop');
    fireEvent.click(backdrop);
    expect(screen.getByRole('dialog', { name: 'Beachten' })).toBeDefined();
    expect(flagWrites(view.platform)).toEqual([]);
  });

  test('"OK" closes it and records it once, however often it is pressed', async () => {
    const view = renderScope();
    const ok = within(await dialog()).getByRole('button', { name: 'OK' });
    // Both clicks share one `act`, so the second one arrives before the closed dialog has been
    // taken out of the document.
    await act(async () => {
      fireEvent.click(ok);
      fireEvent.click(ok);
      await Promise.resolve();
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(flagWrites(view.platform)).toEqual([{ key: 'launchNoticeShown', value: true }]);
    // A second pop would have removed `/next` and left `/home` on top.
    expect(view.topRouteName()).toBe('/next');
  });

  test.each([
    ['the back key', (view: ReturnType<typeof renderScope>) => view.pressBack()],
    [
      'Escape',
      async () => {
        fireEvent.keyDown(await dialog(), { key: 'Escape' });
        await Promise.resolve();
      },
    ],
  ])('%s closes it and records it just as "OK" does', async (_how, close) => {
    const view = renderScope();
    await dialog();
    await act(async () => {
      await close(view);
    });
    await waitFor(() => {
      expect(flagWrites(view.platform)).toEqual([{ key: 'launchNoticeShown', value: true }]);
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(view.topRouteName()).toBe('/next');
  });

  test('a device that has seen it shows nothing', async () => {
    const platform = createFakePlatform();
    platform.preferences.values.set('launchNoticeShown', true);
    renderScope({ platform });
    // Nothing signals that a dialog will not come, so the test waits 20 ms of real time to let the
    // stored flag be read before it looks.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  test('with storage blocked it is shown all the same, and "OK" closes it', async () => {
    const platform = createFakePlatform();
    platform.preferences.instanceAnswer = new DOMException('The operation is insecure.', 'SecurityError');
    renderScope({ platform });
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'OK' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // Filtered by prefix: other messages may be logged, but blocked storage must not count as a
    // failed check.
    expect(developer.filter((m) => m.startsWith('The launch notice check failed'))).toEqual([]);
  });

  test('a flag that cannot be stored is logged; the notice comes again next time', async () => {
    const platform = createFakePlatform();
    platform.preferences.failWrites = true;
    renderScope({ platform });
    fireEvent.click(within(await dialog()).getByRole('button', { name: 'OK' }));
    await waitFor(() => {
      expect(developer).toContain(
        'The launch notice could not be recorded as shown: Error: "launchNoticeShown" could not be stored',
      );
    });
    // With no flag stored, the next start finds the device as one that has not seen the notice.
    expect(platform.preferences.values.has('launchNoticeShown')).toBe(false);
  });

  test('a first-run popup closed by the back key leaves the app; accepted, the notice follows', async () => {
    const popup = new FirstRunPopupDialogModel({
      title: 'Willkommen',
      base64Text: base64('Hallo'),
      acceptLabel: 'Zustimmen',
    });
    const left = renderScope({ popup });
    await screen.findByRole('dialog', { name: 'Willkommen' });
    await left.pressBack();
    await waitFor(() => {
      expect(left.platform.systemNavigator.pops).toEqual([2]);
    });
    // Both halves query the same document, so the first tree has to go before the second is drawn.
    // The second render also gets a new fake platform and shares no preferences with the first.
    left.unmount();

    renderScope({ popup });
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: 'Willkommen' })).getByRole('button', {
        name: 'Zustimmen',
      }),
    );
    expect(await dialog()).toBeDefined();
  });
});
