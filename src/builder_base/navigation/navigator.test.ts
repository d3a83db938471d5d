/*
 * Checks that the navigator's stack of routes and the browser's entries agree after pushes, pops,
 * user moves, typed addresses and reloads, and that route names are read correctly from address
 * fragments. The helpers build and start a navigator on a fake history; handing the same history
 * to a second navigator plays a reload, since the history alone carries state across. Moves in the
 * history land later, so a test waits before it looks at the outcome, and waits again where the
 * navigator answers the landing with a move of its own.
 */
import { describe, expect, test } from 'vitest';
import { AppNavigator, historyEntry, popupRoute, pageRoute, type NavigatorObserver } from './navigator';
import { FakeSessionHistory } from '../../platform/fakes/fake_session_history';
import { routeNameOfFragment } from '../../platform/session_history_browser';

const dashboard = '/dashboard_1640543557_2b84422680';
const gallery = '/photogallery_1640544441_9989ba3e1f';
const about = '/about';

/**
 * The navigator is already started on return, so the push of the initial route is in the log and
 * entry 0 is written. Pass the history of an earlier navigator to restore from what that one
 * saved.
 */
function make(history = new FakeSessionHistory()) {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (r) => log.push(`push ${r.settings.name ?? r.kind}`),
    didPop: (r, prev) => log.push(`pop ${r.settings.name ?? r.kind} -> ${prev?.settings.name ?? 'none'}`),
  };
  const routes = new Map([dashboard, gallery, about].map((n) => [n, () => n] as const));
  const navigator = new AppNavigator({ routes, initialRoute: dashboard, observers: [observer], history });
  navigator.start();
  return { navigator, history, log };
}

