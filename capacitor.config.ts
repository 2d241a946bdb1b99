import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.kalira.kaliraapp',
  appName: 'KALIRA DARVEL',
  webDir: 'dist',
  // the office's server sends no CORS headers; native HTTP needs none
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
