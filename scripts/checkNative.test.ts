// @vitest-environment node
import { cpSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  CAPACITOR_CONFIG,
  INDEX_HTML,
  INFO_PLIST,
  MAIN_ACTIVITY,
  MANIFEST,
  SAFE_AREA_INSETS,
  checkEdgeToEdge,
  checkInfoPlist,
  checkManifest,
  checkNative,
} from './checkNative';

const manifest = (body: string) => `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <application android:label="@string/app_name"/>
  ${body}
</manifest>`;

const permission = (name: string) => `<uses-permission android:name="android.permission.${name}" />`;
const query = (scheme: string, action = 'android.intent.action.VIEW') =>
  `<intent><action android:name="${action}" /><data android:scheme="${scheme}" /></intent>`;
const allPermissions = [
  'INTERNET',
  'CAMERA',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'POST_NOTIFICATIONS',
  'READ_EXTERNAL_STORAGE',
  'ACCESS_MEDIA_LOCATION',
];
const allQueries = ['https', 'tel', 'mailto'];

const soundManifest = (permissions = allPermissions, queries = allQueries.map((s) => query(s))) =>
  manifest(`${permissions.map(permission).join('\n')}\n<queries>${queries.join('')}</queries>`);

describe('checkManifest', () => {
  it('passes a manifest with every permission and query', () => {
    expect(checkManifest(soundManifest())).toEqual([]);
  });

  it.each([
    {
      name: 'the camera permission is missing',
      text: soundManifest(allPermissions.filter((p) => p !== 'CAMERA')),
      problem: 'missing <uses-permission android:name="android.permission.CAMERA">',
    },
    {
      name: 'the notification permission is missing',
      text: soundManifest(allPermissions.filter((p) => p !== 'POST_NOTIFICATIONS')),
      problem: 'missing <uses-permission android:name="android.permission.POST_NOTIFICATIONS">',
    },
    {
      name: 'the gallery file picker storage permission is missing',
      text: soundManifest(allPermissions.filter((p) => p !== 'READ_EXTERNAL_STORAGE')),
      problem: 'missing <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE">',
    },
    {
      name: 'a permission the app does not use is declared',
      text: soundManifest([...allPermissions, 'READ_CONTACTS']),
      problem: '<uses-permission android:name="android.permission.READ_CONTACTS"> is not one the app needs',
    },
    {
      name: 'the tel: query is missing',
      text: soundManifest(undefined, [query('https'), query('mailto')]),
      problem: 'missing <queries> intent for android.intent.action.VIEW with the scheme "tel"',
    },
    {
      name: 'mailto: is queried for another action than the launcher opens',
      text: soundManifest(undefined, [
        query('https'),
        query('tel'),
        query('mailto', 'android.intent.action.SENDTO'),
      ]),
      problem: 'missing <queries> intent for android.intent.action.VIEW with the scheme "mailto"',
    },
  ])('fails when $name', ({ text, problem }) => {
    expect(checkManifest(text)).toEqual([problem]);
  });

  it('does not take a permission named inside <application> as declared', () => {
    const text = manifest(
      `<application>${permission('CAMERA')}</application>` +
        allPermissions
          .filter((p) => p !== 'CAMERA')
          .map(permission)
          .join('') +
        `<queries>${allQueries.map((s) => query(s)).join('')}</queries>`,
    );
    expect(checkManifest(text)).toEqual([
      'missing <uses-permission android:name="android.permission.CAMERA">',
    ]);
  });
});

const plist = (entries: string) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
  <key>CFBundleDisplayName</key><string>KALIRA DARVEL</string>
  ${entries}
