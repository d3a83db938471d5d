import {
  CONSENT_ANSWER_ATTRIBUTE,
  CONSENT_ASKED_ATTRIBUTE,
  CONSENT_CHOICE_ATTRIBUTE,
  CONSENT_FORM_ATTRIBUTE,
} from '../../app_format/built_page.ts';
import type { ConsentForm, ConsentRequest } from './consent_form';
import {
  CONSENT_FORM_STYLE,
  CONSENT_FORM_STYLE_ATTRIBUTE,
  consentFormMarkup,
} from './consent_form_markup.ts';
import type { Preferences } from './preferences';
import type { UrlLauncher } from './url_launcher';
// With its extension: the build's configuration reads this file too, and loads it as Node does.
import { webAddressOf } from './web_address.ts';

// Browser: the form is shown once per device, before the app's first screen; the choice is kept
// in the preferences store and answered from there on every later start. A built page holds the
// form and shows it on a first start before any script has run; the form service takes that one
// over, with the answer it was given meanwhile, if any.

export const consentChoiceKey = 'gdprConsent';

export interface BrowserConsentFormOptions {
  readonly preferences: Preferences;
  /** Opens the privacy policy outside the app. */
  readonly urlLauncher: UrlLauncher;
  readonly document?: Document;
}

export function createBrowserConsentForm(options: BrowserConsentFormOptions): ConsentForm {
  const doc = options.document ?? document;
  return {
    async requestConsent(request) {
      const store = await options.preferences.getInstance().catch(() => undefined);
      const stored = store?.getBool(consentChoiceKey);
      if (stored !== undefined) {
        closeForm(doc);
        return stored;
      }
      const choice = await askWithForm(doc, request, options.urlLauncher, () =>
        store?.getBool(consentChoiceKey),
      );
      // Another tab of the app may have asked at the same time: the choice stored first stands,
      // so every tab answers the same. One that cannot be kept is still this start's answer; the
      // form comes back next time.
      let answer = choice;
      await store?.updateBool(consentChoiceKey, (stored) => (answer = stored ?? choice));
      return answer;
    },
    closeUnasked() {
      closeForm(doc);
    },
  } satisfies ConsentForm;
}

function answerOf(value: string | null | undefined): boolean | undefined {
  return value === 'true' ? true : value === 'false' ? false : undefined;
}

/** The element a click landed on, when it is one (a click on a text lands on its element). */
function elementOf(target: EventTarget | null): Element | null {
  return target !== null && typeof (target as Partial<Element>).closest === 'function'
    ? (target as Element)
    : null;
}

function formIn(doc: Document): HTMLElement | null {
  return doc.querySelector<HTMLElement>(`[${CONSENT_FORM_ATTRIBUTE}]`);
}

function closeForm(doc: Document): void {
  formIn(doc)?.remove();
  doc.documentElement.removeAttribute(CONSENT_ASKED_ATTRIBUTE);
}

/** The same form the built page holds, for a page that holds none. */
function drawnForm(doc: Document, request: ConsentRequest): HTMLElement {
  if (doc.querySelector(`style[${CONSENT_FORM_STYLE_ATTRIBUTE}]`) === null) {
    const style = doc.createElement('style');
    style.setAttribute(CONSENT_FORM_STYLE_ATTRIBUTE, '');
    style.textContent = CONSENT_FORM_STYLE;
    doc.head.append(style);
  }
  const template = doc.createElement('template');
  template.innerHTML = consentFormMarkup(request);
  doc.body.append(template.content);
  const form = formIn(doc);
  if (form === null) throw new Error('The consent form could not be drawn');
  return form;
}

/** `storedChoice` reads the choice kept on the device, which another tab of the app may make. */
function askWithForm(
  doc: Document,
  request: ConsentRequest,
  launcher: UrlLauncher,
  storedChoice: () => boolean | undefined,
): Promise<boolean> {
  const painted = formIn(doc);
  const recorded = answerOf(painted?.getAttribute(CONSENT_ANSWER_ATTRIBUTE));
  // Tapped before the app's scripts had come: that is the answer.
  if (recorded !== undefined) {
    closeForm(doc);
    return Promise.resolve(recorded);
  }
  const form = painted ?? drawnForm(doc, request);
  doc.documentElement.setAttribute(CONSENT_ASKED_ATTRIBUTE, '');
  return new Promise((resolve) => {
    const view = doc.defaultView;
    const answered = (choice: boolean) => {
      view?.removeEventListener('storage', chosenElsewhere);
      closeForm(doc);
      resolve(choice);
    };
    // The user answered the same form in another tab: this one is not asked again.
    const chosenElsewhere = (event: StorageEvent) => {
      if (event.key !== consentChoiceKey && event.key !== null) return;
      const choice = storedChoice();
      if (choice !== undefined) answered(choice);
    };
    view?.addEventListener('storage', chosenElsewhere);
    form.addEventListener('click', (event) => {
      const target = elementOf(event.target);
      const link = target?.closest('a');
      if (link !== null && link !== undefined) {
        // Outside the app, as every link the app does not show itself.
        event.preventDefault();
        const address = webAddressOf(link.getAttribute('href') ?? '');
        // The browser's launcher opens every web address; one it refused leaves the form as it is.
        if (address !== undefined) void launcher.launchExternal(address).catch(() => false);
        return;
      }
      const choice = answerOf(
        target?.closest(`[${CONSENT_CHOICE_ATTRIBUTE}]`)?.getAttribute(CONSENT_CHOICE_ATTRIBUTE),
      );
      if (choice !== undefined) answered(choice);
    });
    // The page's own form has its focus already, unless the user moved it.
    if (doc.activeElement === null || doc.activeElement === doc.body) {
      form.querySelector<HTMLElement>(`[${CONSENT_CHOICE_ATTRIBUTE}="true"]`)?.focus();
    }
  });
}