const names = (n: AppNavigator) => n.routes.map((r) => r.settings.name ?? r.kind);
/**
 * A zero timer gives a pending history move its turn to land. One wait covers one landing; a
 * correction the navigator sends from inside its listener needs another.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppNavigator', () => {
  test('starts on the initial route and pushes named, page and popup routes with observers', async () => {
    const { navigator, history, log } = make();
    // The promise settles only when the route closes, so awaiting it here would hang the test.
    void navigator.pushNamed(gallery, { restorable: true });
    const dialog = navigator.push(popupRoute<string>(() => 'dialog'));
    expect(names(navigator)).toEqual([dashboard, gallery, 'popup']);
    expect(history.entries.map((e) => e.state?.depth)).toEqual([0, 1, 2]);
    navigator.pop('ok');
    expect(await dialog).toBe('ok');
    await settle();
    // The pop sends the history from 2 to 1. When that move lands, the navigator knows it as its
    // own and closes nothing more, hence a single pop in the log.
    expect(log).toEqual([`push ${dashboard}`, `push ${gallery}`, 'push popup', `pop popup -> ${gallery}`]);
    expect(history.index).toBe(1);
  });

  test("the browser's back pops the top route; the root route stays", async () => {
    const { navigator, history } = make();
    void navigator.pushNamed(gallery, { restorable: true });
    void navigator.push(pageRoute(() => 'pager'));
    history.back();
    await settle();
    expect(names(navigator)).toEqual([dashboard, gallery]);
    history.back();
    await settle();
    expect(names(navigator)).toEqual([dashboard]);
    // With one route left, pop refuses and returns false, leaving both stack and history as they
    // were.
    expect(navigator.pop()).toBe(false);
  });

  test('a back handler keeps the route and undoes the browser step', async () => {
    const { navigator, history } = make();
    void navigator.pushNamed(gallery, { restorable: true });
    let open = true;
    // Answers true once, then false. True means the app dealt with the back itself, so the route
    // stays; false lets the next back close it.
    navigator.addBackHandler(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    history.back();
    await settle();
    await settle();
    expect(names(navigator)).toEqual([dashboard, gallery]);
    // The browser had already gone to 0 when the handler was asked. The navigator pushes gallery's
    // entry again, which brings the index back to 1.
    expect(history.index).toBe(1);
    history.back();
    await settle();
    expect(names(navigator)).toEqual([dashboard]);
  });

  test('restorable named routes come back after a reload; unnamed pages above them do not', async () => {
    const { navigator, history } = make();
    void navigator.pushNamed(gallery, { restorable: true });
    void navigator.push(pageRoute(() => 'pager'));
    await settle();
    // The saved entry has depth 2 but restorable routes only at depths 0 and 1. The pager's entry
    // matches no open route, so the new navigator steps back by one and ends on index 1.
    const reloaded = make(history).navigator;
    expect(names(reloaded)).toEqual([dashboard, gallery]);
    await settle();
    expect(history.index).toBe(1);
    navigator.dispose();
  });

  test('a pop followed at once by a push keeps history in step', async () => {
    const { navigator, history } = make();
    void navigator.pushNamed(gallery, { restorable: true });
    navigator.pop();
    // The pop's step back is still on its way, so nothing is written for this push yet. Once the
    // browser lands on 0, the entry for the new route is pushed at depth 1.
    void navigator.pushNamed(about, { restorable: true });
    await settle();
    await settle();
    expect(history.entries.slice(0, history.index + 1).map((e) => e.name)).toEqual([dashboard, about]);
    history.back();
    await settle();
    expect(names(navigator)).toEqual([dashboard]);
  });

  test('opened without starting, it shows its routes but writes nothing to the history and answers no move', async () => {
    const history = new FakeSessionHistory(about);
    const routes = new Map([dashboard, about].map((n) => [n, () => n] as const));
    const opened = new AppNavigator({ routes, initialRoute: dashboard, observers: [], history });
    opened.open();
    expect(names(opened)).toEqual([dashboard, about]);
    // Opening only reads the history. Writing and listening begin with start, which is why the
    // later back leaves this navigator's stack alone.
    expect(history.entries).toEqual([]);
    const { navigator } = make(history);
    history.back();
    await settle();
    expect(names(navigator)).toEqual([dashboard]);
    expect(names(opened)).toEqual([dashboard, about]);
    expect(history.index).toBe(0);
  });

  test('an address naming a route opens it above the initial route', () => {
    const { navigator } = make(new FakeSessionHistory(about));
    expect(names(navigator)).toEqual([dashboard, about]);
  });

  test('the forward button brings a named route back, but not an unnamed page', async () => {
    const { navigator, history } = make();
    void navigator.pushNamed(gallery, { restorable: true });
    history.back();
    await settle();
    history.forward();
    await settle();
    expect(names(navigator)).toEqual([dashboard, gallery]);

    // The pager's entry lists the same two restorable names as gallery's, so going forward onto it
    // offers no further name to rebuild. The navigator steps back from 2 to 1 instead, and that
    // second move needs the extra wait.
    void navigator.push(pageRoute(() => 'pager'));
    history.back();
    await settle();
    history.forward();
    await settle();
    await settle();
    expect(names(navigator)).toEqual([dashboard, gallery]);
    expect(history.index).toBe(1);
  });

  test('a saved stack naming a route the app no longer has starts over on the initial route', () => {
    const history = new FakeSessionHistory();
    history.push({ depth: 0, restorable: [dashboard], depths: [0] }, dashboard);
    // One unknown name discards the whole saved stack, not just that name: dashboard is opened
    // afresh, and the current entry is written over in place with depth 0.
    history.push(
      { depth: 1, restorable: [dashboard, '/photogallery_0000000000_0000000000'], depths: [0, 1] },
      null,
    );
    const { navigator } = make(history);
    expect(names(navigator)).toEqual([dashboard]);
    expect(history.current).toEqual({ depth: 0, restorable: [dashboard], depths: [0] });
  });

  // Three outcomes of a typed address: a different known route opens above gallery at depth 2; an
  // unknown one makes the navigator step back to gallery at depth 1; gallery's own address adds no
  // route, and its entry is merely given its state again.
  test.each([
    [about, [dashboard, gallery, about], [dashboard, gallery]],
    ['/photogallery_0000000000_0000000000', [dashboard, gallery], [dashboard]],
    [gallery, [dashboard, gallery], [dashboard]],
  ])('an address typed in for %s shows %j, and back then %j', async (typed, shown, afterBack) => {
    const { navigator, history } = make();
    void navigator.pushNamed(gallery, { restorable: true });
    history.visit(typed);
    await settle();
    await settle();
    expect(names(navigator)).toEqual(shown);
    expect(history.current?.depth).toBe(shown.length - 1);
    history.back();
    await settle();
    expect(names(navigator)).toEqual(afterBack);
  });
});

describe('the screen follows the entry the browser landed on', () => {
  /** Dashboard, gallery and the picture on top, with what `top` adds above them. */
  function atPicture(top: (navigator: AppNavigator) => void = () => undefined) {
    const made = make();
    void made.navigator.pushNamed(gallery, { restorable: true });
    void made.navigator.push(pageRoute(() => 'pager'));
    top(made.navigator);
    return made;
  }
  // The pager has neither name nor address, so its entry carries the name of the nearest named
  // route below. That is why the top-most name is compared and not the top route's.
  const inStep = (navigator: AppNavigator, history: FakeSessionHistory) => {
    expect(history.current?.depth).toBe(navigator.routes.length - 1);
    expect(history.entries[history.index]?.name).toBe(
      navigator.routes.findLast((r) => r.settings.name !== null)?.settings.name,
    );
  };

  // With the extra entry the stack reaches depth 3, so two backs end on 1 and gallery stays.
  // Without it they go from 2 to 0. A third back has nowhere further to go, and the root remains.
  test.each([
    ['a part of the picture with an entry of its own (the crop screen)', 2, [dashboard, gallery]],
    ['nothing above the picture', 2, [dashboard]],
    ['nothing above the picture, three backs', 3, [dashboard]],
  ])('%s: %i quick backs', async (what, backs, shown) => {
    const { navigator, history } = atPicture(
      what.includes('crop') ? (n) => void n.push(historyEntry()) : undefined,
    );
    await settle();
    // No wait between the backs: the later ones are asked for before the first has landed.
    for (let i = 0; i < backs; i++) history.back();
    await settle();
    await settle();
    expect(names(navigator)).toEqual(shown);
    inStep(navigator, history);
  });

  test('two quick backs on a screen that keeps itself once: it stays for the first, closes for the second', async () => {
    const { navigator, history } = atPicture();
    let keep = true;
    navigator.addBackHandler(() => {
      const kept = keep;
      keep = false;
      return kept;
    });
    await settle();
    // The first back lands on 1, the handler keeps the pager, and its entry is pushed again at
    // depth 2. The second lands on 0, two steps down, so the handler is not asked and both pager
    // and gallery close.
    history.back();
    history.back();
    await settle();
    await settle();
    // The browser aimed the second back past the entry the first one kept.
    expect(names(navigator)).toEqual([dashboard]);
    inStep(navigator, history);
    // The app's own back is now the last one: the root stays.
    expect(navigator.maybePop()).toBe(false);
  });

  test.each([
    [
      'the app closes a route as the user goes back',
      (n: AppNavigator, h: FakeSessionHistory) => {
        // The pop aims for depth 1 and the user's back goes one further, to 0. Landing below the
        // navigator's own target closes gallery too.
        n.pop();
        h.back();
      },
      [dashboard],
    ],
    [
      'the app closes two routes at once',
      (n: AppNavigator) => {
        // The second pop finds a move under way and sends none. When the first lands on 1,
        // gallery's entry no longer has an open route, and another step goes to 0.
        n.pop();
        n.pop();
      },
      [dashboard],
    ],
    [
      'the app closes a route and opens another',
      (n: AppNavigator) => {
        n.pop();
        void n.pushNamed(about, { restorable: true });
      },
      [dashboard, gallery, about],
    ],
    [
      'the user goes back as the app opens a route',
      (n: AppNavigator, h: FakeSessionHistory) => {
        // The back was aimed at depth 1 before the new route got its entry at depth 3. Landing on
        // 1 closes both that route and the pager.
        h.back();
        void n.pushNamed(about, { restorable: true });
      },
      [dashboard, gallery],
    ],
  ] as const)('%s: screen and history agree', async (_case, moves, shown) => {
    const { navigator, history } = atPicture();
    await settle();
    moves(navigator, history);
    // Several waits, because moves go out one at a time: closing two routes takes two landings in
    // a row.
    for (let i = 0; i < 4; i++) await settle();
    expect(names(navigator)).toEqual(shown);
    inStep(navigator, history);
  });

  test('an entry is closed by the back first, without asking the screen below, which stays current for observers', async () => {
    const { navigator, history, log } = atPicture();
    let asked = 0;
    navigator.addBackHandler(() => {
      asked++;
      return true;
    });
    // An entry takes a place in the stack and in the history, but observers are told of neither
    // its push nor its pop. While it is on top, back handlers are skipped and the back closes it
    // with an undefined result.
    const entry = navigator.push(historyEntry());
    expect(history.current?.depth).toBe(3);
    history.back();
    await settle();
    expect(await entry).toBeUndefined();
    expect(asked).toBe(0);
    expect(names(navigator)).toEqual([dashboard, gallery, 'page']);
    expect(log).toEqual([`push ${dashboard}`, `push ${gallery}`, 'push page']);
  });
});

