/*
 * Checks that a tap on the consent form, made before the app has loaded, is kept for it. Each form
 * test puts the real form markup in the document, marks the page as asked and runs the first
 * script, then clicks and reads two attributes. The form carries the answer, and the mark on the
 * root element tells whether the form is still shown.
 */
import { afterEach, expect, test } from 'vitest';
import { consentFormMarkup } from '../../../src/platform/consent_form_markup';
import { keepConsentTaps } from './consent_taps';

const request = { publisherName: 'Grußkarten Atelier', privacyPolicyUrl: 'https://example.com/privacy' };

afterEach(() => {
  // The tests share one document, and clearing the body does not clear the root element's
  // attribute, so both are reset.
  document.body.replaceChildren();
  document.documentElement.removeAttribute('data-consent-asked');
});

/** The page's form, shown, with its first script run. */
function paintedForm(): HTMLElement {
  document.documentElement.setAttribute('data-consent-asked', '');
  document.body.innerHTML = consentFormMarkup(request);
  keepConsentTaps();
  const form = document.querySelector<HTMLElement>('[data-consent-form]');
  if (form === null) throw new Error('no form');
  return form;
}

/**
 * An unknown label gives undefined and the click is skipped, so a changed label shows up as a
 * missing answer.
 */
const button = (label: string) =>
  [...document.querySelectorAll('button')].find((element) => element.textContent === label);

test.each([
  ['Consent', 'true'],
  ['Do not consent', 'false'],
])('a tap on "%s" before the app has come is kept on the form, and the form goes', (label, answer) => {
  const form = paintedForm();
  button(label)?.click();
  expect(form.getAttribute('data-consent-answer')).toBe(answer);
  expect(document.documentElement.hasAttribute('data-consent-asked')).toBe(false);
});

test('the first answer counts; a tap beside the buttons or on the link answers nothing', () => {
  const form = paintedForm();
  form.querySelector('p')?.click();
  form.querySelector('a')?.addEventListener('click', (event) => {
    // The test's page goes nowhere.
    event.preventDefault();
  });
  form.querySelector('a')?.click();
  expect(form.hasAttribute('data-consent-answer')).toBe(false);
  expect(document.documentElement.hasAttribute('data-consent-asked')).toBe(true);
  button('Do not consent')?.click();
  button('Consent')?.click();
  expect(form.getAttribute('data-consent-answer')).toBe('false');
});

test('a page without the form runs it without fault', () => {
  expect(() => {
    keepConsentTaps();
  }).not.toThrow();
});
