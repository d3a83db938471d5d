import { describe, expect, test } from 'vitest';
import { AppNavigator, popupRoute, pageRoute, type NavigatorObserver } from './navigator';
import { FakeSessionHistory } from '../../platform/fakes/fake_session_history';
import { routeNameOfFragment } from '../../platform/session_history_browser';

const dashboard = '/dashboard_1640543557_2b84422680';
const gallery = '/photogallery_1640544441_9989ba3e1f';
const about = '/about';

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
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('AppNavigator', () => {
  test('starts on the initial route and pushes named, page and popup routes with observers', async () => {
    const { navigator, history, log } = make();
    void navigator.pushNamed(gallery, { restorable: true });
    const dialog = navigator.push(popupRoute<string>(() => 'dialog'));
    expect(names(navigator)).toEqual([dashboard, gallery, 'popup']);
    expect(history.entries.map((e) => e.state?.depth)).toEqual([0, 1, 2]);
    navigator.pop('ok');
    expect(await dialog).toBe('ok');
    await settle();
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
    expect(navigator.pop()).toBe(false);
  });

  test('a back handler keeps the route and undoes the browser step', async () => {
    const { navigator, history } = make();
    void navigator.pushNamed(gallery, { restorable: true });
    let open = true;
    navigator.addBackHandler(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    history.back();
    await settle();
    await settle();
    expect(names(navigator)).toEqual([dashboard, gallery]);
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
    void navigator.pushNamed(about, { restorable: true });
    await settle();
    await settle();
    expect(history.entries.slice(0, history.index + 1).map((e) => e.name)).toEqual([dashboard, about]);
    history.back();
    await settle();
    expect(names(navigator)).toEqual([dashboard]);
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
    history.push({ depth: 0, restorable: [dashboard] }, dashboard);
    history.push({ depth: 1, restorable: [dashboard, '/photogallery_0000000000_0000000000'] }, null);
    const { navigator } = make(history);
    expect(names(navigator)).toEqual([dashboard]);
    expect(history.current).toEqual({ depth: 0, restorable: [dashboard] });
  });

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

test.each([
  ['#/about', '/about'],
  ['#%2Fabout', '/about'],
  ['#about', null],
  ['', null],
  ['#/%E0%A4%A', null],
])('the address fragment %j names the route %j', (fragment, name) => {
  expect(routeNameOfFragment(fragment)).toBe(name);
});
