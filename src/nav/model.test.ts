/*
 * Drives NavigatorModel directly, with no React rendering: a test builds a stack, calls its
 * methods and looks at the route names left, the promises handed back by the pushes and the
 * disposed flags. The stack changes synchronously while promises settle through microtasks, so
 * names are checked straight after a call and results are awaited. Tests that need an entry after
 * it has left the stack take hold of it, or of the whole entry list, beforehand. A navigator is
 * built anew in each test, so no stack carries over.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorModel } from './model';
import type { RouteEntry } from './model';
import { dialog, page, sheet } from './routeBuilders';

/**
 * The model stores a route's render function without calling it, so one that draws nothing will
 * do.
 */
const blank = () => null;
/**
 * Lists the stack from the bottom up, so the last name is the top route.
 */
const names = (nav: NavigatorModel) => nav.getEntries().map((e) => e.route.name);
const named = (name: string) => (e: RouteEntry) => e.route.name === name;

/**
 * A unique symbol, because undefined is itself a valid result and could not mean "not settled
 * yet". In the race below p stands first, so a promise that has already settled wins; otherwise
 * the ready PENDING does.
 */
const PENDING = Symbol('pending');
/** What a promise has settled with so far, or PENDING. */
const state = (p: Promise<unknown>) => Promise.race([p, Promise.resolve(PENDING)]);

type Place = { lat: number; lng: number };
/**
 * The null test has to come before the `in` checks: typeof null is also 'object', and `in` throws
 * on null.
 */
const isPlace = (r: unknown): r is Place => typeof r === 'object' && r !== null && 'lat' in r && 'lng' in r;

/**
 * A navigator holding one route. Tests push on top of it, since pop leaves a last remaining route
 * alone.
 */
function home() {
  return new NavigatorModel(page('home', blank));
}

describe('push settles when its route leaves', () => {
  // Each close runs with the stack at home, form; want is what the opener of form must then
  // receive.
  it.each([
    { name: 'pop with a result', close: (nav: NavigatorModel) => nav.pop('picked'), want: 'picked' },
    { name: 'pop without a result', close: (nav: NavigatorModel) => nav.pop(), want: undefined },
    {
      name: 'popEntry with a result',
      // nav.top is read when close runs, so it is the form pushed by the test and not home.
      close: (nav: NavigatorModel) => nav.popEntry(nav.top, true),
      want: true,
    },
    {
      name: 'pushReplacement: the given result goes to the replaced route',
      // Two promises are in play: 'given' settles the one from the push of form, while the one
      // returned here belongs to 'other' and is discarded.
      close: (nav: NavigatorModel) => void nav.pushReplacement(page('other', blank), 'given'),
      want: 'given',
    },
    {
      name: 'pushReplacement without a result',
      close: (nav: NavigatorModel) => void nav.pushReplacement(page('other', blank)),
      want: undefined,
    },
    {
      name: 'pushAndRemoveUntil: nothing',
      // keep accepts home at index 0, so the cut falls at 1: form goes, and 'other' takes its
      // place.
      close: (nav: NavigatorModel) => void nav.pushAndRemoveUntil(page('other', blank), named('home')),
      want: undefined,
    },
    {
      name: 'popUntil: nothing',
      close: (nav: NavigatorModel) => nav.popUntil(named('home')),
      want: undefined,
    },
  ])('$name', async ({ close, want }) => {
    const nav = home();
    const opened = nav.push(page('form', blank));
    // Rules out a push that resolves at once, which would otherwise pass all the rows that want
    // undefined.
    expect(await state(opened)).toBe(PENDING);
    close(nav);
    expect(await state(opened)).toBe(want);
  });

  it('stays pending while its route is only covered, and every removed route settles', async () => {
    const nav = home();
    // Four promises are kept apart here, so a result delivered to the wrong opener shows up.
    const a = nav.push(page('a', blank));
    const b = nav.push(dialog('b', blank));
    const c = nav.push(page('c', blank));
    nav.pop('for c');
    expect([await state(a), await state(b), await state(c)]).toEqual([PENDING, PENDING, 'for c']);
    const d = nav.push(page('d', blank));
    // keep refuses every entry, so the cut runs down to 0 and home, a, b and d all leave. The
    // covered routes a and b settle here as well as the top one; a caller awaiting them would
    // otherwise hang.
    void nav.pushAndRemoveUntil(page('fresh', blank), () => false);
    expect([await state(a), await state(b), await state(d)]).toEqual([undefined, undefined, undefined]);
    expect(names(nav)).toEqual(['fresh']);
  });

  it('a route pushed and popped several times settles once, with the first result', async () => {
    const nav = home();
    const opened = nav.push(page('form', blank));
    // The entry is held because nav.top is home once form has been popped.
    const form = nav.top;
    nav.pop('first');
    // form is no longer the top entry, so popEntry does nothing. Had it popped regardless of the
    // entry, it would have aimed at home.
    nav.popEntry(form, 'second');
    expect(await opened).toBe('first');
    expect(names(nav)).toEqual(['home']);
  });
});

