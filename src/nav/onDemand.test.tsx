/*
 * Checks screens whose code arrives through a promise that the test itself settles, so the moments
 * before, at and after arrival can each be looked at. The first group covers what is drawn
 * meanwhile, reuse of code that has loaded, and a new attempt after a failure. The second sends a
 * back press to a screen still loading, through the dispatcher that the whole process shares.
 * Steps that cause rendering mostly run inside act(), so React has finished its work before the
 * assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, useState } from 'react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backDispatcher, page, useNavigator, useWillPop } from '#/nav';
import { renderOver } from '#/testkit/host';
import { onDemand } from './onDemand';

/**
 * The count is there to tell a kept component from a remounted one: after a click the first shows
 * 1, the second 0 again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label} ${n}`}</button>;
}

/**
 * React hands errors thrown while rendering only to class components with this static method. The
 * message is shown so a test can see which error arrived.
 */
class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? <p>{`failed: ${this.state.error.message}`}</p> : this.props.children;
  }
}

/** A part whose code arrives when the test says. */
function held() {
  let arrive!: () => void;
  let fail!: () => void;
  // A Promise runs its executor at once, so both functions are set before held returns.
  const code = new Promise<typeof Counter>((resolve, reject) => {
    arrive = () => resolve(Counter);
    fail = () => reject(new Error('chunk failed'));
  });
  // The async form of act also waits for the promise callbacks and the rendering they set off.
  return { code, arrive: () => act(async () => arrive()), fail: () => act(async () => fail()) };
}

describe('a screen loaded on demand', () => {
  it('shows the white page ground, no spinner, until its code comes; then the screen', async () => {
    const h = held();
    const Screen = onDemand(() => h.code);
    const { container } = render(<Screen label="home" />);
    expect(container.querySelector('.page-ground')).toHaveStyle({ background: '#fff' });
    expect(screen.queryByRole('progressbar')).toBeNull();
    await h.arrive();
    expect(screen.getByText('home 0')).toBeInTheDocument();
    expect(container.querySelector('.page-ground')).toBeNull();
  });

  it('draws the screen in the task after its code comes, with no hold of the ground', async () => {
    // outside act(), as in the app: React holds content behind a fallback it has just shown
    // for 300 ms, and act() would flush that hold away
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // The flag is global to the test process, so it is put back in the finally block even when an
    // assertion fails.
    const before = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    // Waits one turn of the event loop. Three turns give React time to draw, yet stay far below
    // the 300 ms hold, so a held screen would fail the test.
    const tick = () => new Promise((resolve) => setImmediate(resolve));
    const host = document.createElement('div');
    const root = createRoot(host);
    try {
      let arrive!: () => void;
      const code = new Promise<typeof Counter>((resolve) => (arrive = () => resolve(Counter)));
      const Screen = onDemand(() => code);
      root.render(<Screen label="soon" />);
      for (let i = 0; i < 3; i++) await tick();
      expect(host.querySelector('.page-ground')).not.toBeNull();
      arrive();
      for (let i = 0; i < 3; i++) await tick();
      expect(host.textContent).toBe('soon 0');
    } finally {
      root.unmount();
      env.IS_REACT_ACT_ENVIRONMENT = before;
    }
  });

  it('once its code is at hand (preloaded, or shown before), draws at once and keeps its state', async () => {
    const h = held();
    // Counts the calls of the loader: one preload, two mounts and a rerender must add up to 1.
    let loads = 0;
    const Screen = onDemand(() => (loads++, h.code), { fallback: null });
    const preloading = Screen.preload();
    await h.arrive();
    await preloading;
    // The text is looked up straight after render with nothing awaited, so a fallback shown even
    // briefly would fail here.
    const view = render(<Screen label="a" />);
    expect(screen.getByText('a 0')).toBeInTheDocument();
    act(() => screen.getByText('a 0').click());
    // A rerender that produced a new component type would remount the counter and bring back 'a
    // 0'.
    view.rerender(<Screen label="a" />);
    expect(screen.getByText('a 1')).toBeInTheDocument();
    render(<Screen label="b" />);
    expect(screen.getByText('b 0')).toBeInTheDocument();
    expect(loads).toBe(1);
  });

  it('hands a failed load to the error boundary; shown again, it asks again and draws', async () => {
    const first = held();
    const second = held();
    // Each load takes the next promise. A loader result kept after the failure would leave the
    // second one unused, and the screen would not draw.
    const codes = [first.code, second.code];
    const Screen = onDemand(() => codes.shift()!, { fallback: null });
    // React logs errors that a boundary catches; this keeps the expected one out of the test
    // output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const view = render(
      <Boundary>
        <Screen label="d" />
      </Boundary>,
    );
    await first.fail();
    expect(screen.getByText('failed: chunk failed')).toBeInTheDocument();
    quiet.mockRestore();
    // The boundary holds on to its error, so the screen is shown again in a fresh tree.
    view.unmount();
    render(<Screen label="d" />);
    await second.arrive();
    expect(screen.getByText('d 0')).toBeInTheDocument();
  });

  it('asks for its code again after a failed load', async () => {
    const first = held();
    const second = held();
    const codes = [first.code, second.code];
    const Screen = onDemand(() => codes.shift()!);
    // The expectation is attached before the failure happens, so the rejection already has a
    // handler and is not reported as unhandled.
    const failed = expect(Screen.preload()).rejects.toThrow('chunk failed');
    await first.fail();
    await failed;
    const again = Screen.preload();
    await second.arrive();
    await again;
    render(<Screen label="c" />);
    expect(screen.getByText('c 0')).toBeInTheDocument();
  });
});

describe('the back key while a screen loads', () => {
  // Interceptors and the root navigator live on the shared dispatcher and would otherwise reach
  // the next test.
  afterEach(() => backDispatcher.reset());

  // Its handler exists only once the screen is mounted, so a press answered any earlier would pop
  // the route instead of replacing it.
  function Guarded() {
    const nav = useNavigator();
    useWillPop(() => {
      void nav.pushReplacement(page('replacement', () => null));
      return false;
    });
    return <p>guarded</p>;
  }

  it("waits for the screen and lets the screen's own handlers answer it", async () => {
    let arrive!: () => void;
    const code = new Promise<typeof Guarded>((resolve) => (arrive = () => resolve(Guarded)));
    const Screen = onDemand(() => code);
    const host = renderOver(page('guarded', () => <Screen />));
    let pressed = false;
    // Not awaited, because the press cannot finish until the code arrives further down.
    const press = backDispatcher.press().then(() => (pressed = true));
    // An empty act lets queued promise callbacks run, so a press that did not wait would have
    // shown itself by now.
    await act(async () => {});
    expect(pressed).toBe(false);
    expect(host.names()).toEqual(['base', 'guarded']);
    await act(async () => arrive());
    // The press is awaited inside act because the handler it reaches changes the stack and so
    // causes rendering.
    await act(() => press);
    // refused as the screen refuses, and replaced as it replaces itself
    expect(host.names()).toEqual(['base', 'replacement']);
  });
});
