import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { AppLauncher } from '@capacitor/app-launcher';
import { Geolocation } from '@capacitor/geolocation';
import { Preferences } from '@capacitor/preferences';
import { PushNotifications } from '@capacitor/push-notifications';
import { LocalNotifications as CapLocalNotifications } from '@capacitor/local-notifications';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { AppUpdate, AppUpdateAvailability } from '@capawesome/capacitor-app-update';
import { SocialLogin } from '@capgo/capacitor-social-login';
import { config } from '#/config';
import { pickNativeImage } from './nativeImagePicker';
import type { KeyValueStore, Platform, PushMessage } from './types';

// Capacitor implementations; only chosen on a device.

export const preferencesStore: KeyValueStore = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

const keychainStore: KeyValueStore = {
  get: (key) => SecureStorage.getItem(key),
  set: (key, value) => SecureStorage.setItem(key, value),
  remove: (key) => SecureStorage.removeItem(key),
};

let googleReady: Promise<void> | null = null;

export function nativePlatform(): Platform {
  return {
    prefs: preferencesStore,
    secure: keychainStore,
    async packageInfo() {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    },
    os: () => (Capacitor.getPlatform() === 'android' ? 'android' : 'ios'),
    update: {
      async check() {
        const info = await AppUpdate.getAppUpdateInfo();
        const a = info.updateAvailability;
        return {
          updateAvailable:
            a === AppUpdateAvailability.UPDATE_AVAILABLE
              ? true
              : a === AppUpdateAvailability.UPDATE_NOT_AVAILABLE
                ? false
                : null,
          immediateAllowed: info.immediateUpdateAllowed ?? false,
          flexibleAllowed: info.flexibleUpdateAllowed ?? false,
          availableVersionCode: info.availableVersionCode ?? null,
          text: JSON.stringify(info),
        };
      },
      performImmediate: async () => void (await AppUpdate.performImmediateUpdate()),
      startFlexible: async () => void (await AppUpdate.startFlexibleUpdate()),
      completeFlexible: () => AppUpdate.completeFlexibleUpdate(),
    },
    store: {
      async lookup() {
        const info = await AppUpdate.getAppUpdateInfo();
        // the Android store tells a version code only; the App Store a version name
        return {
          localVersion: info.currentVersionName,
          storeVersion: info.availableVersionName ?? info.availableVersionCode ?? null,
          canUpdate: info.updateAvailability === AppUpdateAvailability.UPDATE_AVAILABLE,
        };
      },
      openStorePage: async () => AppUpdate.openAppStore(),
    },
    push: {
      async requestPermission() {
        const status = await PushNotifications.requestPermissions();
        return status.receive === 'granted';
      },
      async getToken() {
        // one registration answers one request; its listeners go with it
        const handles: Promise<{ remove(): Promise<void> }>[] = [];
        try {
          return await new Promise<string | null>((resolve, reject) => {
            handles.push(PushNotifications.addListener('registration', (t) => resolve(t.value || null)));
            handles.push(
              PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error))),
            );
            PushNotifications.register().catch(reject);
          });
        } finally {
          for (const h of handles) void h.then((x) => x.remove());
        }
      },
      onForegroundMessage(listener) {
        const handle = PushNotifications.addListener('pushNotificationReceived', (n) =>
          listener({ notification: { title: n.title, body: n.body } } satisfies PushMessage),
        );
        return () => void handle.then((h) => h.remove());
      },
    },
    notifications: {
      async init(onTap) {
        await CapLocalNotifications.requestPermissions();
        await CapLocalNotifications.addListener('localNotificationActionPerformed', (a) =>
          onTap((a.notification.extra as { payload?: string } | undefined)?.payload ?? null),
        );
      },
      async show(n) {
        if (Capacitor.getPlatform() === 'android') {
          await CapLocalNotifications.createChannel({
            id: n.channelId,
            name: n.channelName,
            description: n.channelDescription,
            importance: 5,
            sound: undefined,
            vibration: true,
            lights: false,
          });
        }
        await CapLocalNotifications.schedule({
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
    },
    app: {
      exit: () => void App.exitApp(),
      onBackButton(listener) {
        const handle = App.addListener('backButton', () => listener());
        return () => void handle.then((h) => h.remove());
      },
    },
    launcher: {
      canOpen: async (url) => (await AppLauncher.canOpenUrl({ url })).value,
      open: async (url) => void (await AppLauncher.openUrl({ url })),
    },
    google: {
      async signIn() {
        googleReady ??= SocialLogin.initialize({
          google: {
            webClientId: config.googleWebClientId,
            iOSClientId: config.googleIosClientId,
            mode: 'online',
          },
        });
        // a failed start-up is tried again next time
        await googleReady.catch((e: unknown) => {
          googleReady = null;
          throw e;
        });
        try {
          // The sign-in asks for the "email" scope; the main activity hands the plugin its results,
          // which an explicit scope list needs on Android.
          const { result } = await SocialLogin.login({ provider: 'google', options: { scopes: ['email'] } });
          if (result.responseType !== 'online') return null;
          const p = result.profile;
          return { id: p.id ?? '', displayName: p.name, email: p.email ?? '', photoUrl: p.imageUrl };
        } catch (e) {
          // the plugin reports a closed chooser as an error
          if (/cancel/i.test(String(e))) return null;
          throw e;
        }
      },
      signOut: () => SocialLogin.logout({ provider: 'google' }),
    },
    geolocation: {
      // the plugin asks for the permission itself when it has none yet
      async currentPosition() {
        const { coords } = await Geolocation.getCurrentPosition();
        return { latitude: coords.latitude, longitude: coords.longitude };
      },
    },
    images: { pick: pickNativeImage },
  };
}