// The name must begin with a slash once percent escapes are decoded. A malformed escape gives null
// and does not throw.
test.each([
  ['#/about', '/about'],
  ['#%2Fabout', '/about'],
  ['#about', null],
  ['', null],
  ['#/%E0%A4%A', null],
])('the address fragment %j names the route %j', (fragment, name) => {
  expect(routeNameOfFragment(fragment)).toBe(name);
});

describe('after a reload the screen shown and the address agree', () => {
  const reloaded = async (history: FakeSessionHistory, old: AppNavigator) => {
    // The old navigator stops listening first, so only the new one answers the moves that follow.
    old.dispose();
    const { navigator } = make(history);
    await settle();
    await settle();
    return navigator;
  };
  const at = (history: FakeSessionHistory) => history.entries[history.index];

  test('an address typed over an unnamed page, reloaded twice', async () => {
    const { navigator, history } = make();
    void navigator.pushNamed(gallery, { restorable: true });
    void navigator.push(pageRoute(() => 'pager'));
    // The typed route sits at depth 3 above the pager, saved with depths 0, 1 and 3. On reload the
    // gap at 2 makes the navigator go back two steps to 1 and push the route again at depth 2. The
    // second reload then finds no gap.
    history.visit(about);
    await settle();
    let shown = await reloaded(history, navigator);
    expect(names(shown)).toEqual([dashboard, gallery, about]);
    expect(at(history)?.name).toBe(about);
    expect(at(history)?.state?.restorable).toEqual([dashboard, gallery, about]);
    shown = await reloaded(history, shown);
    expect(names(shown)).toEqual([dashboard, gallery, about]);
    expect(at(history)?.name).toBe(about);
    history.back();
    await settle();
    expect(names(shown)).toEqual([dashboard, gallery]);
    expect(at(history)?.name).toBe(gallery);
  });
});

