import { afterEach, expect, test } from 'vitest';
import { consentChoiceKey, createBrowserConsentForm } from './consent_form_browser';
import { FakePreferences } from './fakes/fake_preferences';

const request = { publisherName: 'Grußkarten Atelier', privacyPolicyUrl: 'https://example.com/privacy' };

const form = () => document.querySelector<HTMLElement>('[role="dialog"]');
const button = (name: string) => [...document.querySelectorAll('button')].find((b) => b.textContent === name);

afterEach(() => {
  document.body.replaceChildren();
});

test.each([
  ['Consent', true],
  ['Do not consent', false],
])(
  'without a stored choice the form asks; "%s" answers %s and is kept for the next start',
  async (choice, answer) => {
    const preferences = new FakePreferences();
    const consent = createBrowserConsentForm({ preferences });
    const asked = consent.requestConsent(request);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(form()?.textContent).toContain('Grußkarten Atelier asks for your consent');
    expect(form()?.querySelector('a')?.getAttribute('href')).toBe('https://example.com/privacy');
    button(choice)?.click();
    expect(await asked).toBe(answer);
    expect(form()).toBeNull();
    expect(preferences.values.get(consentChoiceKey)).toBe(answer);

    expect(await consent.requestConsent(request)).toBe(answer);
    expect(form()).toBeNull();
  },
);

test('a privacy address that is not a web address is not offered as a link', async () => {
  const consent = createBrowserConsentForm({ preferences: new FakePreferences() });
  const asked = consent.requestConsent({ ...request, privacyPolicyUrl: 'javascript:alert(1)' });
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(form()?.querySelector('a')).toBeNull();
  button('Consent')?.click();
  expect(await asked).toBe(true);
});

test('with the store unusable the form still asks and its answer still counts', async () => {
  const preferences = new FakePreferences();
  preferences.instanceAnswer = new Error('storage blocked');
  const asked = createBrowserConsentForm({ preferences }).requestConsent(request);
  await new Promise((resolve) => setTimeout(resolve, 0));
  button('Do not consent')?.click();
  expect(await asked).toBe(false);
});
