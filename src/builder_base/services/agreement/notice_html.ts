import DOMPurify, { type Config } from 'dompurify';

// The notice's HTML comes from the app's configuration. It keeps only what a notice needs: text,
// paragraphs, lists, emphasis, line breaks and plain links. Class names, ids and styles would let
// it wear the app's own rules (one of them lays its element over the whole screen), and SVG or
// MathML bring links and drawings of their own; all of them go, with every other attribute.
const noticeConfig = {
  ALLOWED_TAGS: ['p', 'br', 'ul', 'ol', 'li', 'em', 'strong', 'b', 'i', 'u', 'small', 'a'],
  ALLOWED_ATTR: ['href'],
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  ALLOWED_URI_REGEXP: /^(?:https?|mailto):/i,
} satisfies Config;

/** What the notice shows: sanitised HTML, or plain text where no sanitiser works. */
export type NoticeContent = { readonly html: string } | { readonly text: string };

let sanitizerWorks: boolean | undefined;

/** Whether sanitising here really removes what it must; a document without a working one gets text. */
function sanitizerChecked(): boolean {
  sanitizerWorks ??= (() => {
    // The browser reports a handler or a style in the probe to the page's policy even unrun, so
    // the probe holds neither.
    const probe = DOMPurify.sanitize(
      '<p class="x">a</p><a href="javascript:x">b</a><script>x</script><svg><a><text>c</text></a></svg>',
      noticeConfig,
    );
    return DOMPurify.isSupported && probe === '<p>a</p><a>b</a>';
  })();
  return sanitizerWorks;
}

export function noticeContentOf(html: string): NoticeContent {
  if (sanitizerChecked()) return { html: DOMPurify.sanitize(html, noticeConfig) };
  // An inert document runs nothing; only its text is taken, line breaks kept.
  const inert = new DOMParser().parseFromString(html.replace(/<br\s*\/?>/gi, '\n'), 'text/html');
  for (const code of inert.body.querySelectorAll('script, style, template')) code.remove();
  return { text: inert.body.textContent };
}

const openableSchemes = new Set(['http:', 'https:', 'mailto:']);

/** The address a notice link may open: an absolute http, https or mailto address; else undefined. */
export function noticeLinkAddressOf(href: string): string | undefined {
  try {
    const url = new URL(href);
    return openableSchemes.has(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}
