/*
 * Checks the back key's path through backDispatcher and NavigatorModel without React, so the links
 * that the rendered host would set (the dispatcher's root, a page's child) are set by hand. A
 * press goes to the interceptors first, newest first, and then to the innermost navigator on the
 * top route. A navigator with only its first route passes the press outwards. `press` answers true
 * when something took it, a refusal included, and false when nothing at the root was left to
 * close.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { backDispatcher } from './dispatcher';
import { NavigatorModel } from './model';
import type { RouteEntry } from './model';
import { dialog, page } from './routeBuilders';

/**
 * Route content is never drawn in these tests, so each route can share one empty builder.
 */
const blank = () => null;
const names = (nav: NavigatorModel) => nav.getEntries().map((e) => e.route.name);

type Place = { lat: number; lng: number };
/**
 * The null check is needed because typeof null is 'object' and `in` throws on null. A string such
 * as 'upload_files' fails at the first test.
 */
const isPlace = (r: unknown): r is Place => typeof r === 'object' && r !== null && 'lat' in r;

beforeEach(() => backDispatcher.reset());

/**
 * Names run from bottom to top, and at least one is needed because a navigator starts with its
 * first route. rootAt('home', 'form') leaves form on top and makes this navigator the one presses
 * reach.
 */
function rootAt(...routes: string[]): NavigatorModel {
  const nav = new NavigatorModel(page(routes[0], blank));
  for (const name of routes.slice(1)) void nav.push(page(name, blank));
  backDispatcher.root = nav;
  return nav;
}

/** The case detail screen's interceptor: closes the top route of its navigator with "upload_files". */
function detailInterceptor(nav: NavigatorModel, owner: RouteEntry) {
  // The owner decides how long the registration lives, not what gets closed: the pop hits the top
  // route at the time of the press, even when that is a dialog above the owner. The returned
  // function removes the interceptor early.
  return backDispatcher.addInterceptor(() => {
    nav.pop('upload_files');
    return true;
  }, owner);
}

