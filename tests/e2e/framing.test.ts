import { createServer, type Server } from 'node:http';
import { expect, test } from './support/fixtures';
import { e2eReportingPort, loopbackAddress } from '../../scripts/reporting_server/reporting_ports.ts';

// A page of this machine that sends no framing headers: a frame any page can load.
const frameable = `${loopbackAddress(e2eReportingPort(process.env))}/health`;

// A page of another site, which would take the app's taps under a cover of its own: served from
// this machine, on a port of its own, so the browser lets it frame this machine's pages at all.
let otherSite: Server;
let framedUrls: string[] = [];
test.beforeAll(async () => {
  otherSite = createServer((_, response) => {
    response.setHeader('Content-Type', 'text/html');
    response.end([...framedUrls, frameable].map((src) => `<iframe src="${src}"></iframe>`).join(''));
  });
  await new Promise<void>((resolve) => otherSite.listen(0, '127.0.0.1', resolve));
});
test.afterAll(async () => {
  await new Promise((resolve) => otherSite.close(resolve));
});

test('a page of another site cannot frame the app, nor its error page', async ({
  page,
  baseURL,
  policyViolations,
}) => {
  const appOrigin = new URL('./', baseURL).origin;
  framedUrls = [new URL('./', baseURL).href, new URL('./assets/web_view_error.html', baseURL).href];
  const address = otherSite.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;

  await page.goto(`${loopbackAddress(port)}/`);

  const frameUrls = () => page.frames().map((frame) => frame.url());
  // The frame the site may have loads; the app's two are refused, each by its own policy.
  await expect.poll(frameUrls).toContain(frameable);
  await expect
    .poll(() => policyViolations.filter((text) => text.includes('frame-ancestors')).length)
    .toBe(framedUrls.length);
  expect(frameUrls().filter((url) => url.startsWith(appOrigin))).toEqual([]);
  // Refused on purpose: what the fixture would otherwise report.
  expect(policyViolations.every((text) => text.includes('frame-ancestors'))).toBe(true);
  policyViolations.splice(0);
});
