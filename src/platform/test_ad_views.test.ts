/*
 * Exercises the test ads in a real document tree: the interstitial that covers the page and the
 * banner that sits in it. Keys are sent as events to the focused element and the outcome is read
 * from focus, `inert` attributes and callback counts. Each test builds its own page, and the body
 * is emptied afterwards so that no overlay or focus target carries over.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createTestBannerElement, fillTestBanner, showTestInterstitial } from './test_ad_views';

const overlay = () => document.querySelector<HTMLElement>('[data-test-ad="interstitial"]');
const button = (name: string) =>
  [...(overlay()?.querySelectorAll('button') ?? [])].find((b) => b.textContent.includes(name));
/**
 * A key event made by script does not move focus by itself, so each focus change seen after a Tab
 * is the work of the ad's own handler.
 */
const key = (name: string, shiftKey = false) => {
  (document.activeElement ?? document.body).dispatchEvent(
    new KeyboardEvent('keydown', { key: name, shiftKey, bubbles: true, cancelable: true }),
  );
};

/** The app's root with a focused card, and another layer the page holds, already inert. */
function page() {
  const root = document.createElement('div');
  const card = document.createElement('button');
  root.append(card);
  const held = document.createElement('div');
  held.setAttribute('inert', '');
  document.body.append(root, held);
  card.focus();
  return { root, card, held };
}

// `overlay` searches the whole document, so an ad left open by one test would be found by the
// next.
afterEach(() => {
  document.body.replaceChildren();
});

describe('a test interstitial', () => {
  test('holds the page behind it inert and the focus on its own controls, Tab and Shift+Tab going round', () => {
    const { root, held } = page();
    showTestInterstitial(document, 'Unity Ads', { onClick: vi.fn(), onClose: vi.fn() });
    expect(root.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(button('Close ad'));
    key('Tab');
    expect(document.activeElement).toBe(button('Test ad'));
    key('Tab');
    expect(document.activeElement).toBe(button('Close ad'));
    key('Tab', true);
    expect(document.activeElement).toBe(button('Test ad'));
    // Focus lost to the page's body (a tap beside the buttons) comes back with the next Tab.
    (document.activeElement as HTMLElement).blur();
    // After the blur this key goes to the body, outside the ad's buttons, and must still be
    // handled.
    key('Tab');
    expect(document.activeElement).toBe(button('Test ad'));
    button('Close ad')?.click();
    expect(root.hasAttribute('inert')).toBe(false);
    // What was inert before the ad stays so.
    expect(held.hasAttribute('inert')).toBe(true);
  });

  test.each([
    [
      'its close button',
      () => {
        button('Close ad')?.click();
      },
    ],
    [
      'Escape',
      () => {
        key('Escape');
      },
    ],
  ])('closes once with %s, giving focus back to the control that opened it first', (_, close) => {
    const { card } = page();
    // The check sits inside the callback because the order matters: focus has to be back on the
    // card before `onClose` runs, not merely by the end.
    const onClose = vi.fn(() => {
      expect(document.activeElement).toBe(card);
    });
    showTestInterstitial(document, 'Meta Audience Network', { onClick: vi.fn(), onClose });
    close();
    // The ad is already closed here, so this Escape must not call `onClose` a second time.
    key('Escape');
    expect(overlay()).toBeNull();
    expect(onClose).toHaveBeenCalledOnce();
  });
});

describe('a test banner', () => {
  test('is a named button reached with Tab and pressed with Enter or Space once it has an ad', () => {
    const onClick = vi.fn();
    const banner = createTestBannerElement(document, 'AppLovin MAX', { width: 320, height: 50 }, onClick);
    document.body.append(banner);
    // The banner has no ad yet, so Enter must do nothing.
    banner.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    expect(onClick).not.toHaveBeenCalled();
    fillTestBanner(banner, 'AppLovin MAX');
    expect(banner.getAttribute('role')).toBe('button');
    expect(banner.getAttribute('aria-label')).toBe('Test ad (AppLovin MAX)');
    expect(banner.tabIndex).toBe(0);
    // Enter and Space count one click each and the letter none, which makes two.
    for (const name of ['Enter', ' ', 'a']) {
      banner.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
    }
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
