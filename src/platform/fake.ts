import type { AppUpdateInfo, GoogleAccount, KeyValueStore, LocalNotice, Platform, PushMessage } from './types';

// In-memory platform for unit and component tests.

export class MemoryStore implements KeyValueStore {
  readonly data = new Map<string, string>();
  fail = false;
  async get(key: string) {
    if (this.fail) throw new Error('store unavailable');
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    if (this.fail) throw new Error('store unavailable');
    this.data.set(key, value);
  }
  async remove(key: string) {
    if (this.fail) throw new Error('store unavailable');
    this.data.delete(key);
  }
  snapshot(): Record<string, string> {
    return Object.fromEntries(this.data);
  }
}

export type FakePlatform = Platform & {
  prefs: MemoryStore;
  secure: MemoryStore;
  calls: string[];
  shown: LocalNotice[];
  opened: string[];
  exited: number[];
  pushToken: string | null;
  updateInfo: AppUpdateInfo | Error;
  osName: 'android' | 'ios' | 'web';
  googleNext: GoogleAccount | null | Error;
  sendPush(message: PushMessage): void;
  tapNotice(payload: string | null): void;
  pressBack(): void;
};

export function fakePlatform(): FakePlatform {
  const pushListeners = new Set<(m: PushMessage) => void>();
  const backListeners = new Set<() => void>();
  let onTap: ((p: string | null) => void) | null = null;
  const fake: FakePlatform = {
    prefs: new MemoryStore(),
    secure: new MemoryStore(),
    calls: [],
    shown: [],
    opened: [],
    exited: [],
    pushToken: null,
    osName: 'web',
    googleNext: null,
    updateInfo: {
      updateAvailable: false,
      immediateAllowed: false,
      flexibleAllowed: false,
      availableVersionCode: null,
      text: 'no update',
    },
    packageInfo: async () => ({ appName: 'KALIRA DARVEL', packageName: 'com.kalira.kaliraapp', version: '1.2.3', buildNumber: '45' }),
    os: () => fake.osName,
    update: {
      check: async () => {
        fake.calls.push('update.check');
        if (fake.updateInfo instanceof Error) throw fake.updateInfo;
        return fake.updateInfo;
      },
      performImmediate: async () => void fake.calls.push('update.immediate'),
      startFlexible: async () => void fake.calls.push('update.flexible'),
      completeFlexible: async () => void fake.calls.push('update.complete'),
    },
    store: {
      lookup: async () => ({ localVersion: '1.2.3', storeVersion: null, canUpdate: false }),
      openStorePage: async () => void fake.calls.push('store.open'),
    },
    push: {
      requestPermission: async () => true,
      getToken: async () => fake.pushToken,
      onForegroundMessage(listener) {
        pushListeners.add(listener);
        return () => pushListeners.delete(listener);
      },
    },
    notifications: {
      init: async (tap) => {
        onTap = tap;
      },
      show: async (n) => void fake.shown.push(n),
    },
    app: {
      exit: (code) => void fake.exited.push(code),
      onBackButton(listener) {
        backListeners.add(listener);
        return () => backListeners.delete(listener);
      },
    },
    launcher: {
      canOpen: async (url) => !url.startsWith('bad:'),
      open: async (url) => void fake.opened.push(url),
    },
    google: {
      signIn: async () => {
        const next = fake.googleNext;
        if (next instanceof Error) throw next;
        return next;
      },
      signOut: async () => {},
    },
    sendPush: (m) => pushListeners.forEach((l) => l(m)),
    tapNotice: (p) => onTap?.(p),
    pressBack: () => backListeners.forEach((l) => l()),
  };
  return fake;
}
