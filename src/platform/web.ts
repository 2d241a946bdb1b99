import { config } from '#/config';
import { pickWithFileInput } from './fileInputPicker';
import { chooserSignIn } from './googleChooser';
import { preferencesStore } from './native';
import type { KeyValueStore, LocalNotice, Platform, PushMessage } from './types';

// Browser implementations: what a plain browser can do, and our own layer for what it cannot.

/** A browser has no keychain: the token sits in this page's local storage, under its own prefix. */
const browserSecretStore: KeyValueStore = {
  get: async (key) => localStorage.getItem(`KaliraSecure.${key}`),
  set: async (key, value) => localStorage.setItem(`KaliraSecure.${key}`, value),
  remove: async (key) => localStorage.removeItem(`KaliraSecure.${key}`),
};

/** Shown notifications, for the page's own banner. */
type NoticeListener = (notice: LocalNotice | null) => void;
const noticeListeners = new Set<NoticeListener>();
let noticeTap: ((payload: string | null) => void) | null = null;

export const webNotices = {
  subscribe(listener: NoticeListener): () => void {
    noticeListeners.add(listener);
    return () => noticeListeners.delete(listener);
  },
  tap(notice: LocalNotice): void {
    for (const l of noticeListeners) l(null);
    noticeTap?.(notice.payload);
  },
};

/** Name of the window event through which the browser's messaging layer receives messages. */
export const WEB_PUSH_EVENT = 'kalira-push';
/** A browser gets a device token only where one was put here (development and tests). */
export const WEB_PUSH_TOKEN_KEY = 'kalira-push-token';

function historyBackButton(listener: () => void): () => void {
  // keep one entry of our own above the page, so that the browser's back lands here
  const mark = { kaliraBack: true };
  if (!(history.state as { kaliraBack?: boolean } | null)?.kaliraBack) history.pushState(mark, '');
  const onPop = () => {
    history.pushState(mark, '');
    listener();
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

const unavailable = (what: string) => Promise.reject(new Error(`${what} is not available in a browser`));

export function webPlatform(): Platform {
  return {
    prefs: preferencesStore,
    secure: browserSecretStore,
    packageInfo: async () => ({
      appName: config.appName,
      packageName: config.packageId,
      version: config.appVersion,
      buildNumber: config.appBuild,
    }),
    os: () => 'web',
    update: {
      check: async () => ({
        updateAvailable: false,
        immediateAllowed: false,
        flexibleAllowed: false,
        availableVersionCode: null,
        text: 'AppUpdateInfo{updateAvailability: UPDATE_NOT_AVAILABLE}',
      }),
      performImmediate: () => unavailable('In-app update'),
      startFlexible: () => unavailable('In-app update'),
      completeFlexible: () => unavailable('In-app update'),
    },
    store: {
      lookup: async () => ({ localVersion: config.appVersion, storeVersion: null, canUpdate: false }),
      openStorePage: () => unavailable('The application store'),
    },
    push: {
      requestPermission: async () => true,
      getToken: async () => localStorage.getItem(WEB_PUSH_TOKEN_KEY),
      onForegroundMessage(listener) {
        const onEvent = (e: Event) => listener((e as CustomEvent<PushMessage>).detail);
        window.addEventListener(WEB_PUSH_EVENT, onEvent);
        return () => window.removeEventListener(WEB_PUSH_EVENT, onEvent);
      },
    },
    notifications: {
      init: async (onTap) => {
        noticeTap = onTap;
      },
      show: async (notice) => {
        for (const l of noticeListeners) l(notice);
      },
    },
    app: {
      exit: () => window.close(),
      onBackButton: historyBackButton,
    },
    launcher: {
      canOpen: async (url) => /^(https?:|tel:|mailto:)/i.test(url),
      open: async (url) => {
        window.open(url, '_blank', 'noopener');
      },
    },
    google: {
      // only a build made for the stand-in has accounts to offer; any other browser build has none
      signIn: () =>
        config.googleSignIn === 'standin'
          ? chooserSignIn(config.googleStandinUrl)
          : unavailable('Google sign-in'),
    },
    geolocation: {
      currentPosition: () =>
        new Promise((resolve, reject) => {
          if (!('geolocation' in navigator)) return reject(new Error('No geolocation in this browser'));
          navigator.geolocation.getCurrentPosition(
            ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
            (e) => reject(new Error(e.message)),
          );
        }),
    },
    // the browser delivers the file as it is: no quality or width applied to a capture. The
    // picker comes with this module, so that nothing is awaited between the tap and the
    // chooser's opening: some browsers open it only within the tap itself.
    images: { pick: (source) => pickWithFileInput(source) },
    http: (url, init) => fetch(url, init),
  };
}
