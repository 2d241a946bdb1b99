import { Capacitor } from '@capacitor/core';
import type { Platform } from './types';
import { nativePlatform } from './native';
import { webPlatform } from './web';

export type * from './types';
export { webNotices, WEB_PUSH_EVENT, WEB_PUSH_TOKEN_KEY } from './web';
export { googleChooser } from './googleChooser';
export type { GoogleChoice } from './googleChooser';

let current: Platform | null = null;

/** The platform services, chosen once: the device's on a phone, the browser's elsewhere. */
export function platform(): Platform {
  current ??= Capacitor.isNativePlatform() ? nativePlatform() : webPlatform();
  return current;
}

/** Tests put their fakes here. */
export function setPlatform(p: Platform | null): void {
  current = p;
}
