/*
 * Runs the push and local-notification adapters over fake plugins that count permission requests
 * and record scheduled notices. onPhone builds both fakes, installs them as the platform and
 * leaves them in `push` and `local`; it has to come before setUpPush or platform(). From there a
 * test runs the timers so the start-up settles, emits a plugin event and looks at what was
 * scheduled, tapped or stored. Timers are faked because the device token arrives on one.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userRecord } from '#/session';
import { setUpPush } from '#/shell/setUpPush';
import { fakePlatform } from './fake';
import { platform, setPlatform } from './index';
import { nativeLocalNotifications, nativePush } from './nativeNotices';
import type { LocalNoticeBridge, PushBridge } from './nativeNotices';

// The push and local-notification plugins as they behave: every addListener adds one more
// listener until its handle is removed; each requestPermissions call may put the system's
// question up.
function listeners() {
  const byEvent = new Map<string, Set<(e: unknown) => void>>();
  return {
    add(event: string, fn: (e: unknown) => void): Promise<PluginListenerHandle> {
      const set = byEvent.get(event) ?? new Set();
      byEvent.set(event, set);
      // A Set keeps a function only once, so each registration gets a wrapper of its own. Without
      // it, adding the same `tapped` handler three times would still count as one and hide a
      // repeated registration.
      const own = (e: unknown) => fn(e);
      set.add(own);
      return Promise.resolve({ remove: async () => void set.delete(own) });
    },
    // Goes over a copy, so listeners added or removed during the event do not change who receives
    // it.
    emit: (event: string, e: unknown) => [...(byEvent.get(event) ?? [])].forEach((l) => l(e)),
    count: (event: string) => byEvent.get(event)?.size ?? 0,
  };
}

function pushPlugin() {
  const l = listeners();
  const plugin = {
    ...l,
    asked: 0,
    requestPermissions: async () => (plugin.asked++, { receive: 'granted' as const }),
    // register resolves before the token is emitted, so getToken must wait for the event and not
    // for this call. With fake timers the token comes only once a test runs them.
    register: async () => void setTimeout(() => l.emit('registration', { value: 'device-1' })),
    addListener: l.add,
  };
  return plugin;
}

function localPlugin() {
  const l = listeners();
  const plugin = {
    ...l,
    asked: 0,
    scheduled: [] as unknown[],
    requestPermissions: async () => (plugin.asked++, { display: 'granted' as const }),
    createChannel: async () => {},
    schedule: async (o: { notifications: unknown[] }) => {
      // Collects the single notices, not the schedule calls, so a test can compare one flat list.
      plugin.scheduled.push(...o.notifications);
      return { notifications: [] };
    },
    addListener: l.add,
  };
  return plugin;
}

let push: ReturnType<typeof pushPlugin>;
let local: ReturnType<typeof localPlugin>;

/**
 * New plugins each time, so counters, listeners and scheduled notices start empty. The same `os`
 * goes to the platform and to the notification adapter, which must agree on who asks for
 * permission.
 */
function onPhone(os: 'android' | 'ios') {
  push = pushPlugin();
  local = localPlugin();
  const fake = fakePlatform();
  fake.osName = os;
  fake.push = nativePush(push as unknown as PushBridge);
  fake.notifications = nativeLocalNotifications(local as unknown as LocalNoticeBridge, os);
  setPlatform(fake);
  userRecord.forget();
  return fake;
}

beforeEach(() => vi.useFakeTimers());
// Timers still pending run while the clock is fake and the platform is set; only then are both
// taken away.
afterEach(async () => {
  await vi.runOnlyPendingTimersAsync();
  vi.useRealTimers();
  setPlatform(null);
});

type Message = { id: string; title?: string; body?: string; data: Record<string, string> };

// What each push plugin hands its listener for a message: Android's fireNotification leaves out
// a title or body the message lacks; iOS's makeNotificationRequestJSObject always gives both,
// "" where the message has no alert text.
const PLUGINS = [
  { os: 'android', received: ({ id, title, body, data }: Message) => ({ id, data, title, body }) },
  {
    os: 'ios',
    received: ({ id, title, body, data }: Message) => ({
      id,
      title: title ?? '',
      subtitle: '',
      badge: 1,
      body: body ?? '',
      data,
    }),
  },
] as const;

/**
 * One expectation serves both systems: a missing body reaches the adapter as undefined on Android
 * and "" on iOS, becomes null in either case, and is scheduled as ''. With title and body both
 * missing, nothing may be scheduled.
 */
const MESSAGES: { name: string; message: Message; shown: object[] }[] = [
  { name: 'a data-only message', message: { id: '1', data: { aduan: '55' } }, shown: [] },
  {
    name: 'a message with a notification',
    message: { id: '2', title: 'Kes baharu', body: 'Aduan #55 telah diterima', data: {} },
    shown: [{ id: 0, title: 'Kes baharu', body: 'Aduan #55 telah diterima', channelId: 'channelid' }],
  },
  {
    name: 'a message with a title alone',
    message: { id: '3', title: 'Kes baharu', data: {} },
    shown: [{ id: 0, title: 'Kes baharu', body: '' }],
  },
  {
    name: 'a message with a body alone',
    message: { id: '4', body: 'Aduan #55 telah diterima', data: {} },
    shown: [{ id: 0, title: '', body: 'Aduan #55 telah diterima' }],
  },
];

describe.each(PLUGINS)('push messages on $os', ({ os, received }) => {
  it.each(MESSAGES)('$name', async ({ message, shown }) => {
    onPhone(os);
    setUpPush();
    // The start-up must have added its listener by now; an event emitted with no listener is
    // simply lost.
    await vi.runAllTimersAsync();
    push.emit('pushNotificationReceived', received(message));
    await vi.runAllTimersAsync();
    // objectContaining leaves the icon and other extra fields open, while the array comparison
    // still fixes the number of notices.
    expect(local.scheduled).toEqual(shown.map((s) => expect.objectContaining(s)));
  });
});

describe('push messages on a phone', () => {
  it('a tap reaches the newest start-up alone, however many have started', async () => {
    onPhone('android');
    const { notifications } = platform();
    const taps: string[] = [];
    for (const who of ['first', 'second', 'third']) {
      // Each init replaces the tap handler, but only the first adds a plugin listener: three
      // start-ups, one listener, and the tap goes to 'third'.
      await notifications.init((payload) => taps.push(`${who} ${payload}`));
    }
    local.emit('localNotificationActionPerformed', {
      actionId: 'tap',
      notification: { id: 0, title: 'T', body: 'B', extra: { payload: 'hello' } },
    });
    expect(taps).toEqual(['third hello']);
    expect(local.count('localNotificationActionPerformed')).toBe(1);
  });

  it.each([
    { name: 'Android asks once per start-up', os: 'android', asked: 1 },
    // iOS shows its question only the first time, whoever asks
    { name: 'iOS asks as the start-up says', os: 'ios', asked: 2 },
  ] as const)('notification permission: $name', async ({ os, asked }) => {
    onPhone(os);
    setUpPush();
    await vi.runAllTimersAsync();
    // The sum covers both plugins: on Android 1 from push and 0 from local, on iOS 1 from each.
    expect(push.asked + local.asked).toBe(asked);
  });

  it('stores the device token that the registration brings', async () => {
    const fake = onPhone('android');
    setUpPush();
    await vi.runAllTimersAsync();
    expect(fake.prefs.data.get('fcm_token')).toBe('device-1');
    // getToken removes its listeners once the token has come, so a later registration event finds
    // none left over.
    expect(push.count('registration')).toBe(0);
  });
});
