import type { ConsentForm, ConsentRequest } from './consent_form';
import type { Preferences } from './preferences';
// With its extension: the build's configuration reads this file too, and loads it as Node does.
import { webAddressOf } from './web_address.ts';

// Browser: the form is shown once per device, before the app's first screen; the choice is kept
// in the preferences store and answered from there on every later start.

export const consentChoiceKey = 'gdprConsent';

export interface BrowserConsentFormOptions {
  readonly preferences: Preferences;
  readonly document?: Document;
}

export function createBrowserConsentForm(options: BrowserConsentFormOptions): ConsentForm {
  const doc = options.document ?? document;
  return {
    async requestConsent(request) {
      const store = await options.preferences.getInstance().catch(() => undefined);
      const stored = store?.getBool(consentChoiceKey);
      if (stored !== undefined) return stored;
      const choice = await askWithForm(doc, request);
      // A choice that cannot be kept is still this start's answer; the form comes back next time.
      await store?.setBool(consentChoiceKey, choice);
      return choice;
    },
  } satisfies ConsentForm;
}

// The form is the system's, not the app's: drawn in the system's face (Roboto on Android), so a
// first start does not wait for the app's web fonts to show it.
const SYSTEM_FACE = 'system-ui, sans-serif';

function askWithForm(doc: Document, request: ConsentRequest): Promise<boolean> {
  return new Promise((resolve) => {
    const backdrop = doc.createElement('div');
    backdrop.dataset.consentForm = '';
    Object.assign(backdrop.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483646',
      display: 'flex',
      alignItems: 'flex-end',
      justifyContent: 'center',
      background: 'rgba(0, 0, 0, 0.5)',
      font: `16px/1.5 ${SYSTEM_FACE}`,
    });

    const form = doc.createElement('section');
    form.setAttribute('role', 'dialog');
    form.setAttribute('aria-modal', 'true');
    form.setAttribute('aria-labelledby', 'consent-form-title');
    Object.assign(form.style, {
      boxSizing: 'border-box',
      width: '100%',
      maxWidth: '560px',
      maxHeight: '100%',
      overflowY: 'auto',
      padding: '24px 24px calc(16px + env(safe-area-inset-bottom, 0px))',
      borderRadius: '16px 16px 0 0',
      background: '#fff',
      color: 'rgba(0, 0, 0, 0.87)',
    });

    const title = doc.createElement('h2');
    title.id = 'consent-form-title';
    title.textContent = `${request.publisherName} asks for your consent to use your personal data`;
    Object.assign(title.style, { margin: '0 0 12px', font: `500 20px/1.4 ${SYSTEM_FACE}` });

    const text = doc.createElement('p');
    text.textContent =
      'With your consent, the app and its advertising partners may store and read information on ' +
      'your device to show you personalised ads and to measure them. Without it you still see ads, ' +
      'but they are not based on your data. Your choice is kept on this device.';
    text.style.margin = '0 0 12px';

    form.append(title, text);
    const policy = webAddressOf(request.privacyPolicyUrl);
    if (policy !== undefined) {
      const link = doc.createElement('a');
      link.href = policy;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
      link.textContent = 'Privacy policy';
      Object.assign(link.style, { display: 'inline-block', marginBottom: '16px', color: '#1565c0' });
      form.append(link);
    }

    const buttons = doc.createElement('div');
    Object.assign(buttons.style, { display: 'flex', gap: '12px', justifyContent: 'flex-end' });
    const choose = (choice: boolean) => () => {
      backdrop.remove();
      resolve(choice);
    };
    const decline = button(doc, 'Do not consent', false);
    decline.addEventListener('click', choose(false));
    const accept = button(doc, 'Consent', true);
    accept.addEventListener('click', choose(true));
    buttons.append(decline, accept);
    form.append(buttons);

    backdrop.append(form);
    doc.body.append(backdrop);
    accept.focus();
  });
}

function button(doc: Document, label: string, primary: boolean): HTMLButtonElement {
  const element = doc.createElement('button');
  element.type = 'button';
  element.textContent = label;
  Object.assign(element.style, {
    minHeight: '48px',
    padding: '0 20px',
    border: primary ? 'none' : '1px solid #1565c0',
    borderRadius: '24px',
    background: primary ? '#1565c0' : 'transparent',
    color: primary ? '#fff' : '#1565c0',
    font: `500 15px ${SYSTEM_FACE}`,
    cursor: 'pointer',
  });
  return element;
}
