// Run right after the page's consent form: a tap on one of its buttons before the app's scripts
// have come is kept on the form for the app's consent step to act on, and the form goes at once,
// as it does once the app answers.
import {
  CONSENT_ANSWER_ATTRIBUTE,
  CONSENT_ASKED_ATTRIBUTE,
  CONSENT_CHOICE_ATTRIBUTE,
  CONSENT_FORM_ATTRIBUTE,
} from '../../../app_format/built_page.ts';

export function keepConsentTaps(): void {
  const form = document.querySelector(`[${CONSENT_FORM_ATTRIBUTE}]`);
  form?.addEventListener('click', (event) => {
    const target = event.target as Partial<Element> | null;
    const button =
      typeof target?.closest === 'function' ? target.closest(`[${CONSENT_CHOICE_ATTRIBUTE}]`) : null;
    const choice = button?.getAttribute(CONSENT_CHOICE_ATTRIBUTE) ?? null;
    // The first answer counts.
    if (choice === null || form.hasAttribute(CONSENT_ANSWER_ATTRIBUTE)) return;
    form.setAttribute(CONSENT_ANSWER_ATTRIBUTE, choice);
    document.documentElement.removeAttribute(CONSENT_ASKED_ATTRIBUTE);
  });
}
