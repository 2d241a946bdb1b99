/*
 * Checks when the on-screen back arrow appears and that tapping it equals a press of the back key.
 * The system name is set on the fake platform before rendering, then a page is shown in the test
 * host, whose page names and results tell what the tap did. The last table confirms that the real
 * map routes carry the flag the arrow depends on.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mapAsnafRoute } from '#/cases/mapAsnafRoute';
import { placeMapRoute } from '#/info/placeMapRoute';
import { backDispatcher, page, useBackInterceptor, useNavigator } from '#/nav';
import type { Route } from '#/nav';
import type { FakePlatform } from '#/platform/fake';
import { renderOver } from '#/testkit/host';
import { installFakePlatform } from '#/testkit/record';

let fake: FakePlatform;
beforeEach(() => {
  fake = installFakePlatform();
});
// Interceptors are registered in a dispatcher shared by all tests, so leftovers would catch the
// next test's press.
afterEach(() => backDispatcher.reset());

const mapLike = () => page('MapLike', () => <p>peta</p>, { backKeyOnly: true });

describe('the back arrow of pages that only the back key leaves', () => {
  it.each([
    { name: 'iOS, a page the back key alone leaves', os: 'ios', route: mapLike, arrow: true },
    { name: 'Android, which has the back key', os: 'android', route: mapLike, arrow: false },
    { name: 'a browser, which has its back button', os: 'web', route: mapLike, arrow: false },
    {
      name: 'iOS, a page with a way out of its own',
      os: 'ios',
      route: () => page('WithBar', () => <p>bar</p>),
      arrow: false,
    },
  ] as const)('$name', ({ os, route, arrow }) => {
    fake.osName = os;
    renderOver(route());
    // `queryAllByRole` gives an empty array instead of throwing, so one assertion serves both
    // outcomes.
    expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(arrow ? 1 : 0);
  });

  it('a tap closes the page with no result, as the back key does', async () => {
    fake.osName = 'ios';
    const host = renderOver(mapLike());
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(host.names()).toEqual(['base']);
    await expect(host.result).resolves.toBeUndefined();
  });

  it('a tap goes to the interceptors first, as a press of the back key does', async () => {
    fake.osName = 'ios';
    // a detail screen beneath takes every press while it lives
    function Detail() {
      const nav = useNavigator();
      // Returning true marks the press as handled. The pop closes whatever page is on top, here
      // the map, and passes it the result.
      useBackInterceptor(() => {
        nav.pop('upload_files');
        return true;
      });
      return <p>detail</p>;
    }
    const host = renderOver(page('detail', () => <Detail />));
    // The promise of `push` settles only when the pushed page closes, so it is kept for later;
    // awaiting it before the tap would hang.
    let closed!: Promise<unknown>;
    act(() => {
      closed = host.nav.push(mapLike());
    });
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await expect(closed).resolves.toBe('upload_files');
    // The detail page is still there: one tap closed one page, with no second pop by default
    // handling.
    expect(host.names()).toEqual(['base', 'detail']);
  });

  // These routes are built while the tests are being collected, before `beforeEach` has installed
  // the fake platform.
  it.each([
    { name: 'the asnaf map', route: mapAsnafRoute({ latitude: 4.2, longitude: 117.9, address: 'Tawau' }) },
    { name: 'a service centre map', route: placeMapRoute('MapSorim', '4.2', '117.9', 'Sorim Tawau') },
    { name: 'the headquarters map', route: placeMapRoute('MapDarvel', '4.2436', '117.8856', 'Wisma Darvel') },
  ])('$name is such a page', ({ route }) => {
    // `placeMapRoute` may return null for unusable coordinates; reading the flag would then throw
    // and fail the case.
    expect((route as Route).backKeyOnly).toBe(true);
  });
});
