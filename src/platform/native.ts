/*
 * Builds the app's platform services for a phone by wrapping Capacitor plugins, turning their
 * option objects and replies into the plain values the Platform type asks for. Most members pass
 * straight through to a plugin; the update check, the store lookup and the Google sign-in also
 * translate the answer. HTTP, pictures, push and local notifications come from their own modules,
 * which get the plugin or the system name where they need it. The one state kept here is the
 * Google start-up, shared by all sign-ins.
 */
import { Capacitor, CapacitorHttp } from '@capacitor/core';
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
import { nativeFetch } from './nativeHttp';
import { pickNativeImage } from './nativeImagePicker';
import { nativeLocalNotifications, nativePush } from './nativeNotices';
import type { KeyValueStore, Platform } from './types';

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

/**
 * The start-up under way or done; null before the first sign-in and after a failure. Sign-ins that
 * overlap wait for the same promise.
 */
let googleReady: Promise<void> | null = null;

/**
 * Anything but "android" counts as iOS.
 */
const os = () => (Capacitor.getPlatform() === 'android' ? 'android' : 'ios');

export function nativePlatform(): Platform {
  return {
    prefs: preferencesStore,
    secure: keychainStore,
    async packageInfo() {
      const info = await App.getInfo();
      return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
    },
    os,
    update: {
      async check() {
        const info = await AppUpdate.getAppUpdateInfo();
        // Three answers: true, false, and null when the plugin reports any other state. A caller
        // must not take null for "no update".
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
      // The plugin's result is dropped, but a rejection still reaches the caller.
      performImmediate: async () => void (await AppUpdate.performImmediateUpdate()),
      startFlexible: async () => void (await AppUpdate.startFlexibleUpdate()),
      completeFlexible: () => AppUpdate.completeFlexibleUpdate(),
    },
    store: {
      async lookup() {
        // Here an unclear state counts as no update, unlike the null that `check` gives. With no
        // version name and a version code of "42", storeVersion is "42".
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
    push: nativePush(PushNotifications),
    notifications: nativeLocalNotifications(CapLocalNotifications, os()),
    app: {
      exit: () => void App.exitApp(),
      onBackButton(listener) {
        // The handle arrives later as a promise. Unsubscribing waits for it, so a listener removed
        // before its registration has finished is still taken off.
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
          // Thrown on so that login never runs on a plugin that did not start.
          throw e;
        });
        // Only the login is covered: a start-up error reaches the caller even if its text speaks
        // of cancelling.
        try {
          // The sign-in asks for the "email" scope; the main activity hands the plugin its results,
          // which an explicit scope list needs on Android.
          const { result } = await SocialLogin.login({ provider: 'google', options: { scopes: ['email'] } });
          if (result.responseType !== 'online') return null;
          const p = result.profile;
          // A missing id or e-mail becomes an empty string; name and picture go on as the plugin
          // gave them.
          return { id: p.id ?? '', displayName: p.name, email: p.email ?? '', photoUrl: p.imageUrl };
        } catch (e) {
          // the plugin reports a closed chooser as an error
          if (/cancel/i.test(String(e))) return null;
          // Other errors go to the caller, who can so tell a failed sign-in from a closed chooser.
          throw e;
        }
      },
    },
    geolocation: {
      // the plugin asks for the permission itself when it has none yet
      async currentPosition() {
        const { coords } = await Geolocation.getCurrentPosition();
        return { latitude: coords.latitude, longitude: coords.longitude };
      },
    },
    images: { pick: pickNativeImage },
    http: nativeFetch(CapacitorHttp, os()),
  };
}
