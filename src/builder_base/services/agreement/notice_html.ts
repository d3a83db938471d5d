import DOMPurify from 'dompurify';

// The notice's HTML comes from the app's configuration: it is sanitised before it reaches the
// page, and forms (which could send the whole app away) and style sheets (which reach every
// screen) are left out too.
const forbiddenTags = ['style', 'form', 'input', 'button', 'select', 'option', 'textarea'];

/** What the notice shows: sanitised HTML, or plain text where no sanitiser works. */
export type NoticeContent = { readonly html: string } | { readonly text: string };

let sanitizerWorks: boolean | undefined;

/** Whether sanitising here really removes what it must; a document without a working one gets text. */
function sanitizerChecked(): boolean {
  sanitizerWorks ??= (() => {
    // The browser reports a handler or a style in the probe to the page's policy even unrun, so
    // the probe holds neither.
    const probe = DOMPurify.sanitize('<p>a</p><a href="javascript:x">b</a><script>x</script>');
    return DOMPurify.isSupported && probe === '<p>a</p><a>b</a>';
  })();
  return sanitizerWorks;
}

export function noticeContentOf(html: string): NoticeContent {
  if (sanitizerChecked()) return { html: DOMPurify.sanitize(html, { FORBID_TAGS: forbiddenTags }) };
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