describe('pushReplacement replaces the top route, whatever it is', () => {
  // The kind of the top route must make no difference: the replacement cuts at the last index, so
  // a dialog goes alone and the page under it stays.
  it.each([
    { name: 'a dialog over a page', top: dialog('dlg', blank) },
    { name: 'a sheet over a page', top: sheet('sheet', blank) },
    { name: 'a page over a page', top: page('top', blank) },
  ])('$name', async ({ top }) => {
    const nav = home();
    const form = nav.push(page('form', blank));
    const replaced = nav.push(top);
    void nav.pushReplacement(page('dashboard', blank));
    // With home, form and the replaced route at 0, 1 and 2, only index 2 changes hands.
    expect(names(nav)).toEqual(['home', 'form', 'dashboard']);
    expect(await state(replaced)).toBeUndefined();
    expect(await state(form)).toBe(PENDING);
  });

  it('the only route (the splash by the dashboard)', () => {
    const nav = new NavigatorModel(page('splash', blank));
    const splash = nav.top;
    // pushReplacement does not ask canPop, so unlike pop it can remove the only route: the cut is
    // at 0 and the stack goes straight from splash to dashboard without being left empty.
    void nav.pushReplacement(page('dashboard', blank));
    expect(names(nav)).toEqual(['dashboard']);
    expect(splash.disposed).toBe(true);
    expect(nav.canPop()).toBe(false);
  });

  it("settles with the new route's own result later", async () => {
    const nav = home();
    void nav.push(page('login', blank));
    // This removes login and settles its opener with undefined. The promise kept here is tied to
    // area, so the later 'done' belongs to it.
    const next = nav.pushReplacement(page('area', blank));
    nav.pop('done');
    expect(await next).toBe('done');
  });
});

describe('a page pushed over a dialog', () => {
  // Builds home, form, success, dashboard. The dialog entry has to be read between the two last
  // pushes, since nav.top moves on to dashboard after that.
  function overDialog() {
    const nav = home();
    void nav.push(page('form', blank));
    const answer = nav.push(dialog('success', blank, { barrierDismissible: false }));
    const dlg = nav.top;
    const dashboard = nav.push(page('dashboard', blank));
    return { nav, answer, dlg, dashboard };
  }

  it('keeps the dialog beneath it, open and undisposed', async () => {
    const { nav, answer, dlg } = overDialog();
    expect(names(nav)).toEqual(['home', 'form', 'success', 'dashboard']);
    expect(dlg.disposed).toBe(false);
    expect(await state(answer)).toBe(PENDING);
    // the dialog's own close is ignored while it is covered
    nav.popEntry(dlg, 'tap');
    expect(names(nav)).toEqual(['home', 'form', 'success', 'dashboard']);
  });

  // act runs after dashboard has gone, so it works on the dialog; want is what the dialog's opener
  // gets.
  it.each([
    { name: 'then popped', act: (nav: NavigatorModel) => nav.pop('ok'), want: 'ok', stack: ['home', 'form'] },
    {
      name: 'then replaced ("Tutup": a new area, the form stays beneath)',
      // The dialog at index 2 is swapped for area. No result is passed, so its opener gets
      // undefined.
      act: (nav: NavigatorModel) => void nav.pushReplacement(page('area', blank)),
      want: undefined,
      stack: ['home', 'form', 'area'],
    },
  ])('the dialog is on top again once the page goes, $name', async ({ act, want, stack }) => {
    const { nav, answer, dlg, dashboard } = overDialog();
    // Takes away dashboard alone. The dialog entry beneath is the same object as before, which the
    // toBe check below confirms.
    nav.pop();
    expect(await state(dashboard)).toBeUndefined();
    expect(nav.top).toBe(dlg);
    act(nav);
    expect(names(nav)).toEqual(stack);
    expect(await answer).toBe(want);
  });
});

