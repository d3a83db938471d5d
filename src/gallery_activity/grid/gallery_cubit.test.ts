/*
 * Drives a GalleryCubit with scripted repository answers and a fake network, and compares the
 * exact sequence of states it publishes. A test gets its cubit from setUp, brings it to a starting
 * state and only then calls record, so the states of the preparation stay out of the compared
 * list. The first suite runs the fetch and refresh operations, mainly from a table of answers and
 * expected states. The second starts from a refresh that failed with a socket error, which leaves
 * the cubit watching connectivity, and then changes the connection. Look-ups finish after the
 * change call has returned, so those tests wait with settle before they assert.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { setLogSinks } from '../../builder_base/helpers/log';
import { ContentSourceResponse } from '../../content_source/content_source_response';
import type {
  GalleryRepository,
  GalleryResponse,
  MetaPayload,
} from '../../content_source/gallery_repository';
import { Photo } from '../../gallery_utilities/photo';
import type { ConnectivityResult } from '../../platform/connectivity';
import { FakeConnectivity, internetAddress } from '../../platform/fakes/fake_connectivity';
import { deferred } from '../../platform/fakes/scripted_answer';
import { SocketError, TimeoutError } from '../../platform/network_errors';
import { connectivityCheckHost, GalleryCubit } from './gallery_cubit';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  galleryFailureTexts,
  type GalleryState,
} from './gallery_state';

/**
 * The number is the only difference between pictures: photo(1) has the title "0001 (1)" and an
 * image ending in file_1640546970001.jpg. Two calls with the same number give equal content.
 */
const photo = (n: number): Photo =>
  new Photo({
    image: `downloaded_assets/photogallery_1640544441_9989ba3e1f/file_${String(1640546970000 + n)}.jpg`,
    title: `0001 (${String(n)})`,
    description: '',
    fileName: `0001 (${String(n)}).jpg`,
  });

/**
 * The two lists share no picture, so a refresh that kept the old list cannot pass for one that
 * delivered the new list.
 */
const first = [photo(1), photo(2), photo(3)];
const second = [photo(4), photo(5)];

/**
 * A list becomes a successful response and an Error a rejection. A promise is handed back as it
 * is, which lets a test decide when the fetch settles.
 */
type Answer = readonly Photo[] | Error | Promise<GalleryResponse>;

/** Answers each fetch with the next scripted answer. */
class ScriptedRepository implements GalleryRepository {
  /**
   * Answers are shifted out of the very array passed in, so a caller that still needs its array
   * afterwards must pass a copy.
   */
  constructor(private readonly answers: Answer[]) {}

  fetchPhotos(): Promise<GalleryResponse> {
    const answer = this.answers.shift();
    // Reached only when the script has run out. A scripted empty list is not undefined and goes on
    // to be a normal response without pictures.
    if (answer === undefined) throw new Error('no answer scripted');
    // The rejection is created at the time of the fetch, so no rejected promise waits unhandled
    // while an earlier answer is being used.
    if (answer instanceof Error) return Promise.reject(answer);
    if (answer instanceof Promise) return answer;
    return Promise.resolve(new ContentSourceResponse<Photo, MetaPayload>(answer));
  }
}

/**
 * A zero timeout fires after the pending promise callbacks, so a chain of already resolved
 * promises has run to its end by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Recording is left to the caller because subscribing does not replay the current state: the
 * construction case subscribes and expects an empty list.
 */
function setUp(answers: Answer[]) {
  const connectivity = new FakeConnectivity();
  const cubit = new GalleryCubit(new ScriptedRepository(answers), connectivity);
  const published: GalleryState[] = [];
  const record = () => cubit.subscribe((s) => published.push(s));
  return { cubit, connectivity, published, record };
}

const { noPictures, network, other } = galleryFailureTexts;
/**
 * Both builders take the same text pairs. A failed first page carries only the texts, while a
 * failed refresh also carries the pictures it started from.
 */
