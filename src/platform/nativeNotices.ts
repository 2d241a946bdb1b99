import type { PluginListenerHandle } from '@capacitor/core';
import type { ActionPerformed, LocalNotificationsPlugin } from '@capacitor/local-notifications';
import type { PushNotificationSchema, PushNotificationsPlugin } from '@capacitor/push-notifications';
import type { LocalNotifications, PushMessage, PushMessaging } from './types';

// Push messages and local notifications on a phone, over the plugins given.

export type PushBridge = Pick<PushNotificationsPlugin, 'requestPermissions' | 'register' | 'addListener'>;
export type LocalNoticeBridge = Pick<
  LocalNotificationsPlugin,
  'requestPermissions' | 'addListener' | 'createChannel' | 'schedule'
>;

/** Android leaves out what a message lacks; iOS hands a missing alert text over as "". */
const given = (text: string | undefined) => (text === undefined || text === '' ? null : text);

/** A message with neither title nor body (data only, or silent) has no notification to show. */
export function pushMessageOf(n: PushNotificationSchema): PushMessage {
  const title = given(n.title);
  const body = given(n.body);
  if (title === null && body === null) return {};
  return { notification: { title, body } };
}

export function nativePush(plugin: PushBridge): PushMessaging {
  return {
    async requestPermission() {
      const status = await plugin.requestPermissions();
      return status.receive === 'granted';
    },
    async getToken() {
      // one registration answers one request; its listeners go with it
      const handles: Promise<PluginListenerHandle>[] = [];
      try {
        return await new Promise<string | null>((resolve, reject) => {
          handles.push(plugin.addListener('registration', (t) => resolve(t.value || null)));
          handles.push(plugin.addListener('registrationError', (e) => reject(new Error(e.error))));
          plugin.register().catch(reject);
        });
      } finally {
        for (const h of handles) void h.then((x) => x.remove()).catch(() => {});
      }
    },
    onForegroundMessage(listener) {
      const handle = plugin.addListener('pushNotificationReceived', (n) => listener(pushMessageOf(n)));
      return () => void handle.then((h) => h.remove()).catch(() => {});
    },
  };
}

export function nativeLocalNotifications(
  plugin: LocalNoticeBridge,
  os: 'android' | 'ios',
): LocalNotifications {
  // One listener for the whole run; each start-up only names who answers a tap, so taps reach
  // the newest dashboard alone however many have started.
  let onTap: ((payload: string | null) => void) | null = null;
  let listening: Promise<PluginListenerHandle> | null = null;
  const tapped = (a: ActionPerformed) =>
    onTap?.((a.notification.extra as { payload?: string } | undefined)?.payload ?? null);
  return {
    async init(tap) {
      onTap = tap;
      if (!listening) {
        const started = plugin.addListener('localNotificationActionPerformed', tapped);
        listening = started;
        // a listener that could not be added is tried again next time
        started.catch(() => listening === started && (listening = null));
      }
      // on Android the push set-up asks for the same permission: asking here too showed it twice
      if (os === 'ios') await plugin.requestPermissions();
      await listening;
    },
    async show(n) {
      if (os === 'android') {
        await plugin.createChannel({
          id: n.channelId,
          name: n.channelName,
          description: n.channelDescription,
          importance: 5,
          sound: undefined,
          vibration: true,
          lights: false,
        });
      }
      await plugin.schedule({
        notifications: [
          {
            id: n.id,
            title: n.title ?? '',
            body: n.body ?? '',
            channelId: n.channelId,
            smallIcon: 'launcher_icon',
            autoCancel: true,
            extra: { payload: n.payload },
          },
        ],
      });
    },
  };
}
