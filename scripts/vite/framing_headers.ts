// What a server of the app sends so that no page of another site can frame it and take its taps
// (clickjacking); a meta policy cannot say this. The app frames one page of its own, the web
// view's error page, which its own pages alone may frame. The README gives the same headers for
// a host; the preview server and the bench's server send them.
import type { Connect, Plugin } from 'vite';
import { ERROR_PAGE_ASSET } from '../../app_format/app_files.ts';

/** The headers for the page or file at `pathname` (the address's path, under any folder). */
export function framingHeadersFor(pathname: string): Readonly<Record<string, string>> {
  const ownFramedPage = pathname === `/${ERROR_PAGE_ASSET}` || pathname.endsWith(`/${ERROR_PAGE_ASSET}`);
  return ownFramedPage
    ? { 'Content-Security-Policy': "frame-ancestors 'self'", 'X-Frame-Options': 'SAMEORIGIN' }
    : { 'Content-Security-Policy': "frame-ancestors 'none'", 'X-Frame-Options': 'DENY' };
}

const sendFramingHeaders: Connect.NextHandleFunction = (req, res, next) => {
  const pathname = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
  for (const [name, value] of Object.entries(framingHeadersFor(pathname))) res.setHeader(name, value);
  next();
};

export function framingHeadersPlugin(): Plugin {
  return {
    name: 'framing-headers',
    configureServer(server) {
      server.middlewares.use(sendFramingHeaders);
    },
    configurePreviewServer(server) {
      server.middlewares.use(sendFramingHeaders);
    },
  };
}
