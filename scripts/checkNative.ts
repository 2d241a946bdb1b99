// Fails when the native projects lose something the app's plugins need from the phone (a permission,
// a link query or a usage text), or the way the page learns the phone's bands. npm test runs it
// after `npx cap sync`, so a plugin added or updated later cannot drop one unnoticed. Run: npx tsx scripts/checkNative.ts
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { JSDOM } from 'jsdom';

export const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
export const INFO_PLIST = 'ios/App/App/Info.plist';

/** Exactly these: a permission the app does not use is as wrong as a missing one. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET', // the back end, maps and pictures
  'android.permission.CAMERA', // report, visit and profile photos
  'android.permission.ACCESS_COARSE_LOCATION', // the place picker's own position
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS', // asked for on Android 13 and later
  'android.permission.READ_EXTERNAL_STORAGE', // gallery pictures as stored, before Android 13
  'android.permission.ACCESS_MEDIA_LOCATION', // ... with the position in their metadata
];
/** Schemes the link launcher's can-open check asks about (Android 11 and later). */
export const ANDROID_QUERY_SCHEMES = ['https', 'tel', 'mailto'];
export const IOS_USAGE_TEXTS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];
/** Schemes the can-open check asks about: iOS answers no for any scheme not listed. */
export const IOS_QUERY_SCHEMES = ['https', 'http', 'tel', 'mailto'];

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const VIEW = 'android.intent.action.VIEW';

function parseXml(text: string): Element {
  const doc = new JSDOM(text, { contentType: 'text/xml' }).window.document;
  if (!doc.documentElement) throw new Error('no document element');
  return doc.documentElement;
}

const children = (el: Element, tag: string) => [...el.children].filter((c) => c.tagName === tag);
const androidName = (el: Element) => el.getAttributeNS(ANDROID_NS, 'name');

/** What AndroidManifest.xml lacks (or has too many of); empty when it is sound. */
export function checkManifest(text: string): string[] {
  const manifest = parseXml(text);
  if (manifest.tagName !== 'manifest') return ['the root element is not <manifest>'];
  const problems: string[] = [];

  const declared = children(manifest, 'uses-permission').map(androidName);
  for (const p of ANDROID_PERMISSIONS) {
    if (!declared.includes(p)) problems.push(`missing <uses-permission android:name="${p}">`);
  }
  for (const p of declared) {
    if (p && !ANDROID_PERMISSIONS.includes(p)) {
      problems.push(`<uses-permission android:name="${p}"> is not one the app needs`);
    }
  }

  const intents = children(manifest, 'queries').flatMap((q) => children(q, 'intent'));
  for (const scheme of ANDROID_QUERY_SCHEMES) {
    const seen = intents.some(
      (i) =>
        children(i, 'action').some((a) => androidName(a) === VIEW) &&
        children(i, 'data').some((d) => d.getAttributeNS(ANDROID_NS, 'scheme') === scheme),
    );
    if (!seen) problems.push(`missing <queries> intent for ${VIEW} with the scheme "${scheme}"`);
  }
  return problems;
}

/** The top-level dictionary of a property list, key by key. */
function plistDict(text: string): Map<string, Element> | null {
  const plist = parseXml(text);
  const dict = plist.tagName === 'plist' ? children(plist, 'dict')[0] : undefined;
  if (!dict) return null;
  const entries = new Map<string, Element>();
  const items = [...dict.children];
  for (let i = 0; i + 1 < items.length; i += 2) {
    if (items[i].tagName === 'key') entries.set(items[i].textContent ?? '', items[i + 1]);
  }
  return entries;
}

/** What Info.plist lacks; empty when it is sound. */
export function checkInfoPlist(text: string): string[] {
  const dict = plistDict(text);
  if (!dict) return ['no <plist><dict> at the top'];
  const problems: string[] = [];
  for (const key of IOS_USAGE_TEXTS) {
    const value = dict.get(key);
    if (value?.tagName !== 'string' || !value.textContent?.trim())
      problems.push(`missing the usage text ${key}`);
  }
  const queries = dict.get('LSApplicationQueriesSchemes');
  const schemes = queries?.tagName === 'array' ? children(queries, 'string').map((s) => s.textContent) : [];
  for (const scheme of IOS_QUERY_SCHEMES) {
    if (!schemes.includes(scheme)) problems.push(`missing "${scheme}" in LSApplicationQueriesSchemes`);
  }
  return problems;
}

