// Run once the page's templates are parsed: the address screen the guard asked for goes into the
// root, which shows it, and the templates go.
import { STALE_ATTRIBUTE, WANTED_ATTRIBUTE } from '../../../app_format/built_page.ts';

export function swapInAddressScreen(): void {
  const page = document.documentElement;
  const wanted = page.getAttribute(WANTED_ATTRIBUTE);
  const root = document.getElementById('root');
  document.querySelectorAll<HTMLTemplateElement>('template[data-screen]').forEach((template) => {
    if (root !== null && wanted !== null && template.getAttribute('data-screen') === wanted) {
      root.replaceChildren(template.content.cloneNode(true));
      root.setAttribute('data-prerendered', wanted);
      page.removeAttribute(STALE_ATTRIBUTE);
    }
    template.remove();
  });
}
