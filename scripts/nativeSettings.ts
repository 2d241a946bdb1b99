// Writes the settings of the build that the native projects need themselves, from the same VITE_*
// variables (and .env files) as the web build. `npx cap sync` (and `copy`) runs it after copying
// the web bundle into each platform (package.json "capacitor:copy:after"); the files it writes are
// not committed.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';

export type NativeSettings = { notificationChannelName: string; googleIosClientId: string };

/** Android string resources: XML entities, and backslashes before the characters aapt reads itself. */
export function androidString(text: string): string {
  const xml = text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  return xml.replace(/[\\'"]/g, (c) => '\\' + c).replace(/^[@?]/, (c) => '\\' + c);
}

/** iOS expects the client id reversed as a URL scheme, the way the sign-in page calls the app back. */
export function googleUrlScheme(clientId: string): string {
  if (clientId === '') return '';
  if (!/^[\w-]+\.apps\.googleusercontent\.com$/.test(clientId)) {
    throw new Error(`VITE_GOOGLE_IOS_CLIENT_ID is not an OAuth client id: ${JSON.stringify(clientId)}`);
  }
  return clientId.split('.').reverse().join('.');
}

export function androidSettingsXml(s: NativeSettings): string {
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/nativeSettings.ts from the settings of the build; not committed. -->
<resources>
    <string name="notification_channel_name">${androidString(s.notificationChannelName)}</string>
</resources>
`;
}

export function iosSettingsXcconfig(s: NativeSettings): string {
  return `// Written by scripts/nativeSettings.ts from the settings of the build; not committed.
GOOGLE_SIGNIN_URL_SCHEME = ${googleUrlScheme(s.googleIosClientId)}
`;
}

export function readSettings(root: string): NativeSettings {
  const env = loadEnv('production', root, 'VITE_');
  const setting = (name: string, fallback: string) => env[name] || fallback;
  return {
    // the defaults are src/config.ts's
    notificationChannelName: setting('VITE_NOTIFICATION_CHANNEL_NAME', 'KALIRA DARVEL'),
    googleIosClientId: setting('VITE_GOOGLE_IOS_CLIENT_ID', ''),
  };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = process.env.CAPACITOR_ROOT_DIR ?? fileURLToPath(new URL('..', import.meta.url));
  // set by the CLI for each platform in turn; run by hand, both are written
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  try {
    const settings = readSettings(root);
    if (platform === undefined || platform === 'android') {
      writeFileSync(join(root, 'android/app/src/main/res/values/settings.xml'), androidSettingsXml(settings));
    }
    if (platform === undefined || platform === 'ios') {
      writeFileSync(join(root, 'ios/App/App/settings.xcconfig'), iosSettingsXcconfig(settings));
    }
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  }
}
