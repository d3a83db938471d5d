// @vitest-environment node
import { describe, expect, test, vi } from 'vitest';
import { namesAppDescription, refuseAppDescription } from './keep_app_description_private';

describe('the app description guard', () => {
  test.each([
    ['/app.json', true],
    ['/app.json?x=1', true],
    ['/%61pp.json', true],
    ['/app%2Ejson', true],
    ['/app%2ejson', true],
    ['/%2561pp.json', false],
    ['/APP.JSON', true],
    ['/app.json.', true],
    ['/./app.json', true],
    ['//app.json', true],
    ['/x/../app.json', true],
    ['/x/%2e%2e/app.json', true],
    ['/x%2F..%2Fapp.json', true],
    ['/%E0%A4%A', true],
    ['/', false],
    ['/index.html', false],
    ['/downloaded_assets/file_1.jpg', false],
    ['/app.json5', false],
    ['/myapp.json', false],
  ])('%s reaches the description: %s', (url, refused) => {
    expect(namesAppDescription(url)).toBe(refused);
  });

  test('a refused address is answered 404 and goes no further', () => {
    const res = { statusCode: 200, end: vi.fn() };
    const next = vi.fn();
    refuseAppDescription({ url: '/%61pp.json' } as never, res as never, next);
    expect([res.statusCode, res.end.mock.calls.length, next.mock.calls.length]).toEqual([404, 1, 0]);
    refuseAppDescription({ url: '/index.html' } as never, res as never, next);
    expect(next).toHaveBeenCalledOnce();
  });
});