describe('accepts: an opener gets only results of its type', () => {
  // isPlace turns away the string and undefined, and both reach the opener as undefined. The
  // object has lat and lng, so it passes through.
  it.each([
    { name: 'closed with another route\'s text ("upload_files")', result: 'upload_files', want: undefined },
    { name: 'closed with nothing', result: undefined, want: undefined },
    { name: 'closed with a place', result: { lat: 4.9, lng: 118.3 }, want: { lat: 4.9, lng: 118.3 } },
  ])('$name', async ({ result, want }) => {
    const nav = home();
    const picked = nav.push(page<Place>('picker', blank, { accepts: isPlace }));
    nav.pop(result);
    // Compared by content, because the wanted place is a separate object literal from the one
    // popped.
    expect(await picked).toEqual(want);
  });

  it('applies to the result given to a replaced route too', async () => {
    const nav = home();
    const picked = nav.push(page<Place>('picker', blank, { accepts: isPlace }));
    // pop and pushReplacement both end the old route through the same settle step, so accepts
    // filters this result too.
    void nav.pushReplacement(page('other', blank), 'upload_files');
    expect(await picked).toBeUndefined();
  });

  it('an opener that names no type gets the result as it is', async () => {
    const nav = home();
    // With no accepts on the route, settle has nothing to check against and forwards the value
    // untouched.
    const opened = nav.push(page('upload', blank));
    nav.pop('upload_files');
    expect(await opened).toBe('upload_files');
  });
});

describe('the only route of a navigator', () => {
  // pop and popEntry stop at canPop, which needs more than one entry. popUntil keeps its cut at 1
  // or above, and with one entry nothing lies beyond that.
  it.each([
    { name: 'pop', act: (nav: NavigatorModel) => nav.pop('x') },
    { name: 'popEntry', act: (nav: NavigatorModel) => nav.popEntry(nav.top) },
    { name: 'popUntil with nothing kept', act: (nav: NavigatorModel) => nav.popUntil(() => false) },
  ])('is never removed by $name', ({ act }) => {
    const nav = home();
    const first = nav.top;
    act(nav);
    expect(nav.getEntries()).toEqual([first]);
    expect(first.disposed).toBe(false);
    expect(nav.canPop()).toBe(false);
  });

  it('popUntil stops at the first route even when it is not kept', () => {
    const nav = home();
    void nav.push(page('a', blank));
    void nav.push(page('b', blank));
    // The cut steps from 3 to 2 to 1 and halts there, so b and a are removed though home was
    // refused as well.
    nav.popUntil(() => false);
    expect(names(nav)).toEqual(['home']);
  });

  it('pushAndRemoveUntil with nothing kept makes the new route the only one', () => {
    const nav = home();
    void nav.push(page('a', blank));
    void nav.push(dialog('signOut', blank));
    // A snapshot that stays valid: the model swaps in a new array for each change and does not
    // alter the old one, so the removed entries can still be inspected.
    const removed = nav.getEntries();
    // The cut may reach 0 here, where popUntil stops at 1, because the new route fills the stack
    // in the same step.
    void nav.pushAndRemoveUntil(page('dashboard', blank), () => false);
    expect(names(nav)).toEqual(['dashboard']);
    expect(removed.every((e) => e.disposed)).toBe(true);
  });
});

