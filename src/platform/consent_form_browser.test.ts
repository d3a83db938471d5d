/*
 * Drives the browser consent form service through the real document, with fakes for the
 * preferences store and the URL launcher. Most tests call `requestConsent` without awaiting it,
 * let the form appear, act on it by a click or a storage event, and only then await the answer.
 * The last group first puts the built page's own markup in the document, to check how the service
 * takes that form over or removes it. The document is shared by all the tests, so it is cleaned
 * after each one.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { keepConsentTaps } from '../../scripts/vite/first_scripts/consent_taps';
import { consentChoiceKey, createBrowserConsentForm } from './consent_form_browser';
import { CONSENT_FORM_STYLE, consentFormMarkup } from './consent_form_markup';
import { FakePreferences } from './fakes/fake_preferences';
import { FakeUrlLauncher } from './fakes/fake_url_launcher';

const request = { publisherName: 'Grußkarten Atelier', privacyPolicyUrl: 'https://example.com/privacy' };

/**
 * Finds the inner dialog section, while `paintForm` returns the outer element around it. Each call
 * queries afresh, so null means that the form is gone.
 */
const form = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Undefined when no button has exactly this text; the optional click then does nothing, and a test
 * awaiting the answer would hang until its timeout.
 */
const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name);
const asking = () => document.documentElement.hasAttribute('data-consent-asked');
/**
 * A timer callback runs after the promise callbacks already queued, which lets `requestConsent`
 * get past its wait for the store and put up the form.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The default is evaluated at each call, so no stored choice passes from one test to the next.
 */
function consentForm(preferences = new FakePreferences()) {
  const urlLauncher = new FakeUrlLauncher();
  return { consent: createBrowserConsentForm({ preferences, urlLauncher }), preferences, urlLauncher };
}

/** The form as the built page holds it, shown by the page's guard, with its first script run. */
function paintForm(): HTMLElement | null {
  document.documentElement.setAttribute('data-consent-asked', '');
  // The markup brings no style element with it; the takeover test relies on this to tell that the
  // service drew nothing.
  document.body.insertAdjacentHTML('afterbegin', consentFormMarkup(request));
  keepConsentTaps();
  return document.querySelector('[data-consent-form]');
}

afterEach(() => {
  document.body.replaceChildren();
  // The service adds its style only where none is present, so a leftover one would upset the tests
  // that look for it in the head.
  document.head.querySelectorAll('style').forEach((style) => {
    style.remove();
  });
  document.documentElement.removeAttribute('data-consent-asked');
});

test.each([
  ['Consent', true],
  ['Do not consent', false],
])(
  'without a stored choice the form asks; "%s" answers %s and is kept for the next start',
  async (choice, answer) => {
    const { consent, preferences } = consentForm();
    const asked = consent.requestConsent(request);
    await settle();
    expect(form()?.textContent).toContain('Grußkarten Atelier asks for your consent');
    expect(form()?.querySelector('a')?.getAttribute('href')).toBe('https://example.com/privacy');
    expect(asking()).toBe(true);
    expect(document.head.querySelector('style')?.textContent).toBe(CONSENT_FORM_STYLE);
    button(choice)?.click();
    expect(await asked).toBe(answer);
    expect(form()).toBeNull();
    expect(asking()).toBe(false);
    expect(preferences.values.get(consentChoiceKey)).toBe(answer);

    // A stored `false` must count as a choice just as `true` does: only undefined makes the
    // service ask again.
    expect(await consent.requestConsent(request)).toBe(answer);
    expect(form()).toBeNull();
  },
);

test('the form’s words leave the choice to the ad networks’ use of data, and promise no personalised ad', () => {
  const text = consentFormMarkup(request);
  expect(text).toContain('may use data stored on your device to personalise ads and to measure them');
  expect(text).not.toMatch(/show you personalised ads/i);
});

test('a privacy address that is not a web address is not offered as a link', async () => {
  const { consent } = consentForm();
  const asked = consent.requestConsent({ ...request, privacyPolicyUrl: 'javascript:alert(1)' });
  await settle();
  expect(form()?.querySelector('a')).toBeNull();
  button('Consent')?.click();
  expect(await asked).toBe(true);
});

