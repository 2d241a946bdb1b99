/*
 * Builds a platform object whose answers a test sets through plain fields and whose effects it
 * reads back from arrays and maps. The methods look at those fields when they are called, not when
 * the fake is built, so a test can change an answer midway; an Error put in an answer field comes
 * out as a rejected promise. Both key-value stores write to one shared log, which keeps the order
 * of operations across them. Events run the other way: code under test registers listeners, and
 * `sendPush`, `tapNotice` and `pressBack` call them synchronously.
 */
import type {
  AppUpdateInfo,
  DevicePosition,
  GoogleAccount,
  KeyValueStore,
  LocalNotice,
  PickedImage,
  Platform,
  PushMessage,
} from './types';

// In-memory platform for unit and component tests.

export class MemoryStore implements KeyValueStore {
  /**
   * Open to tests for seeding and checking: touching the map directly adds no log line and ignores
   * `hold()` and `fail`.
   */
  readonly data = new Map<string, string>();
  /**
   * Read after any hold has ended, so setting it while an operation waits makes that operation
   * fail on release. A failed operation is still logged but leaves `data` as it was.
   */
  fail = false;
  /**
   * Null means operations run straight through; an array collects the resolvers of those waiting.
   */
  private held: (() => void)[] | null = null;

  /** `log` gets one line per operation as it is issued ("prefs.set name Ali"). */
  constructor(
    readonly name = 'store',
    readonly log: string[] = [],
  ) {}

  /** Operations issued from now on wait until `release()`. */
  hold(): void {
    // A second `hold()` keeps the existing queue; a fresh array would strand the operations
    // already waiting.
    this.held ??= [];
  }
  release(): void {
    const waiting = this.held ?? [];
    // Cleared before the waiters are woken, so operations issued from here on no longer queue. The
    // woken ones resume in the order they were issued.
    this.held = null;
    waiting.forEach((go) => go());
  }
  private async turn(line: string): Promise<void> {
    // Runs before the first await, so the line is in the log as soon as the caller issues the
    // operation, even if it is then held or fails.
    this.log.push(`${this.name}.${line}`);
    const held = this.held;
    if (held) await new Promise<void>((go) => held.push(go));
    if (this.fail) throw new Error('store unavailable');
  }

  async get(key: string) {
    await this.turn(`get ${key}`);
    // Read after the turn, so a held `get` yields the value present at release, not at the time of
    // the call.
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string) {
    await this.turn(`set ${key} ${value}`);
    this.data.set(key, value);
  }
  async remove(key: string) {
    await this.turn(`remove ${key}`);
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
  /** Every store operation of both stores, in the order issued. */
  storeLog: string[];
  /** Every notification shown, oldest first. */
  shown: LocalNotice[];
  /** What the notification shade holds now, by id. */
  notices: Map<number, LocalNotice>;
  opened: string[];
  exited: number[];
  /** What the token request answers; an Error makes it fail. */
  pushToken: string | null | Error;
  updateInfo: AppUpdateInfo | Error;
  osName: 'android' | 'ios' | 'web';
  googleNext: GoogleAccount | null | Error;
  /** What each position query answers (an Error makes it fail); a function is asked each time. */
  position: DevicePosition | Error | (() => Promise<DevicePosition>);
  /**
   * What the next picks answer, oldest first: a picture, null (cancelled), an Error, or a
   * promise of one of them. An empty queue answers null. Each pick logs "images.pick SOURCE".
   */
  pickAnswers: (PickedImage | null | Error | Promise<PickedImage | null>)[];
  sendPush(message: PushMessage): void;
  tapNotice(payload: string | null): void;
  pressBack(): void;
};

export function fakePlatform(): FakePlatform {
  const pushListeners = new Set<(m: PushMessage) => void>();
  const backListeners = new Set<() => void>();
  // One handler only: a later `init` replaces it, and a tap before any `init` does nothing.
  let onTap: ((p: string | null) => void) | null = null;
  const storeLog: string[] = [];
  const fake: FakePlatform = {
    prefs: new MemoryStore('prefs', storeLog),
    secure: new MemoryStore('secure', storeLog),
    calls: [],
    storeLog,
    shown: [],
    notices: new Map(),
    opened: [],
    exited: [],
    pushToken: null,
    osName: 'web',
    googleNext: null,
    position: new Error('no position'),
    pickAnswers: [],
    updateInfo: {
      updateAvailable: false,
      immediateAllowed: false,
      flexibleAllowed: false,
      availableVersionCode: null,
      text: 'no update',
    },
    packageInfo: async () => ({
      appName: 'KALIRA DARVEL',
      packageName: 'com.kalira.kaliraapp',
      version: '1.2.3',
      buildNumber: '45',
    }),
    os: () => fake.osName,
    update: {
      check: async () => {
        fake.calls.push('update.check');
        if (fake.updateInfo instanceof Error) throw fake.updateInfo;
        return fake.updateInfo;
      },
      // `void` drops the new array length that `push` returns, so the promise yields undefined.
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
      getToken: async () => {
        if (fake.pushToken instanceof Error) throw fake.pushToken;
        return fake.pushToken;
      },
      onForegroundMessage(listener) {
        // A Set, so registering the same function twice still gives one call per message, and one
        // unsubscribe removes it.
        pushListeners.add(listener);
        return () => pushListeners.delete(listener);
      },
    },
    notifications: {
      init: async (tap) => {
        onTap = tap;
      },
      show: async (n) => {
        // The two records part on a repeated id: showing id 7 twice leaves two entries in `shown`
        // but one, the newer, in `notices`.
        fake.shown.push(n);
        fake.notices.set(n.id, n);
      },
    },
    app: {
      exit: (code) => void fake.exited.push(code),
      onBackButton(listener) {
        backListeners.add(listener);
        return () => backListeners.delete(listener);
      },
    },
    launcher: {
      // A test makes a link unopenable by its prefix: "bad:x" gives false, anything not starting
      // with "bad:" gives true.
      canOpen: async (url) => !url.startsWith('bad:'),
      open: async (url) => void fake.opened.push(url),
    },
    google: {
      signIn: async () => {
        const next = fake.googleNext;
        if (next instanceof Error) throw next;
        return next;
      },
    },
    geolocation: {
      currentPosition: async () => {
        fake.calls.push('geolocation');
        const p = fake.position;
        if (p instanceof Error) throw p;
        return typeof p === 'function' ? p() : p;
      },
    },
    images: {
      pick: async (source, limits) => {
        // Limits are logged for the camera only: quality 80 and width 900 give "images.pick camera
        // 80 900".
        fake.calls.push(
          source === 'camera'
            ? `images.pick camera ${limits.quality} ${limits.maxWidth}`
            : 'images.pick gallery',
        );
        // The answer leaves the queue before it is checked, so an Error fails one pick and the
        // next pick gets the following entry. A queued promise keeps its pick open until the test
        // settles it.
        const next = fake.pickAnswers.shift() ?? null;
        if (next instanceof Error) throw next;
        return next;
      },
    },
    // Goes to the global `fetch`, looked up at each call, so a replacement installed after the
    // fake was built is used too.
    http: (url, init) => fetch(url, init),
    sendPush: (m) => pushListeners.forEach((l) => l(m)),
    tapNotice: (p) => onTap?.(p),
    pressBack: () => backListeners.forEach((l) => l()),
  };
  return fake;
}