const failure = (t: { title: string; message: string }) => new GalleryFirstPageFailure(t.title, t.message);
const refreshError = (t: { title: string; message: string }, photos: readonly Photo[]) =>
  new GalleryRefreshError(t.title, t.message, photos);

// The table test installs sinks through a shared setter, so they are replaced after each test to
// keep later output out of a finished test's array.
afterEach(() => {
  setLogSinks({});
});

describe('GalleryCubit transitions', () => {
  // Apart from 'none', these are names of cubit methods, since the test calls cubit[op]()
  // directly.
  type Op = 'none' | 'fetchFirstPage' | 'refreshPage' | 'fetchNextPage';
  // `before` answers a fetchFirstPage run ahead of the operation, whose states are not recorded.
  test.each<
    [string, { before: Answer[]; op: Op; answer: Answer[]; states: GalleryState[]; watching: boolean }]
  >([
    ['construction', { before: [], op: 'none', answer: [], states: [], watching: false }],
    [
      'fetchFirstPage, pictures present',
      {
        before: [],
        op: 'fetchFirstPage',
        answer: [first],
        states: [new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(first)],
        watching: false,
      },
    ],
    [
      'fetchFirstPage, empty list',
      {
        before: [],
        op: 'fetchFirstPage',
        answer: [[]],
        states: [new GalleryFirstPageLoading(), failure(noPictures)],
        watching: false,
      },
    ],
    [
      'fetchFirstPage, socket error',
      {
        before: [],
        op: 'fetchFirstPage',
        answer: [new SocketError('down')],
        states: [new GalleryFirstPageLoading(), failure(network)],
        watching: false,
      },
    ],
    [
      'fetchFirstPage, time-out',
      {
        before: [],
        op: 'fetchFirstPage',
        answer: [new TimeoutError('slow')],
        states: [new GalleryFirstPageLoading(), failure(network)],
        watching: false,
      },
    ],
    [
      'fetchFirstPage, other error',
      {
        before: [],
        op: 'fetchFirstPage',
        answer: [new Error('boom')],
        states: [new GalleryFirstPageLoading(), failure(other)],
        watching: false,
      },
    ],
    [
      'fetchFirstPage again after a completed load',
      {
        before: [first],
        op: 'fetchFirstPage',
        answer: [first],
        states: [new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(first)],
        watching: false,
      },
    ],
    [
      'fetchFirstPage failing after a load keeps the pictures for a later refresh',
      {
        before: [first],
        op: 'fetchFirstPage',
        answer: [new Error('boom')],
        states: [new GalleryFirstPageLoading(), failure(other)],
        watching: false,
      },
    ],
    [
      'refreshPage, pictures present',
      {
        before: [first],
        op: 'refreshPage',
        answer: [second],
        states: [new GalleryRefreshLoading(first), new GalleryFirstPageLoaded(second)],
        watching: false,
      },
    ],
    [
      'refreshPage, empty list',
      {
        before: [first],
        op: 'refreshPage',
        answer: [[]],
        states: [new GalleryRefreshLoading(first), failure(noPictures)],
        watching: false,
      },
    ],
    [
      'refreshPage, socket error',
      {
        before: [first],
        op: 'refreshPage',
        answer: [new SocketError('down')],
        states: [new GalleryRefreshLoading(first), refreshError(network, first)],
        watching: true,
      },
    ],
    [
      'refreshPage, time-out',
      {
        before: [first],
        op: 'refreshPage',
        answer: [new TimeoutError('slow')],
        states: [new GalleryRefreshLoading(first), refreshError(network, first)],
        watching: true,
      },
    ],
    [
      'refreshPage, other error',
      {
        before: [first],
        op: 'refreshPage',
        answer: [new Error('boom')],
        states: [new GalleryRefreshLoading(first), refreshError(other, first)],
        watching: false,
      },
    ],
    [
      'refreshPage before any load carries no pictures',
      {
        before: [],
        op: 'refreshPage',
        answer: [new SocketError('down')],
        states: [new GalleryRefreshLoading([]), refreshError(network, [])],
        watching: true,
      },
    ],
    ['fetchNextPage', { before: [first], op: 'fetchNextPage', answer: [], states: [], watching: false }],
  ])('%s', async (_name, { before, op, answer, states, watching }) => {
    const developer: string[] = [];
    setLogSinks({ debug: () => undefined, developer: (m) => developer.push(m) });
    // The preparatory fetch consumes the answers of `before` first, leaving the rest for the
    // operation. Spreading also makes a new array, so `answer` is still whole when its errors are
    // filtered below.
    const { cubit, connectivity, published, record } = setUp([...before, ...answer]);
    if (before.length > 0) await cubit.fetchFirstPage();
    const stateBefore = cubit.state;
    record();
    if (op !== 'none') await cubit[op]();

    // Strict equality compares classes too, so a loading and a loaded state with the same pictures
    // do not match.
    expect(published).toStrictEqual(states);
    // With no expected states, as for construction and fetchNextPage, at(-1) is undefined and the
    // state must equal the one from before the operation.
    expect(cubit.state).toStrictEqual(states.at(-1) ?? stateBefore);
    // Without an operation the line above compares the state with itself, so the initial state is
    // checked explicitly here.
    if (op === 'none') expect(cubit.state).toStrictEqual(new GalleryFirstPageInitial());
    expect(cubit.isWatchingConnectivity).toBe(watching);
    // Checks the cubit's own flag against the listeners really registered.
    expect(connectivity.listenerCount).toBe(watching ? 1 : 0);
    // Lists, socket errors and time-outs drop out, so those cases expect an empty developer log.
    // new Error('boom') stays and expects one entry containing "pictures: Error: boom".
    const otherErrors = answer.filter(
      (a) => a instanceof Error && !(a instanceof SocketError || a instanceof TimeoutError),
    );
    // An unexpected error reaches the developer log even with the debug trace silenced.
    expect(developer).toStrictEqual(
      otherErrors.map((e) => expect.stringContaining(`pictures: ${(e as Error).toString()}`) as unknown),
    );
  });

  // No answer leaves the cubit initial, a list of three loads it, and an empty list makes the
  // first page fail.
  test.each<[string, Answer[]]>([
    ['initial', []],
    ['loaded', [first]],
    ['failure', [[]]],
  ])('fetchNextPage leaves the %s state unchanged', async (_name, answers) => {
    const { cubit, published, record } = setUp(answers);
    // The length must be read before the fetch, which shifts the answer out of this same array.
    if (answers.length > 0) await cubit.fetchFirstPage();
    const before = cubit.state;
    record();
    await cubit.fetchNextPage();
    expect(published).toStrictEqual([]);
    // Identity is compared, so even an equal copy of the state would fail.
    expect(cubit.state).toBe(before);
  });

  test('a load still in flight when the holder closes ends quietly without publishing', async () => {
    const answer = deferred<GalleryResponse>();
    const { cubit, published, record } = setUp([answer.promise]);
    record();
    // Not awaited, so that close falls between the loading state and the answer.
    const load = cubit.fetchFirstPage();
    await cubit.close();
    answer.resolve(new ContentSourceResponse<Photo, MetaPayload>(first));
    await expect(load).resolves.toBeUndefined();
    expect(published).toStrictEqual([new GalleryFirstPageLoading()]);
  });
});

