// The platform services the app uses, as our own interfaces.

/** Text key-value store; storing nothing removes the key. */
export type KeyValueStore = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
};

export type PackageInfo = { appName: string; packageName: string; version: string; buildNumber: string };

export type OsName = 'android' | 'ios' | 'web';

/** Answer of the store's in-app update check. */
export type AppUpdateInfo = {
  /** null when the store cannot tell */
  updateAvailable: boolean | null;
  immediateAllowed: boolean;
  flexibleAllowed: boolean;
  availableVersionCode: string | null;
  /** The service's own textual form, shown on the update panel. */
  text: string;
};

export type InAppUpdate = {
  check(): Promise<AppUpdateInfo>;
  performImmediate(): Promise<void>;
  startFlexible(): Promise<void>;
  completeFlexible(): Promise<void>;
};

export type StoreVersion = {
  localVersion: string;
  storeVersion: string | null;
  /** true when the store holds a newer version than the installed one */
  canUpdate: boolean;
};

export type AppStore = {
  lookup(packageId: string): Promise<StoreVersion>;
  openStorePage(packageId: string): Promise<void>;
};

export type PushMessage = { notification?: { title?: unknown; body?: unknown } | null };

export type PushMessaging = {
  requestPermission(): Promise<boolean>;
  /** null when the service gives no token */
  getToken(): Promise<string | null>;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
};

export type LocalNotice = {
  id: number;
  title: string | null;
  body: string | null;
  channelId: string;
  channelName: string;
  channelDescription: string;
  payload: string;
};

export type LocalNotifications = {
  init(onTap: (payload: string | null) => void): Promise<void>;
  show(notice: LocalNotice): Promise<void>;
};

export type AppLifecycle = {
  exit(code: number): void;
  /** The system back key; registering replaces the platform's default. */
  onBackButton(listener: () => void): () => void;
};

export type LinkLauncher = {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
};

export type GoogleAccount = {
  id: string;
  displayName: string | null;
  email: string;
  photoUrl: string | null;
};

export type GoogleSignIn = {
  /** null when the user cancelled */
  signIn(): Promise<GoogleAccount | null>;
};

export type DevicePosition = { latitude: number; longitude: number };

export type GeolocationService = {
  /** One reading of the device's position; fails without one (no fix, permission refused). */
  currentPosition(): Promise<DevicePosition>;
};

export type PhotoSource = 'gallery' | 'camera';

/** Limits the camera applies to a shot; a gallery pick has none. */
export type CameraLimits = { quality: number; maxWidth: number };

/** One picture as the picker delivered it. */
export type PickedImage = {
  /** The picker's path or file name (the gallery's decides the ".png" name). */
  path: string;
  bytes: Blob;
};

export type ImagePicker = {
  /**
   * One picture, or null when the user cancelled. Call it inside the tap itself: a browser
   * opens its chooser only while the tap's activation lasts.
   */
  pick(source: PhotoSource, camera: CameraLimits): Promise<PickedImage | null>;
};

/** A fetch: the browser's own, or one over the phone's native HTTP. */
export type HttpFetch = (url: string, init?: RequestInit) => Promise<Response>;

export type Platform = {
  prefs: KeyValueStore;
  secure: KeyValueStore;
  packageInfo(): Promise<PackageInfo>;
  os(): OsName;
  update: InAppUpdate;
  store: AppStore;
  push: PushMessaging;
  notifications: LocalNotifications;
  app: AppLifecycle;
  launcher: LinkLauncher;
  google: GoogleSignIn;
  geolocation: GeolocationService;
  images: ImagePicker;
  /** What back-end requests and pictures are fetched through. */
  http: HttpFetch;
};
