// Makes the native projects' launcher icons, notification icon and launch pictures from the app's
// own logos in public/images (redraw those first with scripts/draw-images.ts when they change).
// Run: npx tsx scripts/nativeAssets.ts
import { chromium } from '@playwright/test';
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const dataUrl = (file: string) =>
  `data:image/png;base64,${readFileSync(root + 'public/images/' + file).toString('base64')}`;

const RED = '#F44336';
// The white disc with the emblem cut out of it; on red it reads as the app bar's mark.
const MARK = dataUrl('logodarvelputih.png');
// The red emblem with the name beneath, as the app's own splash screen shows it.
const LOGO = dataUrl('logodarvel.png');

type Asset = {
  path: string;
  width: number;
  height: number;
  /** page background; undefined leaves it transparent */
  background?: string;
  /** red shape behind the mark: the whole square, a rounded square or a circle */
  plate?: 'square' | 'rounded' | 'circle';
  image: string;
  /** image width as a share of the picture's width */
  scale: number;
};

const androidRes = 'android/app/src/main/res/';
// density, its scale, and the portrait launch picture's size in pixels
const densities = [
  ['mdpi', 1, 320, 480],
  ['hdpi', 1.5, 480, 800],
  ['xhdpi', 2, 720, 1280],
  ['xxhdpi', 3, 960, 1600],
  ['xxxhdpi', 4, 1280, 1920],
] as const;

const assets: Asset[] = [];
for (const [d, f, w, h] of densities) {
  const px = (dp: number) => Math.round(dp * f);
  // launcher icons before adaptive icons (Android 7 and older)
  assets.push(
    {
      path: `mipmap-${d}/ic_launcher.png`,
      width: px(48),
      height: px(48),
      plate: 'rounded',
      image: MARK,
      scale: 0.62,
    },
    {
      path: `mipmap-${d}/ic_launcher_round.png`,
      width: px(48),
      height: px(48),
      plate: 'circle',
      image: MARK,
      scale: 0.62,
    },
    // adaptive icon foreground: 108 dp, of which the launcher's mask shows the middle 72 dp
    {
      path: `mipmap-${d}/ic_launcher_foreground.png`,
      width: px(108),
      height: px(108),
      image: MARK,
      scale: 0.52,
    },
    // status-bar icon of the notifications: Android draws only its alpha, so white on transparent
    { path: `drawable-${d}/launcher_icon.png`, width: px(24), height: px(24), image: MARK, scale: 0.92 },
  );
  // launch pictures, the logo at the 150 dp width of the app's splash screen
  assets.push(
    {
      path: `drawable-port-${d}/splash.png`,
      width: w,
      height: h,
      background: '#fff',
      image: LOGO,
      scale: px(150) / w,
    },
    {
      path: `drawable-land-${d}/splash.png`,
      width: h,
      height: w,
      background: '#fff',
      image: LOGO,
      scale: px(150) / h,
    },
  );
}
assets.push({
  path: 'drawable/splash.png',
  width: 480,
  height: 320,
  background: '#fff',
  image: LOGO,
  scale: 150 / 480,
});
for (const a of assets) a.path = androidRes + a.path;

const iosAssets = 'ios/App/App/Assets.xcassets/';
assets.push(
  // the store icon must be opaque; iOS rounds the corners itself
  {
    path: iosAssets + 'AppIcon.appiconset/AppIcon-512@2x.png',
    width: 1024,
    height: 1024,
    plate: 'square',
    image: MARK,
    scale: 0.56,
  },
  // one square picture, filled to the screen's height: 486 of 2732 pixels are about 150 points
  ...['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png'].map((file) => ({
    path: iosAssets + 'Splash.imageset/' + file,
    width: 2732,
    height: 2732,
    background: '#fff',
    image: LOGO,
    scale: 486 / 2732,
  })),
);

const plateCss = { square: '0', rounded: '12%', circle: '50%' };

function html(a: Asset): string {
  const plate = a.plate
    ? `<div style="position:absolute;inset:0;background:${RED};border-radius:${plateCss[a.plate]}"></div>`
    : '';
  const size = Math.round(a.width * a.scale);
  return `<!doctype html><html><body style="margin:0;width:${a.width}px;height:${a.height}px;overflow:hidden;
    background:${a.background ?? 'transparent'};position:relative">${plate}
    <img src="${a.image}" style="position:absolute;width:${size}px;height:${size}px;
    left:${(a.width - size) / 2}px;top:${(a.height - size) / 2}px"></body></html>`;
}

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const a of assets) {
    await page.setViewportSize({ width: a.width, height: a.height });
    await page.setContent(html(a));
    await page.evaluate(() => Promise.all([...document.images].map((i) => i.decode())));
    const path = root + a.path;
    mkdirSync(dirname(path), { recursive: true });
    await page.screenshot({
      path,
      type: 'png',
      omitBackground: !a.background && a.plate !== 'square',
      clip: { x: 0, y: 0, width: a.width, height: a.height },
    });
    console.log(`${a.path}  ${a.width}x${a.height}  ${(statSync(path).size / 1024).toFixed(1)} KB`);
  }
} finally {
  await browser.close();
}