describe('GalleryCubit connectivity watch', () => {
  /** A holder whose refresh failed for lack of network, so it watches. */
  async function watching(later: Answer[] = []) {
    // The list feeds the first load and the socket error the refresh; `later` is left for tests
    // that fetch again.
    const setup = setUp([first, new SocketError('down'), ...later]);
    await setup.cubit.fetchFirstPage();
    await setup.cubit.refreshPage();
    setup.record();
    return setup;
  }

  test.each<[ConnectivityResult, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['none', false],
    ['ethernet', false],
    ['other', false],
  ])('a change to %s announces the network: %s', async (result, restored) => {
    const { cubit, connectivity, published } = await watching();
    connectivity.change(result);
    await settle();
    expect(published).toStrictEqual(restored ? [new GalleryConnectionRestored(first)] : []);
    // The empty list shows that for the other results no look-up was even started.
    expect(connectivity.lookUps).toStrictEqual(restored ? [connectivityCheckHost] : []);
    // The watch ends after the first success, and only then.
    expect(connectivity.listenerCount).toBe(restored ? 0 : 1);
    expect(cubit.isWatchingConnectivity).toBe(!restored);
  });

  // Both answers arrive without an error, yet must not count as a restored network.
  test.each([
    ['no addresses', []],
    [
      'an address without raw bytes',
      [{ ...internetAddress(connectivityCheckHost), rawAddress: new Uint8Array() }],
    ],
  ])('a Wi-Fi look-up answering %s publishes nothing and keeps watching', async (_name, answer) => {
    const { connectivity, published } = await watching();
    connectivity.lookUpAnswer = answer;
    connectivity.change('wifi');
    await settle();
    expect(published).toStrictEqual([]);
    expect(connectivity.listenerCount).toBe(1);
  });

  test('a look-up failing with a socket error is ignored and the next change can succeed', async () => {
    const { connectivity, published } = await watching();
    connectivity.lookUpAnswer = new SocketError("Failed host lookup: 'google.com'");
    connectivity.change('wifi');
    await settle();
    expect(published).toStrictEqual([]);
    connectivity.lookUpAnswer = [internetAddress(connectivityCheckHost)];
    connectivity.change('mobile');
    await settle();
    expect(published).toStrictEqual([new GalleryConnectionRestored(first)]);
  });

  test('the notice carries the pictures of the state current when the network comes back', async () => {
    // The outer array is the script, the inner one its single answer: an empty list for the reload
    // below.
    const { cubit, connectivity, published } = await watching([[]]);
    const lookUp = deferred<readonly ReturnType<typeof internetAddress>[]>();
    connectivity.lookUpAnswer = () => lookUp.promise;
    connectivity.change('wifi');
    // A reload runs into an empty source before the look-up answers.
    await cubit.fetchFirstPage();
    lookUp.resolve([internetAddress(connectivityCheckHost)]);
    await settle();
    // The pictures are read when the look-up answers, not when the change arrives. The reload has
    // failed by then, so the notice carries none instead of the three in `first`.
    expect(published.at(-1)).toStrictEqual(new GalleryConnectionRestored([]));
  });

  test('watching twice leaves exactly one subscription', async () => {
    const { cubit, connectivity, published } = await watching();
    // The failed refresh already started the watch, so these are repeated calls on a cubit that is
    // watching.
    cubit.watchConnectivity();
    cubit.watchConnectivity();
    expect(connectivity.listenerCount).toBe(1);
    connectivity.change('wifi');
    await settle();
    expect(published).toStrictEqual([new GalleryConnectionRestored(first)]);
    expect(connectivity.lookUps).toHaveLength(1);
  });

  test('after close a change publishes nothing and nothing stays subscribed', async () => {
    const { cubit, connectivity, published } = await watching();
    await cubit.close();
    expect(connectivity.listenerCount).toBe(0);
    connectivity.change('wifi');
    await settle();
    expect(published).toStrictEqual([]);
  });

  test('a look-up answering after close publishes nothing', async () => {
    const { cubit, connectivity, published } = await watching();
    const lookUp = deferred<readonly ReturnType<typeof internetAddress>[]>();
    connectivity.lookUpAnswer = () => lookUp.promise;
    connectivity.change('wifi');
    // The look-up is already under way here, so dropping the subscription alone would not keep its
    // late answer from publishing.
    await cubit.close();
    lookUp.resolve([internetAddress(connectivityCheckHost)]);
    await settle();
    expect(published).toStrictEqual([]);
  });
});