test('the privacy link opens outside the app through the URL launcher, and the form stays', async () => {
  const { consent, urlLauncher } = consentForm();
  const asked = consent.requestConsent(request);
  await settle();
  const link = form()?.querySelector('a');
  // The service listens on the form's outer element, so the click has to bubble; without
  // `cancelable`, `defaultPrevented` would stay false.
  const event = new MouseEvent('click', { bubbles: true, cancelable: true });
  link?.dispatchEvent(event);
  await settle();
  expect(event.defaultPrevented).toBe(true);
  expect(urlLauncher.launched).toEqual(['https://example.com/privacy']);
  expect(form()).not.toBeNull();
  button('Do not consent')?.click();
  expect(await asked).toBe(false);
});

describe('the app open in two tabs', () => {
  test('a choice made in the other tab closes this tab’s form with that choice', async () => {
    const { consent, preferences } = consentForm();
    const asked = consent.requestConsent(request);
    await settle();
    preferences.values.set(consentChoiceKey, false);
    // The choice is already in the store here, so only the check of the event's key keeps the form
    // open.
    window.dispatchEvent(new StorageEvent('storage', { key: 'launchNoticeShown' }));
    await settle();
    expect(form()).not.toBeNull();
    // The event carries no value; the service reads the choice from the store.
    window.dispatchEvent(new StorageEvent('storage', { key: consentChoiceKey }));
    expect(await asked).toBe(false);
    expect(form()).toBeNull();
    expect(asking()).toBe(false);
  });

  test('the choice stored first stands when both tabs answer at once', async () => {
    const { consent, preferences } = consentForm();
    const asked = consent.requestConsent(request);
    await settle();
    // Stored by the other tab, its event not here yet.
    preferences.values.set(consentChoiceKey, false);
    // The tap gives true, but the update finds false stored, and `false ?? true` is false.
    button('Consent')?.click();
    expect(await asked).toBe(false);
    expect(preferences.values.get(consentChoiceKey)).toBe(false);
  });
});

test('with the store unusable the form still asks and its answer still counts', async () => {
  const preferences = new FakePreferences();
  // Without a store the service skips the saving and returns the tapped choice.
  preferences.instanceAnswer = new Error('storage blocked');
  const asked = consentForm(preferences).consent.requestConsent(request);
  await settle();
  button('Do not consent')?.click();
  expect(await asked).toBe(false);
});

describe('the form the page painted before the app’s scripts came', () => {
  test.each([
    ['Consent', true],
    ['Do not consent', false],
  ])('an answer tapped on it meanwhile ("%s") is the answer, stored as ever', async (choice, answer) => {
    paintForm();
    // Tapped before the service exists: the answer waits on the painted form, where
    // `requestConsent` finds it.
    button(choice)?.click();
    expect(asking(), 'the form went at the tap').toBe(false);
    const { consent, preferences } = consentForm();
    expect(await consent.requestConsent(request)).toBe(answer);
    expect(form()).toBeNull();
    expect(preferences.values.get(consentChoiceKey)).toBe(answer);
  });

  test('without an answer it is taken over as it stands: the same element asks, none is drawn', async () => {
    const painted = paintForm();
    const { consent } = consentForm();
    const asked = consent.requestConsent(request);
    await settle();
    expect(document.querySelectorAll('[data-consent-form]')).toHaveLength(1);
    expect(document.querySelector('[data-consent-form]')).toBe(painted);
    expect(document.head.querySelector('style')).toBeNull();
    expect(asking()).toBe(true);
    button('Consent')?.click();
    expect(await asked).toBe(true);
    expect(form()).toBeNull();
  });

  test('with a choice stored already, it goes and the stored choice answers', async () => {
    paintForm();
    const preferences = new FakePreferences();
    preferences.values.set(consentChoiceKey, false);
    // The store is read before the painted form is looked at, so no tap is needed.
    expect(await consentForm(preferences).consent.requestConsent(request)).toBe(false);
    expect(form()).toBeNull();
    expect(asking()).toBe(false);
  });

  test('when the start-up does not ask (ads not started on this device), it goes unanswered', () => {
    paintForm();
    const { consent, preferences } = consentForm();
    // Works synchronously and leaves the store alone, so the next start can still ask.
    consent.closeUnasked();
    expect(form()).toBeNull();
    expect(asking()).toBe(false);
    expect(preferences.values.has(consentChoiceKey)).toBe(false);
  });
});
