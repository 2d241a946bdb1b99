/*
 * Drives the whole app on a fake clock, from the splash to the dashboard and then through a list
 * of taps, and checks which log-in ends up on top and whether it carries the entering class. Each
 * case is a row of the table: its labels are tapped in order, and `tap` waits for each screen's
 * code. The clock moves only when a helper advances it, so every wait has to be spelled out.
 */
import { act, fireEvent, render, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { App } from '#/App';
import { backDispatcher, routes } from '#/nav';
import type { Route } from '#/nav';
import { advance, fakeClockEachTest, stackRouteNames } from '#/testkit/host';
import { faizal, installFakePlatform, seedRecord } from '#/testkit/record';

// Which openings of the log-ins come in with the page transition: the dashboard's pushes and
// the guards' do; an account screen that gives way to a log-in does not.

fakeClockEachTest();
/**
 * Replaced before each test; a case with `officer` swaps in a signed-in record, which must happen
 * before `onDashboard` seeds it.
 */
let prefs: Record<string, string>;
beforeEach(() => {
  prefs = {};
});

const top = () => document.querySelector<HTMLElement>('[data-top-route="true"]')!;
const entering = (el: HTMLElement) => el.classList.contains('route-enter');

/** Taps the button or text of that name on the top route, once its screen's code is in. */
async function tap(label: string) {
  // Tries 50 times, advancing 20 each, so a label may take 1000 on the fake clock before the test
  // fails. The top route is looked up anew each round, since it can change meanwhile.
  for (let i = 0; i < 50; i++) {
    const here = within(top());
    const target = here.queryByRole('button', { name: label }) ?? here.queryByText(label, { exact: true });
    if (target) {
      fireEvent.click(target);
      await advance();
      return;
    }
    await advance(20);
  }
  throw new Error(`no "${label}" on ${top().dataset.route}`);
}

async function onDashboard(over?: () => Route) {
  const fake = installFakePlatform();
  // no back end: the screens' lists stay empty
  fake.http = () => Promise.reject(new TypeError('offline'));
  seedRecord(fake, prefs, null);
  render(<App />);
  expect(entering(top())).toBe(false);
  // Lets the splash's three seconds run out.
  await advance(3000);
  await advance();
  expect(top().dataset.route).toBe('MyHomePage');
  // `void` keeps the push's promise from `act`, which would otherwise turn asynchronous and need
  // awaiting.
  if (over) act(() => void backDispatcher.root!.push(over()));
  await advance();
}

describe('the log-ins as they are opened', () => {
  it.each([
    { name: "the dashboard's name", taps: ['Log Masuk'], to: 'Animated_Login', enters: true },
    { name: 'the "Asnaf" tile with no role', taps: ['Asnaf'], to: 'Animated_Login', enters: true },
    {
      name: 'the "Skuad Telusa" tile, in the dashboard\'s place',
      taps: ['Skuad Telusa'],
      to: 'Login_Simple',
      stack: ['Login_Simple'],
      enters: true,
    },
    {
      name: "the reporter area's guard, for a signed-in officer",
      officer: true,
      taps: ['Asnaf'],
      to: 'Animated_Login',
      enters: true,
    },
    {
      name: "the reporter reset's back arrow",
      taps: ['Log Masuk', 'Lupa katalaluan', 'Kembali'],
      to: 'Animated_Login',
      enters: false,
    },
    {
      name: 'the sign-up\'s "Log Masuk Di sini"',
      taps: ['Pelapor', 'Log Masuk Di sini'],
      to: 'Animated_Login',
      enters: false,
    },
    {
      name: 'the success screen\'s "Log Masuk"',
      // A function, because the table is built before any test has run; the route is made only
      // once the dashboard stands.
      over: () => routes().signUpSuccess(),
      taps: ['Log Masuk'],
      to: 'Animated_Login',
      enters: false,
    },
    {
      name: "the officer reset's back arrow",
      taps: ['Skuad Telusa', 'Lupa katalaluan?', 'Kembali'],
      to: 'Login_Simple',
      enters: false,
    },
    {
      name: 'the officer reset\'s "Login Skuad Asnaf"',
      taps: ['Skuad Telusa', 'Lupa katalaluan?', 'Login Skuad Asnaf'],
      to: 'Login_Simple',
      enters: false,
    },
  ])('$name', async ({ officer, over, taps, to, stack, enters }) => {
    if (officer) prefs = faizal;
    await onDashboard(over);
    for (const label of taps) await tap(label);
    await advance(100);
    expect(top().dataset.route).toBe(to);
    // A single name in the stack proves that the dashboard was replaced and not covered.
    if (stack) expect(stackRouteNames()).toEqual(stack);
    expect(entering(top())).toBe(enters);
  });
});