describe('maybePop: the back key on a navigator', () => {
  const allow = () => true;
  const refuse = () => false;
  // Answers from a timer, so maybePop really has to wait; an already resolved promise would be a
  // weaker test.
  const later = (answer: boolean) => () => new Promise<boolean>((r) => setTimeout(() => r(answer), 0));

  // want is true in every row because a refusal deals with the press just as a pop does. The stack
  // tells the two apart.
  it.each([
    { name: 'no handler: pops', handlers: [], want: true, stack: ['home'] },
    { name: 'a handler that allows: pops', handlers: [allow], want: true, stack: ['home'] },
    { name: 'a handler that refuses: stays', handlers: [refuse], want: true, stack: ['home', 'form'] },
    { name: 'an async handler that allows: pops', handlers: [later(true)], want: true, stack: ['home'] },
    {
      name: 'an async handler that refuses: stays',
      handlers: [later(false)],
      want: true,
      stack: ['home', 'form'],
    },
    { name: 'one of two refuses: stays', handlers: [allow, refuse], want: true, stack: ['home', 'form'] },
  ])('above the first route, $name', async ({ handlers, want, stack }) => {
    const nav = home();
    const opened = nav.push(page('form', blank));
    // Handlers go on the entry, not the navigator, and maybePop reads those of the route that is
    // on top at the press.
    for (const h of handlers) nav.top.willPop.add(h);
    expect(await nav.maybePop()).toBe(want);
    expect(names(nav)).toEqual(stack);
    // Only the rows that pop can await the opener; in the rows that stay its promise would hang.
    if (stack.length === 1) expect(await opened).toBeUndefined();
  });

  // Here false means "pass the press on to the navigator outside". A refusal must still give true,
  // or the outer navigator would close the route holding this one.
  it.each([
    { name: 'no handler: not dealt with here', handlers: [], want: false },
    { name: 'handlers that all allow: not dealt with here', handlers: [allow, later(true)], want: false },
    { name: 'a handler that refuses ("Are you sure?"): dealt with', handlers: [allow, refuse], want: true },
  ])('on the first route, $name', async ({ handlers, want }) => {
    const nav = home();
    for (const h of handlers) nav.top.willPop.add(h);
    expect(await nav.maybePop()).toBe(want);
    expect(names(nav)).toEqual(['home']);
  });

  it('stops asking at the first refusal', async () => {
    const nav = home();
    const asked: string[] = [];
    // The comma expression notes the call and then answers. A Set is walked in the order of
    // adding, so 'a' is asked first and its false returns before 'b' is reached.
    nav.top.willPop.add(() => (asked.push('a'), false));
    nav.top.willPop.add(() => (asked.push('b'), true));
    await nav.maybePop();
    expect(asked).toEqual(['a']);
  });

  it('a handler that replaces its page and refuses (account screens) leaves the new page', async () => {
    const nav = home();
    void nav.push(page('account', blank));
    // The replacement happens inside the handler, so dashboard is already on top when false comes
    // back. The refusal then ends the press; going on to pop would close the page just opened.
    nav.top.willPop.add(() => {
      void nav.pushReplacement(page('dashboard', blank));
      return false;
    });
    expect(await nav.maybePop()).toBe(true);
    expect(names(nav)).toEqual(['home', 'dashboard']);
  });

  it('does not pop a route pushed while an async handler was deciding', async () => {
    const nav = home();
    void nav.push(page('form', blank));
    let answer!: (ok: boolean) => void;
    // Keeps the promise's resolver so the test can choose the moment of the answer.
    nav.top.willPop.add(() => new Promise<boolean>((r) => (answer = r)));
    // Left unawaited on purpose. maybePop runs synchronously up to its first await, so the handler
    // has been called and `answer` is set before the next line.
    const pressed = nav.maybePop();
    void nav.push(dialog('loading', blank));
    answer(true);
    // Permission was given for form, but loading is now on top, so maybePop reports the press as
    // dealt with and pops neither.
    expect(await pressed).toBe(true);
    expect(names(nav)).toEqual(['home', 'form', 'loading']);
  });

  it('gives the popped route nothing, so a typed opener gets nothing', async () => {
    const nav = home();
    const picked = nav.push(page<Place>('picker', blank, { accepts: isPlace }));
    // maybePop is called without a result, so undefined goes through accepts, is refused and stays
    // undefined.
    await nav.maybePop();
    expect(await picked).toBeUndefined();
  });
});

describe('a push takes effect at once', () => {
  it('two pushes in the same tick both land (two guards, two log-in screens)', async () => {
    const nav = home();
    const heard: string[][] = [];
    // Records the stack as a listener sees it at each notification. The cast is needed because a
    // route's name is optional.
    nav.subscribe(() => heard.push(names(nav) as string[]));
    const first = nav.push(page('login', blank));
    const second = nav.push(page('login', blank));
    // The same name twice is fine: each push makes its own entry, and nothing is merged or
    // delayed.
    expect(names(nav)).toEqual(['home', 'login', 'login']);
    expect(heard).toEqual([
      ['home', 'login'],
      ['home', 'login', 'login'],
    ]);
    // Removes the upper login, so the second opener settles while the first still waits for its
    // own route.
    nav.pop();
    expect(await state(second)).toBeUndefined();
    expect(await state(first)).toBe(PENDING);
  });

  it("a pushReplacement right after a push replaces that push's route", async () => {
    const nav = home();
    const guard = nav.push(page('login', blank));
    // The stack already holds login at this point, in the same tick, so login is what gets
    // replaced and home stays.
    void nav.pushReplacement(page('dashboard', blank));
    expect(names(nav)).toEqual(['home', 'dashboard']);
    expect(await state(guard)).toBeUndefined();
  });
});