describe('interceptors', () => {
  it('run last registered first, and route handling follows when none takes the press', async () => {
    const nav = rootAt('home', 'form');
    const asked: string[] = [];
    for (const id of ['first', 'second', 'third'])
      backDispatcher.addInterceptor(() => (asked.push(id), false));
    // All three pass, so the press goes on to the navigator, which closes form.
    expect(await backDispatcher.press()).toBe(true);
    expect(asked).toEqual(['third', 'second', 'first']);
    expect(names(nav)).toEqual(['home']);
  });

  it('one answering true stops the rest and the route handling', async () => {
    const nav = rootAt('home', 'form');
    const asked: string[] = [];
    // Would allow the close if asked; its absence from `asked` shows that route handling never
    // began.
    nav.top.willPop.add(() => (asked.push('route handler'), true));
    backDispatcher.addInterceptor(() => (asked.push('older'), true));
    backDispatcher.addInterceptor(() => (asked.push('newer'), true));
    expect(await backDispatcher.press()).toBe(true);
    expect(asked).toEqual(['newer']);
    expect(names(nav)).toEqual(['home', 'form']);
  });

  it('one press closes one route with two detail screens alive; a typed opener gets nothing', async () => {
    const nav = rootAt('home', 'detail1');
    detailInterceptor(nav, nav.top);
    void nav.push(page('detail2', blank));
    detailInterceptor(nav, nav.top);
    // The stack is now home, detail1, detail2, picker. The first press runs detail2's interceptor,
    // which pops the picker with the string 'upload_files'; isPlace rejects it, so the opener gets
    // undefined instead of a value of the wrong type.
    const picked = nav.push(dialog<Place>('picker', blank, { accepts: isPlace }));

    await backDispatcher.press();
    expect(names(nav)).toEqual(['home', 'detail1', 'detail2']);
    expect(await picked).toBeUndefined();

    // Now detail2's interceptor closes its own route and is dropped with it, which leaves
    // detail1's interceptor for the following press.
    await backDispatcher.press();
    expect(names(nav)).toEqual(['home', 'detail1']);
    await backDispatcher.press();
    expect(names(nav)).toEqual(['home']);
    expect(backDispatcher.interceptorCount).toBe(0);
    expect(await backDispatcher.press()).toBe(false);
  });

  it.each([
    { name: 'popped', close: (nav: NavigatorModel) => nav.pop() },
    { name: 'replaced', close: (nav: NavigatorModel) => void nav.pushReplacement(page('dashboard', blank)) },
    {
      name: 'removed',
      // The predicate answers false for every route, so none is picked as the one to stop at.
      close: (nav: NavigatorModel) => void nav.pushAndRemoveUntil(page('dashboard', blank), () => false),
    },
  ])('go the moment their route is $name', async ({ close }) => {
    const nav = rootAt('home', 'detail');
    const asked: string[] = [];
    // Has no owner and so outlives every route. The one added next is newer and would take the
    // press first if it were still registered, giving ['detail'] at the end.
    backDispatcher.addInterceptor(() => (asked.push('global'), false));
    backDispatcher.addInterceptor(() => (asked.push('detail'), true), nav.top);
    expect(backDispatcher.interceptorCount).toBe(2);
    close(nav);
    // Read with no await after the close, so the removal has to happen within the call itself.
    expect(backDispatcher.interceptorCount).toBe(1);
    await backDispatcher.press();
    expect(asked).toEqual(['global']);
  });

  it("go with a child navigator's routes when the page holding it goes", () => {
    const outer = rootAt('home', 'app');
    const inner = new NavigatorModel(page('detail', blank), outer);
    // This link is what carries the disposal down: the popped page disposes its child navigator,
    // whose routes then drop their interceptors.
    outer.top.child = inner;
    detailInterceptor(inner, inner.top);
    outer.pop();
    expect(backDispatcher.interceptorCount).toBe(0);
  });

  it('a route already gone registers nothing (a late effect of a closed screen)', () => {
    const nav = rootAt('home', 'detail');
    const detail = nav.top;
    nav.pop();
    // The owner is already disposed, so its clean-up has run and would never remove a new
    // registration. The returned function must still be callable, as an effect will call it on
    // cleanup.
    const remove = detailInterceptor(nav, detail);
    expect(backDispatcher.interceptorCount).toBe(0);
    remove();
    expect(backDispatcher.interceptorCount).toBe(0);
  });

  it('removing one by hand leaves the others and its route', () => {
    const nav = rootAt('home', 'detail');
    const remove = detailInterceptor(nav, nav.top);
    backDispatcher.addInterceptor(() => false, nav.top);
    remove();
    // The second call must do nothing; in particular it must not take away the other interceptor
    // of the same route.
    remove();
    expect(backDispatcher.interceptorCount).toBe(1);
    // One clean-up is left, for the remaining interceptor. Removing by hand also drops the route's
    // own entry for it, so screens that register repeatedly don't pile up callbacks.
    expect(nav.top.onDispose.size).toBe(1);
  });
});

