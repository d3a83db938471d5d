// @vitest-environment node
import { describe, expect, test } from 'vitest';
import { GIVEN_UP_STATUS, endingGivenUpQuietly } from './aborted_request';

const abortError = (): DOMException => new DOMException('The operation was aborted.', 'AbortError');
// How a caching strategy that got no answer reports the fetch's failure.
const wrapped = (error: unknown): Error => Object.assign(new Error('no-response'), { details: { error } });

function signal(aborted: boolean): AbortSignal {
  const controller = new AbortController();
  if (aborted) controller.abort();
  return controller.signal;
}

describe('a request the page gave up', () => {
  // Each row leaves one ground for the empty answer: the first has an aborted signal with an
  // ordinary network error, the other two an unaborted signal with an AbortError, bare or under
  // details.error.
  test.each([
    ['its fetch failed after the page aborted', new TypeError('NetworkError'), true],
    ['its fetch was aborted', abortError(), false],
    ['the strategy wraps the aborted fetch', wrapped(abortError()), false],
  ])('ends with an empty answer when %s', async (_, error, aborted) => {
    const answer = await endingGivenUpQuietly(Promise.reject(error), signal(aborted));
    expect(answer.status).toBe(GIVEN_UP_STATUS);
    expect(await answer.text()).toBe('');
  });

  test('any other failure stays a failure, and an answer passes as it is', async () => {
    const offline = new TypeError('NetworkError');
    await expect(endingGivenUpQuietly(Promise.reject(offline), signal(false))).rejects.toBe(offline);
    // The search through details.error ends at a TypeError, so the wrapper itself is rethrown, not
    // the error inside it.
    await expect(endingGivenUpQuietly(Promise.reject(wrapped(offline)), signal(false))).rejects.toThrow(
      'no-response',
    );
    const picture = new Response('bytes', { status: 200 });
    // The signal is consulted only when the promise rejects, so an answer that did arrive comes
    // back as the same object despite the abort.
    expect(await endingGivenUpQuietly(Promise.resolve(picture), signal(true))).toBe(picture);
  });
});
