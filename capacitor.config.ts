import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kalira.kaliraapp',
  appName: 'KALIRA DARVEL',
  webDir: 'dist',
  // The page runs under the status bar and the home indicator on both platforms and pads itself
  // (index.html's --safe-* properties): the web view keeps no margins and no insets of its own.
  ios: { contentInset: 'never' },
  android: { adjustMarginsForEdgeToEdge: 'disable' },
  plugins: {
    // the office's server sends no CORS headers; native HTTP needs none
    CapacitorHttp: { enabled: true },
    // Google is the only sign-in; the others' SDKs (and the permissions they bring) stay out
    SocialLogin: { providers: { google: true, facebook: false, apple: false, twitter: false } },
  },
};

export default config;
