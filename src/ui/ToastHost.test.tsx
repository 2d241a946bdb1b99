/*
 * Checks toasts through the rendered host: how long one shows, where and in what style, and how
 * several take turns. Each test installs a fake platform before it asks for a toast, because the
 * platform decides the length. The tests then move a fake clock by hand and look at the page just
 * before and just at the moment a toast should go.
 */
import { act, render, screen } from '@testing-library/react';
import { setPlatform } from '#/platform';
import { advance, fakeClockEachTest } from '#/testkit/host';
import { installFakePlatform } from '#/testkit/record';
import { RED } from './theme';
import { platformToast, registerToast, registerToast2, SHORT, showToast, ToastHost } from './ToastHost';

fakeClockEachTest();
// An OS name set by one test must not reach the next.
afterEach(() => setPlatform(null));

describe('the plain toast', () => {
  it.each([
    { name: 'Android', os: 'android' as const, shownMs: 2000 },
    { name: 'iOS', os: 'ios' as const, shownMs: 1000 },
    { name: 'a browser', os: 'web' as const, shownMs: 1000 },
  ])("shows at the bottom for the platform's short length on $name", async ({ os, shownMs }) => {
    // Set before the toast is asked for: its length is worked out at that call, not when it comes
    // on screen.
    installFakePlatform().osName = os;
    render(<ToastHost />);
    act(() => registerToast('Anda telah berjaya log keluar'));
    expect(screen.getByRole('status')).toHaveAttribute('data-position', 'bottom');
    // One millisecond short of its length the toast must still be there; the next one takes it
    // away.
    await advance(shownMs - 1);
    expect(screen.getByRole('status')).toHaveTextContent('Anda telah berjaya log keluar');
    await advance(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    { name: "the forms' plain toast", show: registerToast, size: '16px' },
    { name: "the platform's own", show: platformToast, size: '14px' },
  ])('$name has text of size $size', ({ show, size }) => {
    installFakePlatform();
    render(<ToastHost />);
    act(() => show('Proses menghantar aduan ...'));
    expect(screen.getByRole('status')).toHaveStyle({ fontSize: size });
  });
});

describe('the queue', () => {
  // The query for all gives an empty list when no toast shows, where `getByRole` would throw.
  const shown = () => screen.queryAllByRole('status').map((s) => s.textContent);

  it('shows toasts asked for in a row one after the other, each for its own length, place and style', async () => {
    installFakePlatform().osName = 'android';
    render(<ToastHost />);
    // The first toast finds no timer running and shows at once; the other two wait behind it.
    act(() => {
      registerToast('Proses menghantar data ...');
      registerToast2();
      showToast({ text: 'Gambar #1 tidak dihantar.', durationMs: 500, position: 'top', color: '#ff0' });
    });
    expect(shown()).toEqual(['Proses menghantar data ...']);
    // On Android the three last 2000, 3500 and 500 ms, so the changes fall at 2000, 5500 and 6000
    // ms after the start.
    await advance(1999);
    expect(shown()).toEqual(['Proses menghantar data ...']);
    await advance(1);
    expect(shown()).toEqual(['Anda telah berjaya log keluar']);
    expect(screen.getByRole('status')).toHaveAttribute('data-position', 'center');
    expect(screen.getByRole('status')).toHaveStyle({ background: RED });
    await advance(3499);
    expect(shown()).toEqual(['Anda telah berjaya log keluar']);
    await advance(1);
    expect(shown()).toEqual(['Gambar #1 tidak dihantar.']);
    expect(screen.getByRole('status')).toHaveAttribute('data-position', 'top');
    expect(screen.getByRole('status')).toHaveStyle({ color: '#ff0' });
    await advance(500);
    expect(shown()).toEqual([]);
    // a toast after the queue ran dry shows at once
    act(() => registerToast('Data disimpan di pengkalan data'));
    expect(shown()).toEqual(['Data disimpan di pengkalan data']);
  });

  it('keeps at most five waiting: the oldest waiting one gives way to a new one', async () => {
    installFakePlatform().osName = 'android';
    render(<ToastHost />);
    // 'shown' goes straight to the screen and w1 to w5 fill the five waiting places; w6 then
    // pushes out w1, and w7 pushes out w2.
    const texts = ['shown', 'w1', 'w2', 'w3', 'w4', 'w5', 'w6', 'w7'];
    act(() => texts.forEach((t) => registerToast(t)));
    const seen: (string | null)[] = [];
    // Six rounds cover the one shown and the five waiting. Each round reads the page before it
    // moves the clock by one toast's length, so each toast is noted once.
    for (let i = 0; i < 6; i++) {
      seen.push(...shown());
      await advance(SHORT);
    }
    expect(seen).toEqual(['shown', 'w3', 'w4', 'w5', 'w6', 'w7']);
    expect(shown()).toEqual([]);
  });
});