describe('disposal', () => {
  // gone lists the removed routes from the bottom up, out of home, a and b.
  it.each([
    { name: 'pop', act: (nav: NavigatorModel) => nav.pop(), gone: ['b'] },
    {
      name: 'pushReplacement',
      act: (nav: NavigatorModel) => void nav.pushReplacement(page('c', blank)),
      gone: ['b'],
    },
    {
      name: 'pushAndRemoveUntil',
      act: (nav: NavigatorModel) => void nav.pushAndRemoveUntil(page('c', blank), named('home')),
      gone: ['a', 'b'],
    },
    { name: 'popUntil', act: (nav: NavigatorModel) => nav.popUntil(named('home')), gone: ['a', 'b'] },
  ])('$name marks exactly the removed routes disposed, at once', ({ act, gone }) => {
    const nav = home();
    void nav.push(page('a', blank));
    void nav.push(dialog('b', blank));
    // Taken before act, since the removed entries can no longer be reached through the navigator
    // afterwards.
    const before = nav.getEntries();
    const ran: string[] = [];
    for (const e of before) e.onDispose.add(() => ran.push(e.route.name!));
    act(nav);
    // Filtering the old stack keeps its order and also shows that home was left undisposed.
    expect(before.filter((e) => e.disposed).map((e) => e.route.name)).toEqual(gone);
    // the top one first
    expect(ran).toEqual([...gone].reverse());
  });

  it('a disposed route is disposed before listeners hear of the new stack', () => {
    const nav = home();
    void nav.push(page('a', blank));
    const a = nav.top;
    let seen: boolean | null = null;
    // Samples the flag during the notification itself. Checking after pop returns could not tell
    // whether disposal came before or after the listeners ran.
    nav.subscribe(() => (seen = a.disposed));
    nav.pop();
    expect(seen).toBe(true);
  });

  it("ends a child navigator's routes with its holder, all the way down", async () => {
    const outer = home();
    void outer.push(page('app', blank));
    const holder = outer.top;
    // Passing outer sets only the link upwards. The holder's child is set by hand on the next
    // line, and disposal and innermost follow that downward link.
    const inner = new NavigatorModel(page('splash', blank), outer);
    holder.child = inner;
    const innerFirst = inner.top;
    const innerOpened = inner.push(page('innerForm', blank));
    const innerHolder = inner.top;
    const deepest = new NavigatorModel(page('deep', blank), inner);
    innerHolder.child = deepest;
    const deepOpened = deepest.push(dialog('deepDialog', blank));
    const deepEntries = deepest.getEntries();
    const ran: string[] = [];
    deepest.top.onDispose.add(() => ran.push('deepDialog'));

    // The walk goes from outer through app to inner, then through innerForm to deepest, taking the
    // top route's child at each level.
    expect(outer.innermost()).toBe(deepest);
    void outer.pushReplacement(page('dashboard', blank));

    // Replacing app disposes it, which disposes inner with both its routes, and innerForm in turn
    // disposes deepest. innerFirst was covered, so it shows that more than the top routes are
    // ended.
    expect([holder, innerFirst, innerHolder, ...deepEntries].every((e) => e.disposed)).toBe(true);
    expect([inner.disposed, deepest.disposed]).toEqual([true, true]);
    expect(ran).toEqual(['deepDialog']);
    // The openers inside the closed navigators are released with undefined rather than left
    // waiting.
    expect([await state(innerOpened), await state(deepOpened)]).toEqual([undefined, undefined]);
    // dashboard has no child, so the walk ends at outer and back presses start there again.
    expect(outer.innermost()).toBe(outer);
  });

  it('a disposed navigator changes nothing more (a late reply pushing into a closed app)', async () => {
    const outer = home();
    void outer.push(page('app', blank));
    const inner = new NavigatorModel(page('splash', blank), outer);
    outer.top.child = inner;
    // Removing app disposes inner through the child link, which empties its stack.
    outer.pop();
    const heard: unknown[] = [];
    // Subscribed after the closing, so anything heard can come only from the late calls below.
    inner.subscribe(() => heard.push(inner.getEntries()));
    // A push into a closed navigator resolves at once with undefined, so code awaiting it carries
    // on.
    expect(await inner.push(page('late', blank))).toBeUndefined();
    expect(await inner.pushReplacement(page('late', blank))).toBeUndefined();
    expect(await inner.pushAndRemoveUntil(page('late', blank), () => false)).toBeUndefined();
    inner.pop();
    // false lets the press travel on to the parent navigator; true would swallow it for a stack
    // that has nothing to close.
    expect(await inner.maybePop()).toBe(false);
    expect(inner.getEntries()).toEqual([]);
    expect(heard).toEqual([]);
  });
});
