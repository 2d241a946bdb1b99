/*
 * Renders NavigatorHost with small fake screens and checks that the stack model and the document
 * agree after each push, pop and back press. A test calls renderApp first, because that sets the
 * shared `root` model; it then changes the stack through `root` or sends a press through the
 * process-wide backDispatcher. Stack changes run inside `act`, so React has drawn them before the
 * next assertion. Mount counts show whether content was kept or built again, while `names` reads
 * the stack without looking at the screen.
 */
import { StrictMode, useEffect, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { backDispatcher } from './dispatcher';
import type { NavigatorModel, Route } from './model';
import { NavigatorHost, useBackInterceptor, useNavigator, useWillPop } from './NavigatorHost';
import { dialog, page, sheet } from './routeBuilders';

// A fake screen set: each screen counts its mounts, so a content built again shows up.
let mounts: Record<string, number> = {};
/**
 * Counts mounts, not renders: the effect depends only on `name`, so a re-render leaves the number
 * alone. StrictMode in development runs mount effects twice, so the tests that check `mounts`
 * render without it.
 */
function useMountCount(name: string) {
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
}

/**
 * Resolver of the latest request made by a Counter. Calling it is how a test decides when the
 * answer arrives, for example after the page has been covered.
 */
let pending: ((text: string) => void) | null = null;

/** A counter with a request of its own that may answer late. */
function Counter({ name }: { name: string }) {
  useMountCount(name);
  const [count, setCount] = useState(0);
  const [reply, setReply] = useState('no reply');
  // A promise executor runs synchronously, so `pending` is already set when the click has been
  // handled. A second load overwrites it, and the earlier request can then no longer be answered.
  const load = () => {
    void new Promise<string>((r) => (pending = r)).then(setReply);
  };
  return (
    <div>
      <button onClick={() => setCount((c) => c + 1)}>{`${name} +1`}</button>
      <span>{`${name}: ${count}`}</span>
      <button onClick={load}>{`${name} load`}</button>
      <span>{`${name} reply: ${reply}`}</span>
    </div>
  );
}

const counterPage = (name: string) => page(name, () => <Counter name={name} />);
/**
 * `extra` carries route fields such as barrierDismissible; left out, the builder's own defaults
 * apply.
 */
const counterDialog = (name: string, extra: Partial<Route> = {}) =>
  dialog(name, () => <Counter name={name} />, extra);

/**
 * The outermost model, handed over by onModel in an effect. `render` flushes effects before it
 * returns, so this can be used straight after renderApp.
 */
let root: NavigatorModel;
/**
 * With `strict`, React may call the host's state initialiser twice and create two models.
 * `onModel` runs from an effect, so `root` is the model whose stack is on screen.
 */
function renderApp(initial: Route, { strict = false } = {}) {
  const host = <NavigatorHost initial={initial} onModel={(m) => (root = m)} />;
  return render(strict ? <StrictMode>{host}</StrictMode> : host);
}

/**
 * Finds a route's outer element by route name, so names must be unique within a test. The non-null
 * assertion only quiets the compiler; a missing route still fails in the matcher that receives
 * null.
 */
const wrapper = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
/**
 * Bottom route first: home with a dialog above it gives ['home', 'dlg'].
 */
const names = (nav: NavigatorModel) => nav.getEntries().map((e) => e.route.name);
/**
 * Must be awaited. A press may have to ask handlers that answer later, and the async form of `act`
 * also waits for the rendering that follows.
 */
const press = () => act(() => backDispatcher.press());

beforeEach(() => {
  // The dispatcher is one object for the whole module, so a root or an interceptor from an earlier
  // test would otherwise take presses in the next one.
  backDispatcher.reset();
  mounts = {};
  pending = null;
});

describe('the stack on screen', () => {
  it('keeps covered routes mounted with their state; a late reply still lands in a covered page', async () => {
    const user = userEvent.setup();
    renderApp(counterPage('home'));
    await user.click(screen.getByText('home +1'));
    await user.click(screen.getByText('home +1'));
    await user.click(screen.getByText('home load'));

    // `void` matters here and in the pushes below: `push` returns a promise that settles when the
    // route closes. Returned to `act`, it would turn the call into an async one waiting for that
    // close.
    act(() => void root.push(counterPage('next')));
    expect(wrapper('home')).not.toBeVisible();
    // The async callback gives the promise's `then(setReply)` time to run inside `act`, so the
    // state update is drawn before the text is looked up.
    await act(async () => pending!('loaded'));
    expect(screen.getByText('home reply: loaded')).toBeInTheDocument();

    act(() => root.pop());
    expect(wrapper('home')).toBeVisible();
    expect(screen.getByText('home: 2')).toBeVisible();
    // Covering and uncovering home must not mount it a second time; a rebuilt page would show
    // home: 2 here and would have lost its count and reply.
    expect(mounts).toEqual({ home: 1, next: 1 });
  });

  it.each([
    { name: 'a dialog', frame: (name: string) => counterDialog(name) },
    { name: 'a sheet', frame: (name: string) => sheet(name, () => <Counter name={name} />) },
  ])(
    'builds no content again while the stack changes around it, with $name beneath a page',
    async ({ frame }) => {
      const user = userEvent.setup();
      renderApp(counterPage('home'));
      act(() => void root.push(frame('frame')));
      await user.click(screen.getByText('frame +1'));
      // a page over the frame hides it, a dialog over that page leaves the page shown, ...
      act(() => void root.push(counterPage('over')));
      // The stack is now home, frame, over, alert. The last page is `over` at index 2, so indexes
      // 0 and 1 are hidden while `over` stays shown beneath the dialog.
      act(() => void root.push(counterDialog('alert')));
      // Swaps the top dialog only. The two pops after it close alert2 and then `over`, which makes
      // the frame the top route again.
      act(() => void root.pushReplacement(counterDialog('alert2')));
      act(() => root.pop());
      act(() => root.pop());
      // ... and the frame beneath comes back as it was, and still takes taps
      await user.click(screen.getByText('frame +1'));
      expect(screen.getByText('frame: 2')).toBeVisible();
      expect(mounts).toEqual({ home: 1, frame: 1, over: 1, alert: 1, alert2: 1 });
    },
  );

  // What is shown starts at the topmost page. For home, dlg the search steps back from index 1 to
  // 0 and hides nothing; for home, dlg, next it stops at 2 and hides both routes below.
  it.each([
    { name: 'a page over a page hides the one beneath', push: ['next'], shown: ['next'], top: 'next' },
    { name: 'a dialog leaves the page beneath shown', push: ['dlg'], shown: ['home', 'dlg'], top: 'dlg' },
    {
      name: 'a page over a dialog hides both beneath',
      push: ['dlg', 'next'],
      shown: ['next'],
      top: 'next',
    },
  ])('$name', ({ push, shown, top }) => {
    renderApp(counterPage('home'));
    for (const name of push)
      act(() => void root.push(name === 'dlg' ? counterDialog(name) : counterPage(name)));
    const wrappers = [...document.querySelectorAll<HTMLElement>('[data-route]')];
    // Reads the inline style the host sets on each wrapper, so the result doesn't depend on how a
    // dialog frame styles itself. Document order is stack order, hence the plain array comparison.
    expect(wrappers.filter((w) => w.style.visibility !== 'hidden').map((w) => w.dataset.route)).toEqual(
      shown,
    );
    // Comparing the whole list also proves that there is just one top marker: the attribute is
    // left off every other wrapper.
    expect(
      [...document.querySelectorAll<HTMLElement>('[data-top-route]')].map((w) => w.dataset.route),
    ).toEqual([top]);
  });
});

describe('dialogs and sheets', () => {
  // In a MUI Dialog the container lies over the backdrop and receives the tap outside the paper,
  // so the click has to go there. A Drawer has no such container and its backdrop is clicked
  // directly.
  const backdropOf = (kind: 'dialog' | 'sheet') =>
    document.querySelector<HTMLElement>(kind === 'dialog' ? '.MuiDialog-container' : '.MuiBackdrop-root')!;

  // A tap outside and Escape both arrive as the frame's onClose and obey barrierDismissible. The
  // back key goes through the dispatcher instead, so it closes even the dialog whose barrier does
  // not.
  it.each([
    {
      name: 'a dialog whose barrier closes it, on a tap outside',
      kind: 'dialog',
      dismissible: true,
      by: 'tap',
      closed: true,
    },
    {
      name: 'a dialog whose barrier closes it, on Escape',
      kind: 'dialog',
      dismissible: true,
      by: 'escape',
      closed: true,
    },
    {
      name: 'a dialog whose barrier closes it, on the back key',
      kind: 'dialog',
      dismissible: true,
      by: 'back',
      closed: true,
    },
    {
      name: 'a dialog whose barrier does not close it, on a tap outside',
      kind: 'dialog',
      dismissible: false,
      by: 'tap',
      closed: false,
    },
    {
      name: 'a dialog whose barrier does not close it, on Escape',
      kind: 'dialog',
      dismissible: false,
      by: 'escape',
      closed: false,
    },
    {
      name: 'a dialog whose barrier does not close it, on the back key',
      kind: 'dialog',
      dismissible: false,
      by: 'back',
      closed: true,
    },
    { name: 'a sheet, on a tap outside', kind: 'sheet', dismissible: undefined, by: 'tap', closed: true },
    { name: 'a sheet, on Escape', kind: 'sheet', dismissible: undefined, by: 'escape', closed: true },
    { name: 'a sheet, on the back key', kind: 'sheet', dismissible: undefined, by: 'back', closed: true },
  ] as const)('$name', async ({ kind, dismissible, by, closed }) => {
    const user = userEvent.setup();
    renderApp(counterPage('home'));
    // Shadows the testing library's `render` inside this callback only; renderApp still uses the
    // imported one.
    const render = () => <Counter name="frame" />;
    // For a sheet the option is omitted rather than passed as undefined, so these rows check the
    // builder's default, which has to let a tap and Escape close it.
    const route =
      kind === 'dialog'
        ? dialog('frame', render, { barrierDismissible: dismissible })
        : sheet('frame', render, dismissible === undefined ? {} : { barrierDismissible: dismissible });
    // Assigned inside the `act` callback, which runs synchronously; the `!` tells the compiler
    // that it is set before it is read.
    let answer!: Promise<unknown>;
    act(() => void (answer = root.push(route)));
    // the frame takes taps: its own buttons work
    await user.click(screen.getByRole('button', { name: 'frame +1' }));
    expect(screen.getByText('frame: 1')).toBeInTheDocument();

    if (by === 'tap') await user.click(backdropOf(kind));
    else if (by === 'escape') await user.keyboard('{Escape}');
    else await press();

    expect(names(root)).toEqual(closed ? ['home'] : ['home', 'frame']);
    expect(screen.queryByText('frame: 1') === null).toBe(closed);
    // Awaited only for a closed route. While the route is still open its promise is pending, and
    // waiting for it would run the test into its timeout.
    if (closed) expect(await answer).toBeUndefined();
  });

  it('a tap on the dialog itself closes nothing', async () => {
    const user = userEvent.setup();
    renderApp(counterPage('home'));
    // The barrier is set to close the dialog on purpose: if a click on the content counted as a
    // tap outside, the stack would shrink and the test would fail.
    act(() => void root.push(counterDialog('dlg', { barrierDismissible: true })));
    await user.click(screen.getByText('dlg: 0'));
    expect(names(root)).toEqual(['home', 'dlg']);
  });

  it('hides the page beneath an open dialog from the user, and only that', () => {
    renderApp(counterPage('home'));
    act(() => void root.push(counterDialog('dlg')));
    // Role queries skip elements hidden from assistive technology, which text queries do not. Home
    // is still drawn under the dialog, so its absence here comes from the modal; the next line
    // makes sure the dialog's own content was not hidden along with it.
    expect(screen.queryByRole('button', { name: 'home +1' })).toBeNull();
    expect(screen.getByRole('button', { name: 'dlg +1' })).toBeInTheDocument();
  });

  it('a page pushed over a dialog keeps the keyboard and stays reachable after an alert above it', async () => {
    const user = userEvent.setup();
    function Over() {
      const [text, setText] = useState('');
      return <input aria-label="address" value={text} onChange={(e) => setText(e.target.value)} />;
    }
    renderApp(counterPage('home'));
    // This dialog ends up covered by a page but stays mounted. It must stop acting as an open
    // modal then, or it would pull focus back and hide the page above from role queries.
    act(() => void root.push(counterDialog('success', { barrierDismissible: false })));
    act(() => void root.push(page('over', () => <Over />)));
    act(() => void root.push(counterDialog('alert', { barrierDismissible: true })));
    // Closes the alert, leaving home, success, over. Closing a modal restores what it had hidden,
    // which is the moment the covered dialog could wrongly take over again.
    act(() => root.pop());

    const input = screen.getByRole('textbox', { name: 'address' });
    // Typing clicks the field and then sends one key at a time, so a focus trap below would show
    // up as missing letters or as lost focus.
    await user.type(input, 'Jalan Kenanga');
    expect(input).toHaveValue('Jalan Kenanga');
    expect(input).toHaveFocus();
    // The covered dialog was closed as a modal without its content being unmounted.
    expect(mounts.success).toBe(1);
  });
});

describe('back handlers of the content mounted now', () => {
  it.each([
    { name: 'the new content refuses', newAnswer: false, stack: ['home', 'login'] },
    { name: 'the new content allows', newAnswer: true, stack: ['home'] },
  ])(
    'a screen showing another in its own place hands the back key over: $name',
    async ({ newAnswer, stack }) => {
      const asked: string[] = [];
      let showArea!: () => void;
      function Login() {
        // The comma expression records the call and then answers false, which refuses the press
        // and keeps the route.
        useWillPop(() => (asked.push('login'), false));
        return <span>login form</span>;
      }
      function Area() {
        useWillPop(() => (asked.push('area'), newAnswer));
        return <span>area</span>;
      }
      // Login and Area share one route entry, as the swap happens inside the page. Login's handler
      // must leave the entry when it unmounts, since the route itself is not disposed and would
      // not clear it.
      function LoginScreen() {
        const [signedIn, setSignedIn] = useState(false);
        // Hands the setter to the test on each render, so the test can swap the content without a
        // button.
        showArea = () => setSignedIn(true);
        return signedIn ? <Area /> : <Login />;
      }
      renderApp(counterPage('home'));
      act(() => void root.push(page('login', () => <LoginScreen />)));
      await press();
      expect(asked).toEqual(['login']);

      act(() => showArea());
      await press();
      // Login appears once only: after the swap its refusal no longer counts, so Area's answer
      // alone decides whether the stack is home, login or just home.
      expect(asked).toEqual(['login', 'area']);
      expect(names(root)).toEqual(stack);
    },
  );

  it('a covered screen is not asked; its handler answers again once it is on top', async () => {
    const asked: string[] = [];
    function Form() {
      useWillPop(() => (asked.push('form'), false));
      return <span>form</span>;
    }
    renderApp(counterPage('home'));
    act(() => void root.push(page('form', () => <Form />)));
    act(() => void root.push(counterDialog('dlg')));
    await press();
    // The first press closed the dialog without asking the form below it. The second finds the
    // form on top, asks it, and is refused.
    expect(asked).toEqual([]);
    await press();
    expect(asked).toEqual(['form']);
    expect(names(root)).toEqual(['home', 'form']);
  });

  it('uses the latest handler the content rendered with', async () => {
    let setDirty!: (d: boolean) => void;
    function Form() {
      const [dirty, set] = useState(true);
      setDirty = set;
      // The registered function stays the same and calls whatever handler the last render stored.
      // It first answers !true, a refusal; after setDirty(false) it answers !false and the page
      // closes.
      useWillPop(() => !dirty);
      return <span>form</span>;
    }
    renderApp(counterPage('home'));
    act(() => void root.push(page('form', () => <Form />)));
    await press();
    expect(names(root)).toEqual(['home', 'form']);
    act(() => setDirty(false));
    await press();
    expect(names(root)).toEqual(['home']);
  });
});

describe('back interceptors of mounted screens', () => {
  function Detail({ name }: { name: string }) {
    const nav = useNavigator();
    // Pops the top route of its navigator, whichever that is, and claims the press, so normal
    // route handling does not close a second route.
    useBackInterceptor(() => {
      nav.pop('upload_files');
      return true;
    });
    return <span>{name}</span>;
  }
  const detail = (name: string) => page(name, () => <Detail name={name} />);

  it('is registered while the screen is mounted, also covered, and gone the moment its route is popped', () => {
    renderApp(counterPage('home'));
    expect(backDispatcher.interceptorCount).toBe(0);
    act(() => void root.push(detail('detail')));
    act(() => void root.push(counterPage('photos')));
    expect(backDispatcher.interceptorCount).toBe(1);
    act(() => root.pop());
    // The check sits inside the callback because React has not yet unmounted the screen there. The
    // count can only have dropped because the model disposed the route, not through an effect's
    // cleanup.
    act(() => {
      root.pop();
      // before React has drawn anything, before any timer
      expect(backDispatcher.interceptorCount).toBe(0);
    });
    expect(screen.queryByText('detail')).toBeNull();
    expect(backDispatcher.interceptorCount).toBe(0);
  });

  it.each([
    { name: 'plain', strict: false },
    { name: 'StrictMode', strict: true },
  ])('one press closes one route with two detail screens alive ($name)', async ({ strict }) => {
    renderApp(counterPage('home'), { strict });
    act(() => void root.push(detail('detail1')));
    act(() => void root.push(detail('detail2')));
    // StrictMode registers, cleans up and registers again on mount. A cleanup that missed its own
    // registration would leave more than two here, and one press could then act twice.
    expect(backDispatcher.interceptorCount).toBe(2);
    await press();
    expect(names(root)).toEqual(['home', 'detail1']);
    expect(backDispatcher.interceptorCount).toBe(1);
    await press();
    // A third press with only home left: both interceptors are gone, and the first route is not
    // closed.
    await press();
    expect(names(root)).toEqual(['home']);
  });
});

describe('a navigator inside a page', () => {
  function InnerHome() {
    const nav = useNavigator();
    // `root` is already set when this renders, because the page holding the inner app is pushed
    // after renderApp has returned.
    return (
      <div>
        <span>{nav.parent === root ? 'inner home, inside the outer' : 'inner home, alone'}</span>
        <Counter name="innerHome" />
      </div>
    );
  }
  // The inner host gets no onModel, so `root` keeps pointing to the outer navigator.
  const app = () =>
    page('app', () => (
      <NavigatorHost
        initial={page('innerHome', () => (
          <InnerHome />
        ))}
      />
    ));

  it.each([
    { name: 'plain', strict: false },
    { name: 'StrictMode', strict: true },
  ])('becomes the child of its page, so the back key reaches it first ($name)', async ({ strict }) => {
    renderApp(counterPage('home'), { strict });
    act(() => void root.push(app()));
    const holder = root.top;
    // Kept in a variable because the page holding it is gone by the end of the test, where its
    // `disposed` flag is still checked.
    const inner = holder.child!;
    expect(inner).not.toBeNull();
    expect(inner.parent).toBe(root);
    expect(screen.getByText('inner home, inside the outer')).toBeInTheDocument();

    // the registered child is the navigator on screen, not a copy from a repeated render
    act(() => void inner.push(counterPage('innerForm')));
    expect(screen.getByText('innerForm: 0')).toBeVisible();
    await press();
    expect(names(inner)).toEqual(['innerHome']);
    expect(screen.queryByText('innerForm: 0')).toBeNull();
    expect(names(root)).toEqual(['home', 'app']);

    // the inner app has only its first route: the press goes out and closes the page holding it
    await press();
    expect(names(root)).toEqual(['home']);
    // Closing the outer page has to dispose the inner model too, or its routes would live on with
    // nothing drawing them.
    expect(inner.disposed).toBe(true);
    expect(screen.queryByText('inner home, inside the outer')).toBeNull();
  });

  it('its first route asking "Are you sure?" keeps the press inside', async () => {
    function InnerDashboard() {
      const nav = useNavigator();
      // `nav` is the inner navigator, so the question opens inside the page. Answering false also
      // stops the press from moving on to the outer stack, which would otherwise close the whole
      // inner app.
      useWillPop(() => {
        void nav.push(counterDialog('areYouSure'));
        return false;
      });
      return <span>inner dashboard</span>;
    }
    renderApp(counterPage('home'));
    act(
      () =>
        void root.push(
          page('app', () => (
            <NavigatorHost
              initial={page('d', () => (
                <InnerDashboard />
              ))}
            />
          )),
        ),
    );
    await press();
    expect(names(root)).toEqual(['home', 'app']);
    expect(screen.getByText('areYouSure: 0')).toBeInTheDocument();
  });

  it('keeps its state while the outer stack changes above it', async () => {
    const user = userEvent.setup();
    renderApp(counterPage('home'));
    act(() => void root.push(app()));
    await user.click(screen.getByText('innerHome +1'));
    act(() => void root.push(counterPage('outerNext')));
    act(() => root.pop());
    expect(screen.getByText('innerHome: 1')).toBeVisible();
    // Covering the outer page hides the inner host but doesn't unmount it, so the inner stack and
    // its counter carry on.
    expect(mounts.innerHome).toBe(1);
  });

  it('its screen swapped out in place leaves the page with no child', () => {
    let close!: () => void;
    function Holder() {
      const [open, setOpen] = useState(true);
      close = () => setOpen(false);
      return open ? <NavigatorHost initial={counterPage('innerHome')} /> : <span>closed</span>;
    }
    renderApp(counterPage('home'));
    act(() => void root.push(page('app', () => <Holder />)));
    expect(root.top.child).not.toBeNull();
    // Only the inner host unmounts; the outer page stays. Its cleanup must clear the child link,
    // or presses would go on reaching a navigator that is no longer drawn.
    act(() => close());
    expect(root.top.child).toBeNull();
    expect(root.innermost()).toBe(root);
  });
});

describe('the root navigator', () => {
  it('is the dispatcher root while mounted, and no longer once unmounted', () => {
    // StrictMode runs the host's layout effect, its cleanup and the effect again, so this also
    // checks that the repeated run leaves the live model as root.
    const { unmount } = renderApp(counterPage('home'), { strict: true });
    expect(backDispatcher.root).toBe(root);
    unmount();
    expect(backDispatcher.root).toBeNull();
  });
});