/** Every problem of both projects, each led by its file. */
export function checkNative(root: string): string[] {
  const checks: [string, (text: string) => string[]][] = [
    [MANIFEST, checkManifest],
    [INFO_PLIST, checkInfoPlist],
  ];
  return checks.flatMap(([file, check]) => {
    const path = join(root, file);
    if (!existsSync(path)) return [`${file}: the file is missing`];
    try {
      return check(readFileSync(path, 'utf8')).map((p) => `${file}: ${p}`);
    } catch (e) {
      return [`${file}: cannot be read as XML (${e instanceof Error ? e.message : String(e)})`];
    }
  });
}

export const MAIN_ACTIVITY = 'android/app/src/main/java/com/kalira/kaliraapp/MainActivity.java';
export const SAFE_AREA_INSETS = 'android/app/src/main/java/com/kalira/kaliraapp/SafeAreaInsets.java';
export const INDEX_HTML = 'index.html';
export const CAPACITOR_CONFIG = 'capacitor.config.ts';

/**
 * What breaks the page's bands on a phone: the page is drawn edge to edge on both platforms
 * (no web-view margins on Android, no content inset on iOS), and on Android the Java side must be
 * attached before the page loads and speak the names that index.html listens for.
 */
export function checkEdgeToEdge(files: {
  mainActivity: string;
  safeAreaInsets: string;
  indexHtml: string;
  capacitorConfig: string;
}): string[] {
  const problems: string[] = [];
  if (!/void load\(\)\s*\{[^}]*SafeAreaInsets\.attach\([^}]*super\.load\(\);/.test(files.mainActivity)) {
    problems.push(`${MAIN_ACTIVITY}: load() does not attach SafeAreaInsets before super.load()`);
  }
  const jsName = /JS_NAME = "(\w+)"/.exec(files.safeAreaInsets)?.[1];
  const event = /new Event\('([\w-]+)'\)/.exec(files.safeAreaInsets)?.[1];
  if (!jsName || !files.indexHtml.includes(`window.${jsName}`)) {
    problems.push(`${INDEX_HTML}: reads no window.${jsName ?? '?'}, the interface ${SAFE_AREA_INSETS} adds`);
  }
  if (!event || !files.indexHtml.includes(`'${event}'`)) {
    problems.push(
      `${INDEX_HTML}: does not listen for '${event ?? '?'}', the event ${SAFE_AREA_INSETS} sends`,
    );
  }
  const margins = /adjustMarginsForEdgeToEdge:\s*'(\w+)'/.exec(files.capacitorConfig)?.[1] ?? 'disable';
  if (margins !== 'disable') {
    problems.push(
      `${CAPACITOR_CONFIG}: adjustMarginsForEdgeToEdge '${margins}' takes the page out of the bands`,
    );
  }
  const inset = /contentInset:\s*'(\w+)'/.exec(files.capacitorConfig)?.[1] ?? 'never';
  if (inset !== 'never') {
    problems.push(
      `${CAPACITOR_CONFIG}: contentInset '${inset}' insets the page on iOS as well as its own padding`,
    );
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const read = (file: string) => readFileSync(join(root, file), 'utf8');
  const problems = [
    ...checkNative(root),
    ...checkEdgeToEdge({
      mainActivity: read(MAIN_ACTIVITY),
      safeAreaInsets: read(SAFE_AREA_INSETS),
      indexHtml: read(INDEX_HTML),
      capacitorConfig: read(CAPACITOR_CONFIG),
    }),
  ];
  if (problems.length > 0) {
    console.error('The native projects miss what the app needs from the phone:');
    for (const p of problems) console.error(`  ${p}`);
    process.exit(1);
  }
  console.log(
    `${MANIFEST} and ${INFO_PLIST}: permissions, link queries and usage texts present; the page edge to edge`,
  );
}
