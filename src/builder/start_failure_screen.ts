// What the page shows when the app could not start: its own plain markup, since the view library
// or the app's code may be the very thing that failed, over whatever the page had shown.

import { RUNTIME_LANGUAGE } from '../platform/runtime_language';

export const START_FAILURE_TEXT = 'The app could not start';

/** Shows the failure over the whole page, once however often it is called. */
export function showStartFailure(doc: Document, reload: () => void): void {
  if (doc.querySelector('[data-start-failure]') !== null) return;
  const screen = doc.createElement('div');
  screen.dataset.startFailure = '';
  screen.setAttribute('role', 'alert');
  screen.lang = RUNTIME_LANGUAGE;
  // Through the style object, which the page's policy allows, not a style attribute.
  Object.assign(screen.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '24px',
    padding: '24px',
    background: '#f7f6f4',
    color: '#1d1b1b',
    font: '16px system-ui, sans-serif',
    textAlign: 'center',
  });
  const text = doc.createElement('p');
  text.textContent = START_FAILURE_TEXT;
  text.style.margin = '0';
  const button = doc.createElement('button');
  button.type = 'button';
  button.textContent = 'Reload';
  Object.assign(button.style, {
    minHeight: '48px',
    padding: '0 24px',
    border: 'none',
    borderRadius: '24px',
    background: '#e4d0d0',
    color: '#1d1b1b',
    font: 'inherit',
  });
  button.addEventListener('click', reload);
  screen.append(text, button);
  doc.body.append(screen);
}
