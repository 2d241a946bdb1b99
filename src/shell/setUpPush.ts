import { config } from '#/config';
import { platform } from '#/platform';
import type { PushMessage } from '#/platform';
import { userRecord } from '#/session';
import { showToast, toastLength } from '#/ui/ToastHost';

let detach: (() => void) | null = null;

/** A foreground message becomes local notification 0, replacing the one before. */
export function displayNotification(message: PushMessage): void {
  const n = message.notification;
  if (!n) return;
  const { title, body } = n;
  const isText = (v: unknown) => v === null || v === undefined || typeof v === 'string';
  if (!isText(title) || !isText(body)) return;
  // nothing to show: no empty notification
  if (typeof title !== 'string' && typeof body !== 'string') return;
  void platform()
    .notifications.show({
      id: 0,
      title: (title as string | null | undefined) ?? null,
      body: (body as string | null | undefined) ?? null,
      channelId: 'channelid',
      channelName: config.notificationChannelName,
      channelDescription: 'your channel description',
      payload: 'hello',
    })
    .catch(() => {});
}

export function onSelectNotification(_payload: string | null): void {
  showToast({
    text: 'Notification Clicked',
    durationMs: toastLength('short'),
    position: 'bottom',
    background: 'rgba(0,0,0,0.54)',
    color: '#fff',
    fontSize: 16,
  });
}

/**
 * The dashboard's last start-up step. Each new dashboard takes the message callbacks over,
 * so only the newest one receives them.
 */
export function setUpPush(): void {
  const { notifications, push } = platform();
  notifications.init(onSelectNotification).catch(() => {});
  detach?.();
  detach = push.onForegroundMessage(displayNotification);
  push.requestPermission().catch(() => false);
  push.getToken().then(
    (token) => userRecord.saveFcmToken(token).catch(() => {}),
    // a failed request leaves the stored token as it was
    () => {},
  );
}