describe('a page with an address of its own', () => {
  const picture = (i: number) => `${gallery}/picture/${i}`;
  function withPictures(history = new FakeSessionHistory()) {
    const log: string[] = [];
    const routes = new Map([dashboard, gallery, about].map((n) => [n, () => n] as const));
    const navigator = new AppNavigator({
      routes,
      initialRoute: dashboard,
      observers: [{ didPush: (r) => log.push(r.settings.name ?? r.kind) }],
      history,
      // Only digits after the last slash name a page. Such a page keeps its address apart from its
      // name, so the log shows its kind, "page".
      addressed: (address) => (/^\/photogallery_\w+\/picture\/\d+$/.test(address) ? () => address : null),
    });
    navigator.start();
    return { navigator, history, log };
  }
  const addresses = (n: AppNavigator) => n.routes.map((r) => r.address);

  test('comes back after a reload at its latest address, above a dialog shown over it, unnamed to observers', async () => {
    const { navigator, history } = withPictures();
    void navigator.pushNamed(gallery, { restorable: true });
    const pager = pageRoute(() => 'pager', { address: picture(3) });
    void navigator.push(pager);
    // The pager is on top and no move is under way, so its current entry is rewritten at once. The
    // dialog pushed next has no address, and its entry carries picture 5 too.
    navigator.readdress(pager, picture(5));
    expect(history.currentRouteName).toBe(picture(5));
    void navigator.push(popupRoute(() => 'dialog'));
    await settle();
    navigator.dispose();
    const reloaded = withPictures(history);
    await settle();
    await settle();
    expect(addresses(reloaded.navigator)).toEqual([dashboard, gallery, picture(5)]);
    expect(history.currentRouteName).toBe(picture(5));
    // The dialog's entry at depth 3 has no restored route, so the reloaded navigator steps back to
    // the picture at 2.
    expect(history.index).toBe(2);
    expect(reloaded.log).toEqual([dashboard, gallery, 'page']);
  });

  // A linked page opens directly above the initial route, with no gallery between them. An address
  // that names nothing leaves the initial route alone.
  test.each([
    [picture(2), [dashboard, picture(2)]],
    [`${gallery}/picture/x`, [dashboard]],
  ])('opened by its address %s: %j', (address, shown) => {
    const { navigator } = withPictures(new FakeSessionHistory(address));
    expect(addresses(navigator)).toEqual(shown);
  });
});
