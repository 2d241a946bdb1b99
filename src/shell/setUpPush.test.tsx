/*
 * Checks the push set-up through the dashboard that starts it, rather than by calling it directly.
 * A fake platform supplies the device token, delivers messages and taps, and records the
 * notifications shown. The groups follow the device token into the store, foreground messages into
 * local notifications, and a tap into a toast. Several tests start a second dashboard on top of
 * the first, because the set-up runs again with each one.
 */
import { act, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { backDispatcher } from '#/nav';
import type { PushMessage } from '#/platform';
import type { FakePlatform } from '#/platform/fake';
import { advance, fakeClockEachTest, renderHost } from '#/testkit/host';
import { installFakePlatform, seedRecord } from '#/testkit/record';
import { routes } from '#/nav';

let fake: FakePlatform;

fakeClockEachTest();
beforeEach(() => {
  fake = installFakePlatform();
  // Nobody is signed in, but an earlier device token is stored, so a kept, a replaced and a
  // removed token can be told apart.
  seedRecord(fake, { fcm_token: 'device-old', username: 'ali@example.com' }, null);
});

async function dashboard() {
  renderHost(routes().dashboard());
  await advance();
}

/**
 * The notification may be shown only after some promises have settled, so the helper advances the
 * clock before the test looks.
 */
async function send(message: PushMessage) {
  act(() => fake.sendPush(message));
  await advance();
}

describe('device token', () => {
  it.each([
    { name: 'a token is stored', token: 'device-new', stored: 'device-new' },
    { name: 'no token removes the stored one', token: null, stored: undefined },
    {
      name: 'a failed request keeps the stored one',
      token: new Error('SERVICE_NOT_AVAILABLE'),
      stored: 'device-old',
    },
  ])('$name', async ({ token, stored }) => {
    // The fake takes three kinds of answer: a text is the token, null means that there is none,
    // and an `Error` makes the request fail.
    fake.pushToken = token;
    await dashboard();
    expect(fake.prefs.data.get('fcm_token')).toBe(stored);
    expect(fake.prefs.data.get('username')).toBe('ali@example.com');
  });

  it('is stored again by every dashboard that starts', async () => {
    fake.pushToken = 'device-1';
    await dashboard();
    fake.pushToken = 'device-2';
    act(() => void backDispatcher.root!.push(routes().dashboard()));
    await advance();
    expect(fake.prefs.data.get('fcm_token')).toBe('device-2');
  });
});

describe('foreground messages', () => {
  it('show as local notification 0 on "channelid" with the payload "hello"', async () => {
    await dashboard();
    await send({ notification: { title: 'Kes baharu', body: 'Aduan #55 telah diterima' } });
    expect(fake.shown).toEqual([
      {
        id: 0,
        title: 'Kes baharu',
        body: 'Aduan #55 telah diterima',
        channelId: 'channelid',
        channelName: config.notificationChannelName,
        channelDescription: 'your channel description',
        payload: 'hello',
      },
    ]);
  });

  it('a second message replaces the first', async () => {
    await dashboard();
    await send({ notification: { title: 'Satu', body: 'pertama' } });
    await send({ notification: { title: 'Dua', body: 'kedua' } });
    // Both messages are shown under id 0, so the second takes the place of the first instead of
    // adding to it.
    expect([...fake.notices.values()].map((n) => n.title)).toEqual(['Dua']);
  });

  it('reach only one handler after several dashboards have started', async () => {
    await dashboard();
    act(() => void backDispatcher.root!.push(routes().dashboard()));
    await advance();
    await send({ notification: { title: 'Satu', body: null } });
    // Each dashboard runs the set-up, so handlers that piled up would show this one message twice.
    // The null body also proves that a title alone is enough.
    expect(fake.shown).toHaveLength(1);
    expect(fake.shown[0]).toMatchObject({ title: 'Satu', body: null });
  });

  // In the last two cases the other field is a proper text, yet nothing is shown: one field of the
  // wrong type drops the whole message.
  it.each([
    { name: 'no notification entry', message: {} },
    { name: 'a null notification entry', message: { notification: null } },
    { name: 'neither title nor body', message: { notification: { title: null } } },
    { name: 'a title that is a number', message: { notification: { title: 7, body: 'teks' } } },
    { name: 'a body that is an object', message: { notification: { title: 'T', body: { text: 'x' } } } },
  ])('with $name are not shown', async ({ message }) => {
    await dashboard();
    await send(message);
    expect(fake.shown).toEqual([]);
  });

  it('a failing notification service changes nothing visible', async () => {
    // Replaced before the dashboard starts, so the set-up meets the failing service. The rejection
    // must be handled there, since Vitest reports an unhandled one as an error.
    fake.notifications.show = () => Promise.reject(new Error('no channel'));
    await dashboard();
    await send({ notification: { title: 'T', body: 'B' } });
    expect(screen.getByText('Log Masuk')).toBeInTheDocument();
  });
});

describe('notification tap', () => {
  it('shows "Notification Clicked" at the bottom, white 16 on 54 % black, for a second', async () => {
    await dashboard();
    act(() => fake.tapNotice('hello'));
    // Read without advancing the clock: the toast has to be there as soon as the tap is handled.
    const toast = screen.getByRole('status');
    expect(toast).toHaveTextContent(/^Notification Clicked$/);
    expect(toast).toHaveAttribute('data-position', 'bottom');
    expect(toast).toHaveStyle({ background: 'rgba(0,0,0,0.54)', color: '#fff', fontSize: '16px' });
    await advance(1000);
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });
});
