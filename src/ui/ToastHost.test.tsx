/*
 * Checks how long plain toasts stay and how large their text is, with a fake clock and a fake
 * platform. Each case renders the host first, then raises a toast inside `act` so that the host
 * redraws before the assertions.
 */
import { act, render, screen } from '@testing-library/react';
import { setPlatform } from '#/platform';
import { advance, fakeClockEachTest } from '#/testkit/host';
import { installFakePlatform } from '#/testkit/record';
import { platformToast, registerToast, ToastHost } from './ToastHost';

fakeClockEachTest();
afterEach(() => setPlatform(null));

describe('the plain toast', () => {
  it.each([
    { name: 'Android', os: 'android' as const, shownMs: 2000 },
    { name: 'iOS', os: 'ios' as const, shownMs: 1000 },
    { name: 'a browser', os: 'web' as const, shownMs: 1000 },
  ])("shows at the bottom for the platform's short length on $name", async ({ os, shownMs }) => {
    // Set before the toast is raised, because its length is worked out at that moment.
    installFakePlatform().osName = os;
    render(<ToastHost />);
    act(() => registerToast('Anda telah berjaya log keluar'));
    expect(screen.getByRole('status')).toHaveAttribute('data-position', 'bottom');
    // One millisecond short of the end, to pin the length exactly: 1999 ms on Android, 999
    // elsewhere.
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
