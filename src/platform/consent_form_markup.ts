// The browser's consent form as markup and rules of its own: the build writes it into the page,
// so a first start shows it before any script has run, and the form service draws the same one
// where the page holds none. Its texts are the runtime's (English), its colours its own: it is
// the ad networks' form, not the app's screen.
// With their extensions: the build reads this file as Node loads it.
import {
  CONSENT_ASKED_ATTRIBUTE,
  CONSENT_CHOICE_ATTRIBUTE,
  CONSENT_FORM_ATTRIBUTE,
} from '../../app_format/built_page.ts';
import type { ConsentRequest } from './consent_form.ts';
import { webAddressOf } from './web_address.ts';
import { escapeHtml } from '../../app_format/html_text.ts';
import { RUNTIME_LANGUAGE } from './runtime_language.ts';

/** The style element that carries the form's rules, by this attribute. */
export const CONSENT_FORM_STYLE_ATTRIBUTE = 'data-consent-form-style';

// Drawn in the system's face (Roboto on Android): the form waits for no web font.
const FACE = 'system-ui,sans-serif';
const FORM = `[${CONSENT_FORM_ATTRIBUTE}]`;
/** Every text and button reads at 4.5 : 1 at least: 16 : 1 on white, blue 5.7 : 1 either way round. */
const TEXT = '#1f1f1f';
const ACCENT = '#1565c0';

/** The form's rules: shown only while the page's root element says it asks. */
export const CONSENT_FORM_STYLE = [
  `html:not([${CONSENT_ASKED_ATTRIBUTE}]) ${FORM}{display:none}`,
  `${FORM}{position:fixed;inset:0;z-index:2147483646;display:flex;align-items:flex-end;justify-content:center;` +
    `background:rgba(0,0,0,.5);font:16px/1.5 ${FACE};color:${TEXT};-webkit-tap-highlight-color:transparent}`,
  `${FORM} section{box-sizing:border-box;width:100%;max-width:560px;max-height:100%;overflow-y:auto;` +
    `padding:24px 24px calc(16px + env(safe-area-inset-bottom,0px));border-radius:16px 16px 0 0;background:#fff}`,
  `${FORM} h2{margin:0 0 12px;font:500 20px/1.4 ${FACE};color:${TEXT}}`,
  `${FORM} p{margin:0 0 12px}`,
  `${FORM} a{display:inline-block;margin-bottom:16px;color:${ACCENT}}`,
  // On a narrow screen (a large zoom) an answer that does not fit beside the other goes below it:
  // neither is ever pushed past the edge.
  `${FORM} section>div{display:flex;flex-wrap:wrap;gap:12px;justify-content:flex-end}`,
  `${FORM} button{min-height:48px;padding:0 20px;border:1px solid ${ACCENT};border-radius:24px;` +
    `background:#fff;color:${ACCENT};font:500 15px ${FACE};cursor:pointer}`,
  `${FORM} button[${CONSENT_CHOICE_ATTRIBUTE}="true"]{background:${ACCENT};color:#fff}`,
  `${FORM} :focus-visible{outline:2px solid ${ACCENT};outline-offset:2px}`,
].join('');

export const CONSENT_FORM_TEXT =
  'Your choice decides whether the ad networks this app works with may use data stored on your ' +
  'device to personalise ads and to measure them. The app shows ads either way, as its own notice ' +
  'describes. Your choice is kept on this device.';

/**
 * The form for `request`, hidden until the page's root element says it asks. Its privacy link
 * opens outside the page even before any script has run; only a web address becomes a link.
 */
export function consentFormMarkup(request: ConsentRequest): string {
  const policy = webAddressOf(request.privacyPolicyUrl);
  const link =
    policy === undefined
      ? ''
      : `<a href="${escapeHtml(policy)}" target="_blank" rel="noopener noreferrer">Privacy policy</a>`;
  return (
    `<div ${CONSENT_FORM_ATTRIBUTE}>` +
    // The form's own texts are English on a page in the content's language.
    `<section lang="${RUNTIME_LANGUAGE}" role="dialog" aria-modal="true" aria-labelledby="consent-form-title">` +
    `<h2 id="consent-form-title">${escapeHtml(request.publisherName)} asks for your consent</h2>` +
    `<p>${escapeHtml(CONSENT_FORM_TEXT)}</p>${link}` +
    `<div><button type="button" ${CONSENT_CHOICE_ATTRIBUTE}="false">Do not consent</button>` +
    `<button type="button" ${CONSENT_CHOICE_ATTRIBUTE}="true" autofocus>Consent</button></div>` +
    '</section></div>'
  );
}

/** The style element of the form's rules, as the page holds it. */
export function consentFormStyleElement(): string {
  return `<style ${CONSENT_FORM_STYLE_ATTRIBUTE}>${CONSENT_FORM_STYLE}</style>`;
}