</dict></plist>`;

const usage = {
  NSCameraUsageDescription: 'Kamera digunakan untuk mengambil gambar.',
  NSPhotoLibraryUsageDescription: 'Galeri digunakan untuk memilih gambar.',
  NSPhotoLibraryAddUsageDescription: 'Gambar disimpan ke galeri anda.',
  NSLocationWhenInUseUsageDescription: 'Lokasi anda digunakan pada peta.',
  NSLocationAlwaysAndWhenInUseUsageDescription: 'Lokasi anda digunakan pada peta.',
};
const allSchemes = ['https', 'http', 'tel', 'mailto'];
const soundPlist = (texts: Record<string, string | undefined> = usage, schemes = allSchemes) =>
  plist(
    Object.entries(texts)
      .filter(([, v]) => v !== undefined)
      .map(([k, v]) => `<key>${k}</key><string>${v}</string>`)
      .join('\n') +
      `<key>LSApplicationQueriesSchemes</key><array>${schemes.map((s) => `<string>${s}</string>`).join('')}</array>`,
  );

describe('checkInfoPlist', () => {
  it('passes an Info.plist with every usage text and query scheme', () => {
    expect(checkInfoPlist(soundPlist())).toEqual([]);
  });

  it.each([
    {
      name: 'the camera text is missing',
      text: soundPlist({ ...usage, NSCameraUsageDescription: undefined }),
      problems: ['missing the usage text NSCameraUsageDescription'],
    },
    {
      name: 'the location text is blank',
      text: soundPlist({ ...usage, NSLocationWhenInUseUsageDescription: '  ' }),
      problems: ['missing the usage text NSLocationWhenInUseUsageDescription'],
    },
    {
      name: 'mailto is not among the query schemes',
      text: soundPlist(
        usage,
        allSchemes.filter((s) => s !== 'mailto'),
      ),
      problems: ['missing "mailto" in LSApplicationQueriesSchemes'],
    },
    {
      // the web, maps and manual links: the can-open check would refuse them all
      name: 'only the dialler and the mail schemes are listed',
      text: soundPlist(usage, ['tel', 'mailto']),
      problems: [
        'missing "https" in LSApplicationQueriesSchemes',
        'missing "http" in LSApplicationQueriesSchemes',
      ],
    },
  ])('fails when $name', ({ text, problems }) => {
    expect(checkInfoPlist(text)).toEqual(problems);
  });
});

describe('checkNative', () => {
  const repo = fileURLToPath(new URL('..', import.meta.url));

  it('passes the projects in this repository', () => {
    expect(checkNative(repo)).toEqual([]);
  });

  it('reports a manifest left broken, e.g. by a merge, and still checks Info.plist', () => {
    const root = mkdtempSync(join(tmpdir(), 'native-'));
    cpSync(join(repo, INFO_PLIST), join(root, INFO_PLIST));
    cpSync(join(repo, MANIFEST), join(root, MANIFEST));
    writeFileSync(join(root, MANIFEST), '<manifest>\n<<<<<<< HEAD\n</manifest>');
    expect(checkNative(root)).toEqual([
      expect.stringMatching(/^android\/app\/src\/main\/AndroidManifest.xml: cannot be read as XML/),
    ]);
  });

  it('names the file it could not find', () => {
    expect(checkNative('/nonexistent')).toEqual([
      'android/app/src/main/AndroidManifest.xml: the file is missing',
      'ios/App/App/Info.plist: the file is missing',
    ]);
  });
});

describe('checkEdgeToEdge', () => {
  const repo = fileURLToPath(new URL('..', import.meta.url));
  const read = (file: string) => readFileSync(join(repo, file), 'utf8');
  const sound = {
    mainActivity: read(MAIN_ACTIVITY),
    safeAreaInsets: read(SAFE_AREA_INSETS),
    indexHtml: read(INDEX_HTML),
    capacitorConfig: read(CAPACITOR_CONFIG),
  };

  it('passes the files in this repository', () => {
    expect(checkEdgeToEdge(sound)).toEqual([]);
  });

  it.each([
    {
      name: 'the insets attached after the bridge has loaded the page',
      change: {
        mainActivity: sound.mainActivity.replace(
          /(if \(webView != null\) SafeAreaInsets\.attach\(webView\);)(\s*)(super\.load\(\);)/,
          '$3$2$1',
        ),
      },
      problem: /load\(\) does not attach SafeAreaInsets before super\.load\(\)/,
    },
    {
      name: 'the Java interface renamed alone',
      change: { safeAreaInsets: sound.safeAreaInsets.replace('"KaliraSafeArea"', '"SafeArea"') },
      problem: /reads no window\.SafeArea,/,
    },
    {
      name: 'the change event renamed alone',
      change: { safeAreaInsets: sound.safeAreaInsets.replace("'kalira-safe-area'", "'insets'") },
      problem: /does not listen for 'insets'/,
    },
    {
      name: "Capacitor's margins turned on",
      change: { capacitorConfig: sound.capacitorConfig.replace("'disable'", "'auto'") },
      problem: /adjustMarginsForEdgeToEdge 'auto'/,
    },
    {
      name: 'an automatic content inset on iOS',
      change: {
        capacitorConfig: sound.capacitorConfig.replace("contentInset: 'never'", "contentInset: 'always'"),
      },
      problem: /contentInset 'always'/,
    },
  ])('reports $name', ({ change, problem }) => {
    expect(checkEdgeToEdge({ ...sound, ...change })).toEqual([expect.stringMatching(problem)]);
  });
});
