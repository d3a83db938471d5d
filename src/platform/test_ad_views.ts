// What the simulated ad networks draw: a full-screen interstitial and a banner, both plainly
// labelled as test ads so nobody takes them for real advertising.

export interface TestInterstitialHandlers {
  /**
   * Runs on every press of the ad's body. The overlay stays open, so it can run more than once per
   * ad.
   */
  readonly onClick: () => void;
  /**
   * Runs after the overlay is gone and focus is restored, so a handler that moves focus itself has
   * the last word.
   */
  readonly onClose: () => void;
}

/** Shows the overlay; it removes itself when its close button or Escape is pressed. */
export function showTestInterstitial(
  doc: Document,
  network: string,
  handlers: TestInterstitialHandlers,
): void {
  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', 'Test ad');
  overlay.dataset.testAd = 'interstitial';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    background: '#263238',
    color: '#fff',
    font: '16px sans-serif',
  });

  const body = doc.createElement('button');
  body.type = 'button';
  body.textContent = `Test ad · ${network} interstitial`;
  Object.assign(body.style, {
    padding: '48px 24px',
    border: '2px dashed #fff',
    background: 'none',
    color: '#fff',
    font: 'inherit',
  });
  body.addEventListener('click', handlers.onClick);

  const close = doc.createElement('button');
  close.type = 'button';
  close.textContent = 'Close ad';
  Object.assign(close.style, {
    minHeight: '48px',
    padding: '0 24px',
    border: '1px solid #fff',
    borderRadius: '24px',
    background: '#fff',
    color: '#263238',
    font: '500 15px sans-serif',
  });
  const focusedBefore = doc.activeElement;
  // Like a network's full-screen activity, the ad is all there is while it shows: what is behind
  // it takes no focus and leaves the accessibility tree.
  const madeInert = [...doc.body.children].filter((element) => !element.hasAttribute('inert'));
  for (const element of madeInert) element.setAttribute('inert', '');
  const controls: readonly HTMLElement[] = [body, close];
  const onKey = (event: KeyboardEvent): void => {
    if (event.key !== 'Escape' && event.key !== 'Tab') return;
    // The keys the ad answers are its own, not the app's behind it.
    event.preventDefault();
    event.stopPropagation();
    if (event.key === 'Escape') {
      closeAd();
    } else {
      // Focus stays on the ad: Tab goes round its two controls.
      const at = controls.findIndex((control) => control === doc.activeElement);
      const next = at < 0 ? (event.shiftKey ? controls.length - 1 : 0) : at + (event.shiftKey ? -1 : 1);
      controls[(next + controls.length) % controls.length]?.focus();
    }
  };
  const closeAd = (): void => {
    if (!overlay.isConnected) return;
    doc.removeEventListener('keydown', onKey, true);
    overlay.remove();
    for (const element of madeInert) element.removeAttribute('inert');
    // Back to the control that opened the ad; the navigation it held moves focus on from there.
    if (focusedBefore instanceof HTMLElement && focusedBefore.isConnected) focusedBefore.focus();
    handlers.onClose();
  };
  close.addEventListener('click', closeAd);
  doc.addEventListener('keydown', onKey, true);

  overlay.append(body, close);
  doc.body.append(overlay);
  close.focus();
}

/** The banner's box at its size, empty until `fillTestBanner` draws an ad into it. */
export function createTestBannerElement(
  doc: Document,
  network: string,
  size: { readonly width: number; readonly height: number },
  onClick: () => void,
): HTMLElement {
  const banner = doc.createElement('div');
  banner.dataset.testAd = 'banner';
  banner.dataset.network = network;
  Object.assign(banner.style, {
    boxSizing: 'border-box',
    width: `${size.width}px`,
    height: `${size.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    font: '14px sans-serif',
  });
  banner.addEventListener('click', () => {
    if (banner.dataset.filled !== undefined) onClick();
  });
  // A filled banner is a button: reached with Tab and pressed with Enter or Space.
  banner.addEventListener('keydown', (event) => {
    if (banner.dataset.filled === undefined || (event.key !== 'Enter' && event.key !== ' ')) return;
    event.preventDefault();
    banner.click();
  });
  return banner;
}

export function fillTestBanner(banner: HTMLElement, network: string): void {
  banner.dataset.filled = '';
  banner.setAttribute('role', 'button');
  banner.tabIndex = 0;
  banner.setAttribute('aria-label', `Test ad (${network})`);
  // Its name is what it shows, for those who speak to it.
  banner.lang = 'en';
  banner.textContent = `Test ad (${network})`;
  Object.assign(banner.style, {
    border: '1px dashed #607d8b',
    background: '#eceff1',
    color: '#37474f',
    cursor: 'pointer',
  });
}
