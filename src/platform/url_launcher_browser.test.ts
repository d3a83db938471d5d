/*
 * Checks which addresses the browser launcher accepts and with which arguments it opens them. A
 * mock takes the place of window.open, so no window appears and the address, target and features
 * can be compared exactly.
 */
import { describe, expect, test, vi } from 'vitest';
import { createBrowserUrlLauncher } from './url_launcher_browser';

describe('browser URL launcher', () => {
  // The upper-case scheme passes because URL parsing lower-cases it. "mailto:" fails for want of a
  // recipient, and the relative path because it is parsed without a base.
  test.each([
    ['https://example.com/privacy', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['market://details?id=com.example', false],
    ['mailto:someone@example.com', true],
    ['mailto:', false],
    ['file:///etc/passwd', false],
    ['/relative/path', false],
    ['', false],
  ])('canLaunch(%j) is %s', async (url, expected) => {
    const launcher = createBrowserUrlLauncher(vi.fn());
    expect(await launcher.canLaunch(url)).toBe(expected);
  });

  test('a web address opens in a new tab that cannot reach back into the app', async () => {
    const open = vi.fn();
    // The mock returns undefined, yet the answer is true: the launcher ignores what the opener
    // returns. The address is passed on in its parsed form, so the space becomes %20.
    expect(await createBrowserUrlLauncher(open).launchExternal('https://example.com/a b')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://example.com/a%20b',
      '_blank',
      'noopener,noreferrer',
    );
  });

  test('a mail address goes to the mail app and leaves the page where it is', async () => {
    const open = vi.fn();
    expect(await createBrowserUrlLauncher(open).launchExternal('mailto:info@example.com')).toBe(true);
    expect(open).toHaveBeenCalledExactlyOnceWith('mailto:info@example.com', '_self', '');
  });

  test.each(['javascript:alert(1)', 'data:text/html,x', 'not a url'])('%j is never launched', async (url) => {
    const open = vi.fn();
    expect(await createBrowserUrlLauncher(open).launchExternal(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