describe('navigators inside navigators', () => {
  /** The outer app with a page that holds a whole app of its own. */
  function nested(...innerRoutes: string[]) {
    // The holder is the outer top route, app. Both links are needed: the parent passed to the
    // inner model, and the holder's child, through which a press finds it.
    const outer = rootAt('dashboard', 'app');
    const holder = outer.top;
    const inner = new NavigatorModel(page(innerRoutes[0], blank), outer);
    for (const name of innerRoutes.slice(1)) void inner.push(page(name, blank));
    holder.child = inner;
    return { outer, holder, inner };
  }

  it('the inner navigator gets the press first', async () => {
    const { outer, inner } = nested('splash', 'form');
    expect(await backDispatcher.press()).toBe(true);
    expect(names(inner)).toEqual(['splash']);
    expect(names(outer)).toEqual(['dashboard', 'app']);
  });

  it.each([
    { name: 'no handler (the inner splash)', handlers: [] },
    { name: 'handlers that all allow', handlers: [() => true, async () => true] },
  ])('with only its first route and $name, the outer pops the page holding it', async ({ handlers }) => {
    const { outer, holder, inner } = nested('splash');
    // One handler answers directly and one through a promise; both forms have to count as
    // allowing.
    for (const h of handlers) inner.top.willPop.add(h);
    expect(await backDispatcher.press()).toBe(true);
    expect(names(outer)).toEqual(['dashboard']);
    expect([holder.disposed, inner.disposed]).toEqual([true, true]);
  });

  it('a handler on the inner first route ("Are you sure?") keeps the press inside', async () => {
    const { outer, inner } = nested('innerDashboard');
    // Changes the stack while it is being asked. The false answer then ends the press, so the
    // dialog it has just opened is not closed by the same press.
    inner.top.willPop.add(() => {
      void inner.push(dialog('areYouSure', blank));
      return false;
    });
    expect(await backDispatcher.press()).toBe(true);
    expect(names(inner)).toEqual(['innerDashboard', 'areYouSure']);
    expect(names(outer)).toEqual(['dashboard', 'app']);
    // the dialog is the inner top now: the next press closes it
    await backDispatcher.press();
    expect(names(inner)).toEqual(['innerDashboard']);
  });

  it('a dialog of the outer navigator above the holding page takes the press before the inner app', async () => {
    const { outer, inner } = nested('splash', 'form');
    // The dialog is the outer top route and has no child, so the search for the innermost
    // navigator ends at the outer one and the inner form stays.
    void outer.push(dialog('signOut', blank, { barrierDismissible: false }));
    await backDispatcher.press();
    expect(names(outer)).toEqual(['dashboard', 'app']);
    expect(names(inner)).toEqual(['splash', 'form']);
  });

  it('a refusal in the outer navigator, after the inner passed the press on, keeps the holding page', async () => {
    const { outer, holder } = nested('splash');
    holder.willPop.add(() => false);
    // A refusal still counts as handled: true tells the caller that the press was used, although
    // no route closed.
    expect(await backDispatcher.press()).toBe(true);
    expect(names(outer)).toEqual(['dashboard', 'app']);
  });
});

describe('route handling', () => {
  it.each([
    { name: 'a dialog whose barrier does not close it', barrierDismissible: false },
    { name: 'a dialog whose barrier closes it', barrierDismissible: true },
  ])('the back key closes $name, with no result', async ({ barrierDismissible }) => {
    const nav = rootAt('home');
    const answer = nav.push(dialog('dlg', blank, { barrierDismissible }));
    expect(await backDispatcher.press()).toBe(true);
    expect(names(nav)).toEqual(['home']);
    expect(await answer).toBeUndefined();
  });

  // False is reserved for a press nobody used, even where handlers or interceptors were asked and
  // let it through.
  it.each([
    { name: 'no navigator at all', setUp: () => {} },
    { name: 'the root with only its first route', setUp: () => void rootAt('home') },
    {
      name: 'the root whose first route allows',
      setUp: () => void rootAt('home').top.willPop.add(() => true),
    },
    {
      name: 'interceptors that all pass',
      // The comma runs rootAt first and then registers the interceptor; `void` drops the remover
      // it returns.
      setUp: () => void (rootAt('home'), backDispatcher.addInterceptor(() => false)),
    },
  ])('nothing to close at the root answers false: $name', async ({ setUp }) => {
    setUp();
    expect(await backDispatcher.press()).toBe(false);
  });

  it('closes synchronously when no handler has to be asked', () => {
    const nav = rootAt('home', 'form');
    // Deliberately not awaited. The stack is read in the same turn, so the pop must happen before
    // `press` first waits for anything; otherwise a quick second press could still find the old
    // top route.
    void backDispatcher.press();
    expect(names(nav)).toEqual(['home']);
  });
});
