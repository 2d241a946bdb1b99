// Draws every picture the app ships with from the SVG below, so they can be redrawn
// after a change instead of edited as bitmaps. Run: npx tsx scripts/draw-images.ts
import { chromium } from '@playwright/test';
import { mkdirSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from the script's own location, so it does not matter which directory the command is
 * run in. The trailing slash stays in the path, and the loop at the end relies on it when it joins
 * directory and file name with a plain +.
 */
const outDir = fileURLToPath(new URL('../public/images/', import.meta.url));

/**
 * scripts/nativeAssets.ts holds the same red for the plate behind the white mark. Change both
 * together, or the launcher icons and the logo drift apart.
 */
const RED = '#F44336';
const RED_DARK = '#C62828';
const RED_DEEP = '#B71C1C';
/**
 * The names are in single quotes because the list is placed inside double-quoted font-family
 * attributes. Letter widths depend on which of these fonts the machine has, so the lettering can
 * come out different elsewhere.
 */
const FONT = `'Liberation Sans', 'DejaVu Sans', Arial, sans-serif`;

/**
 * The ending of the file name decides the image format, and width and height decide how much of
 * the page is captured, so they have to match the size given to svgDoc.
 */
type Picture = { file: string; width: number; height: number; svg: string };

/**
 * The viewBox equals the size, so one drawing unit is one pixel of the finished picture. The body
 * goes in as raw markup: a caption with & or < would have to be escaped by its caller.
 */
const svgDoc = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

// Emblem drawn around (0,0) inside a circle of radius 100: a heart held by two open hands.
const HEART =
  'M 0 26 C -14 15, -40 -4, -40 -27 C -40 -44, -28 -54, -16 -54 C -8 -54, -3 -49, 0 -43 ' +
  'C 3 -49, 8 -54, 16 -54 C 28 -54, 40 -44, 40 -27 C 40 -4, 14 15, 0 26 Z';
// Two open hands cupped under the heart.
const HANDS = 'M -56 -30 C -70 14, -50 58, -8 64 M 56 -30 C 70 14, 50 58, 8 64';

/**
 * Heart and hands take one colour, which lets the same shape serve as a visible mark and, in
 * black, as the hole in the mask of emblemKnockout.
 */
const emblemShape = (color: string) => `
  <g transform="translate(0 -4)">
    <path d="${HEART}" fill="${color}"/>
    <path d="${HANDS}" fill="none" stroke="${color}" stroke-width="15" stroke-linecap="round"/>
  </g>`;

/**
 * Draws around the origin with radius 100, so callers place it with translate and then scale. The
 * thin ring covers radii 87.5 to 90.5 and stays inside the disc. The office sign swaps the two
 * colours.
 */
const emblem = (disc: string, mark: string) => `
  <circle r="100" fill="${disc}"/>
  <circle r="89" fill="none" stroke="${mark}" stroke-width="3" opacity="0.85"/>
  ${emblemShape(mark)}`;

// White mark for the red app bar: the symbol is cut out of a white disc so the bar shows through.
const emblemKnockout = `
  <defs>
    <mask id="cut">
      <circle r="100" fill="#fff"/>
      ${emblemShape('#000')}
    </mask>
  </defs>
  <circle r="100" fill="#fff" mask="url(#cut)"/>`;

/**
 * At scale 1.9 the disc has radius 190 and spans y 42 to 422, which leaves the space beneath for
 * the two lines of text.
 */
const logoMain = svgDoc(
  600,
  600,
  `
  <g transform="translate(300 232) scale(1.9)">${emblem(RED, '#fff')}</g>
  <text x="300" y="494" text-anchor="middle" font-family="${FONT}" font-weight="700"
    font-size="34" letter-spacing="14" fill="${RED_DARK}">KALIRA</text>
  <text x="300" y="578" text-anchor="middle" font-family="${FONT}" font-weight="700"
    font-size="86" letter-spacing="6" fill="${RED}">DARVEL</text>`,
);

/**
 * Scale 2.9 gives a radius of 290 and so a margin of 10 pixels on each side. The cut-out is real
 * transparency, which survives only in a format with alpha, hence the PNG.
 */
const logoWhite = svgDoc(600, 600, `<g transform="translate(300 300) scale(2.9)">${emblemKnockout}</g>`);

/**
 * With one line of text instead of two the disc can be larger: radius 210, from y 40 to 460.
 */
const logoAccount = svgDoc(
  600,
  600,
  `
  <g transform="translate(300 250) scale(2.1)">${emblem(RED, '#fff')}</g>
  <text x="300" y="568" text-anchor="middle" font-family="${FONT}" font-weight="700"
    font-size="92" letter-spacing="6" fill="${RED}">DARVEL</text>`,
);

// Point on a circle; angles in degrees, clockwise from 3 o'clock (SVG y runs down).
const polar = (cx: number, cy: number, r: number, deg: number) => {
  const a = (deg * Math.PI) / 180;
  // Two decimals are plenty at these sizes and keep the path short: centre 48 48, radius 30 and
  // 142 degrees give "24.36 66.47".
  return `${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`;
};
/**
 * Draws clockwise, so to must be larger than from; a start below zero is fine, as in -1 to 42. The
 * large-arc flag is needed only above 180 degrees, and the widest span here is 120. A full 360
 * would draw nothing, because start and end would coincide.
 */
const arc = (cx: number, cy: number, r: number, from: number, to: number) =>
  `M ${polar(cx, cy, r, from)} A ${r} ${r} 0 ${to - from > 180 ? 1 : 0} 1 ${polar(cx, cy, r, to)}`;

/**
 * Neighbouring arcs share their end angles (142, 198, 42), so no gap shows between colours. The
 * opening runs from 318 degrees round to -1. The bar is as thick as the ring's stroke, is centred
 * on y 48 and ends at x 84.5, the ring's outer edge (48 + 30 + 6.5).
 */
const googleMark = svgDoc(
  96,
  96,
  `
  <g fill="none" stroke-width="13">
    <path d="${arc(48, 48, 30, 198, 318)}" stroke="#EA4335"/>
    <path d="${arc(48, 48, 30, 142, 198)}" stroke="#FBBC05"/>
    <path d="${arc(48, 48, 30, 42, 142)}" stroke="#34A853"/>
    <path d="${arc(48, 48, 30, -1, 42)}" stroke="#4285F4"/>
  </g>
  <rect x="48" y="41.5" width="36.5" height="13" fill="#4285F4"/>`,
);

/**
 * White lines with no backdrop: the picture is visible only on a coloured surface.
 */
const backArrow = svgDoc(
  96,
  96,
  `
  <path d="M 76 48 H 24 M 46 24 L 22 48 L 46 72" fill="none" stroke="#fff" stroke-width="9"
    stroke-linecap="round" stroke-linejoin="round"/>`,
);

// Generic figure: head centred at (x, y), body below; s scales it.
const person = (x: number, y: number, s: number, fill: string) => `
  <g transform="translate(${x} ${y}) scale(${s})">
    <circle r="20" fill="${fill}"/>
    <path d="M -34 110 L -34 62 C -34 40, -20 28, 0 28 C 20 28, 34 40, 34 62 L 34 110 Z" fill="${fill}"/>
  </g>`;

/**
 * The shoulders run down to y 300, past the disc's lower edge at 296, and the clip path trims them
 * to the circle. The outline is drawn last with radius 144 and width 4, so its outer edge falls
 * exactly on the disc's 146.
 */
const telusaPerson = svgDoc(
  300,
  300,
  `
  <defs><clipPath id="disc"><circle cx="150" cy="150" r="146"/></clipPath></defs>
  <circle cx="150" cy="150" r="146" fill="#FFEBEE"/>
  <g clip-path="url(#disc)" fill="${RED}">
    <circle cx="150" cy="118" r="52"/>
    <path d="M 46 300 L 46 262 C 46 212, 92 184, 150 184 C 208 184, 254 212, 254 262 L 254 300 Z"/>
  </g>
  <circle cx="150" cy="150" r="144" fill="none" stroke="${RED}" stroke-width="4"/>`,
);

/**
 * Each item is x, y and radius. Circles may hang over the picture's edge, where they are cut off.
 * They have to come after sceneDefs, whose full-size background would cover them.
 */
const bubbles = (items: [number, number, number][]) =>
  items.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}" fill="#fff" opacity="0.07"/>`).join('');

/**
 * Fills the bottom strip, 486 + 114 = 600. It uses the "shade" gradient that sceneDefs defines, so
 * it works only in a scene that includes both, and it goes last to lie over the drawing.
 */
const caption = (text: string) => `
  <rect x="0" y="486" width="780" height="114" fill="url(#shade)"/>
  <text x="390" y="560" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="46"
    letter-spacing="1" fill="#fff">${text}</text>`;

/**
 * Besides defining the gradients this paints the whole background, so it must be the first thing
 * in a scene. The fixed ids do not clash between scenes, since each picture is loaded as a page of
 * its own.
 */
const sceneDefs = (from: string, to: string) => `
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/>
    </linearGradient>
    <linearGradient id="shade" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#000" stop-opacity="0"/>
      <stop offset="1" stop-color="#000" stop-opacity="0.32"/>
    </linearGradient>
  </defs>
  <rect width="780" height="600" fill="url(#sky)"/>`;

/**
 * The heart path is 80 units wide and high, so a scale of 0.7 gives 56 pixels. The point x, y is
 * the path's origin, which lies below the heart's middle.
 */
const smallHeart = (x: number, y: number, s: number, fill: string, opacity = 1) =>
  `<path d="${HEART}" transform="translate(${x} ${y}) scale(${s})" fill="${fill}" opacity="${opacity}"/>`;

// A volunteer hands a parcel to a family.
const carouselHelping = svgDoc(
  780,
  600,
  `
  ${sceneDefs('#EF5350', RED_DARK)}
  ${bubbles([
    [90, 80, 120],
    [700, 120, 160],
    [40, 420, 70],
  ])}
  <g stroke-linecap="round" fill="none" stroke-width="22">
    <path d="M 262 292 C 300 300, 330 300, 352 292" stroke="#fff"/>
    <path d="M 508 292 C 470 300, 446 300, 420 292" stroke="#FFCDD2"/>
  </g>
  ${person(230, 200, 2.2, '#fff')}
  ${person(540, 210, 2.1, '#FFCDD2')}
  ${person(636, 300, 1.35, '#FFEBEE')}
  <defs>
    <linearGradient id="hill" x1="0" y1="0" x2="1" y2="0">
      <stop offset="0" stop-color="#E35B58"/><stop offset="1" stop-color="#CF3E3B"/>
    </linearGradient>
  </defs>
  <path d="M 0 440 C 200 402, 580 402, 780 440 L 780 600 L 0 600 Z" fill="url(#hill)"/>
  <g transform="translate(386 288)">
    <rect x="-46" y="-40" width="92" height="80" rx="8" fill="#FFF8E1"/>
    <rect x="-46" y="-40" width="92" height="22" rx="8" fill="#FFE0B2"/>
    <rect x="-7" y="-40" width="14" height="80" fill="${RED_DEEP}"/>
  </g>
  ${smallHeart(386, 190, 0.7, '#fff')}
  ${smallHeart(330, 140, 0.35, '#fff', 0.6)}
  ${smallHeart(448, 128, 0.3, '#fff', 0.45)}
  ${caption('Bersama Membantu Asnaf')}`,
);

// The emblem's hands and heart with ripples: care reaching outward.
const carouselCaring = svgDoc(
  780,
  600,
  `
  ${sceneDefs('#E53935', RED_DEEP)}
  ${bubbles([
    [120, 500, 140],
    [690, 70, 110],
  ])}
  <g fill="none" stroke="#fff">
    <circle cx="390" cy="250" r="170" stroke-width="2" opacity="0.22"/>
    <circle cx="390" cy="250" r="215" stroke-width="2" opacity="0.14"/>
    <circle cx="390" cy="250" r="262" stroke-width="2" opacity="0.08"/>
  </g>
  <circle cx="390" cy="250" r="130" fill="#fff" opacity="0.1"/>
  <g transform="translate(390 254) scale(1.75)">${emblemShape('#fff')}</g>
  ${smallHeart(170, 170, 0.45, '#FFCDD2', 0.8)}
  ${smallHeart(622, 200, 0.55, '#FFCDD2', 0.8)}
  ${smallHeart(580, 380, 0.3, '#fff', 0.5)}
  ${smallHeart(210, 360, 0.3, '#fff', 0.5)}
  ${caption('Prihatin')}`,
);

/**
 * The origin is the middle of the line where roof meets wall. The highlighted house at (390, 300)
 * with scale 1.5 therefore spans y 261 to 348, just under the pin's tip at 256.
 */
const house = (x: number, y: number, s: number, fill: string) => `
  <g transform="translate(${x} ${y}) scale(${s})" fill="${fill}">
    <path d="M -30 0 L 0 -26 L 30 0 Z"/>
    <rect x="-22" y="0" width="44" height="32"/>
    <rect x="-6" y="12" width="12" height="20" fill="${RED}" opacity="0.55"/>
  </g>`;

// A neighbourhood map with a pin on the household being looked for.
const carouselFinding = svgDoc(
  780,
  600,
  `
  ${sceneDefs(RED, RED_DARK)}
  <g fill="none" stroke="#fff" stroke-linecap="round">
    <path d="M -20 150 C 200 120, 420 220, 800 170" stroke-width="26" opacity="0.14"/>
    <path d="M -20 400 C 220 360, 520 430, 800 360" stroke-width="26" opacity="0.14"/>
    <path d="M 250 -20 C 230 200, 300 380, 260 620" stroke-width="20" opacity="0.12"/>
    <path d="M 560 -20 C 590 180, 520 400, 580 620" stroke-width="20" opacity="0.12"/>
    <path d="M 0 280 H 780" stroke-width="3" stroke-dasharray="10 14" opacity="0.25"/>
  </g>
  ${house(110, 225, 1.1, '#FFCDD2')}
  ${house(680, 235, 1.1, '#FFCDD2')}
  ${house(150, 420, 1, '#FFCDD2')}
  ${house(640, 425, 1, '#FFCDD2')}
  ${house(560, 90, 0.9, '#FFCDD2')}
  <g fill="none" stroke="#fff">
    <ellipse cx="390" cy="350" rx="86" ry="22" stroke-width="3" opacity="0.5"/>
    <ellipse cx="390" cy="350" rx="130" ry="34" stroke-width="2" opacity="0.25"/>
  </g>
  ${house(390, 300, 1.5, '#fff')}
  <g transform="translate(390 146)">
    <path d="M 0 110 C -20 80, -44 58, -44 34 C -44 8, -24 -10, 0 -10 C 24 -10, 44 8, 44 34 C 44 58, 20 80, 0 110 Z"
      fill="#fff"/>
    <circle cx="0" cy="32" r="17" fill="${RED_DEEP}"/>
  </g>
  ${caption('Telusa Asnaf')}`,
);

// Office headquarters; the background copy reuses it blurred and darkened.
const hqScene = `
  <defs>
    <linearGradient id="hqsky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FFCDD2"/><stop offset="1" stop-color="#FFF5F5"/>
    </linearGradient>
    <linearGradient id="glass" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#B0BEC5"/><stop offset="1" stop-color="#78909C"/>
    </linearGradient>
  </defs>
  <rect width="780" height="600" fill="url(#hqsky)"/>
  <circle cx="640" cy="110" r="54" fill="#fff" opacity="0.7"/>
  <path d="M 0 430 C 120 390, 220 400, 300 420 C 420 380, 600 390, 780 420 L 780 600 L 0 600 Z"
    fill="#EF9A9A" opacity="0.45"/>
  <rect x="80" y="250" width="160" height="230" fill="#ECEFF1"/>
  <rect x="540" y="250" width="160" height="230" fill="#ECEFF1"/>
  ${[100, 150, 200]
    .flatMap((x) =>
      [270, 320, 370, 420].map((y) => `<rect x="${x}" y="${y}" width="34" height="34" fill="url(#glass)"/>`),
    )
    .join('')}
  ${[560, 610, 660]
    .flatMap((x) =>
      [270, 320, 370, 420].map((y) => `<rect x="${x}" y="${y}" width="34" height="34" fill="url(#glass)"/>`),
    )
    .join('')}
  <rect x="70" y="240" width="180" height="14" fill="#CFD8DC"/>
  <rect x="530" y="240" width="180" height="14" fill="#CFD8DC"/>
  <rect x="230" y="110" width="320" height="370" fill="#FAFAFA"/>
  <rect x="218" y="98" width="344" height="18" fill="${RED}"/>
  ${[250, 302, 354, 406, 458]
    .flatMap((x) =>
      [150, 205, 260, 315].map((y) => `<rect x="${x}" y="${y}" width="40" height="42" fill="url(#glass)"/>`),
    )
    .join('')}
  <rect x="503" y="130" width="36" height="220" fill="${RED}"/>
  <g transform="translate(521 160) scale(0.14)">${emblem('#fff', RED)}</g>
  <rect x="262" y="366" width="256" height="40" rx="4" fill="${RED}"/>
  <text x="390" y="394" text-anchor="middle" font-family="${FONT}" font-weight="700" font-size="22"
    letter-spacing="3" fill="#fff">KALIRA DARVEL</text>
  <rect x="330" y="414" width="120" height="66" fill="url(#glass)"/>
  <rect x="388" y="414" width="4" height="66" fill="#ECEFF1"/>
  <rect x="310" y="406" width="160" height="10" fill="#CFD8DC"/>
  <rect x="0" y="480" width="780" height="18" fill="#BDBDBD"/>
  <rect x="0" y="498" width="780" height="102" fill="#757575"/>
  ${[95, 160, 225, 555, 620, 685]
    .map((x) => `<ellipse cx="${x}" cy="476" rx="34" ry="18" fill="#4CAF50"/>`)
    .join('')}
  <path d="M 0 550 H 780" stroke="#fff" stroke-width="4" stroke-dasharray="40 30" opacity="0.8"/>
  ${[30, 750]
    .map(
      (x) => `
    <rect x="${x - 5}" y="430" width="10" height="52" fill="#6D4C41"/>
    <circle cx="${x}" cy="412" r="34" fill="#66BB6A"/>
    <circle cx="${x - 16}" cy="428" r="22" fill="#4CAF50"/>
    <circle cx="${x + 16}" cy="428" r="22" fill="#43A047"/>`,
    )
    .join('')}`;

const hq = svgDoc(780, 600, hqScene);

/**
 * Blurring fades the scene's outer edge, so it is enlarged by 1.08 about its centre (390, 300).
 * That pushes the edge 31 pixels out at the sides and 24 at top and bottom, outside the picture.
 * The last rectangle darkens the result.
 */
const hqBackground = svgDoc(
  780,
  600,
  `
  <defs><filter id="soft" x="0" y="0" width="1" height="1"><feGaussianBlur stdDeviation="7"/></filter></defs>
  <rect width="780" height="600" fill="#3E1212"/>
  <g filter="url(#soft)"><g transform="translate(390 300) scale(1.08) translate(-390 -300)">${hqScene}</g></g>
  <rect width="780" height="600" fill="#4A0D0D" opacity="0.62"/>`,
);

/**
 * The .jpg entries each paint a full-size background, which they need because JPEG has no
 * transparency. scripts/nativeAssets.ts reads logodarvel.png and logodarvelputih.png by name.
 */
const pictures: Picture[] = [
  { file: 'logodarvel.png', width: 600, height: 600, svg: logoMain },
  { file: 'logodarvelputih.png', width: 600, height: 600, svg: logoWhite },
  { file: 'logo-darvel.png', width: 600, height: 600, svg: logoAccount },
  { file: 'kalira_1.jpg', width: 780, height: 600, svg: carouselHelping },
  { file: 'kalira_2.jpg', width: 780, height: 600, svg: carouselCaring },
  { file: 'kalira_3.jpg', width: 780, height: 600, svg: carouselFinding },
  { file: 'darvelHQ.jpg', width: 780, height: 600, svg: hq },
  { file: 'darvelHQ-bg.jpg', width: 780, height: 600, svg: hqBackground },
  { file: 'google-logo.png', width: 96, height: 96, svg: googleMark },
  { file: 'icon-back.png', width: 96, height: 96, svg: backArrow },
  { file: 'telusaperson.png', width: 300, height: 300, svg: telusaPerson },
];

mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
try {
  // One CSS pixel becomes one image pixel; a factor of 2 would turn a 600 pixel logo into 1200.
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const pic of pictures) {
    await page.setViewportSize({ width: pic.width, height: pic.height });
    // Block display and zero margin put the SVG exactly at 0,0, where the clip below starts. The
    // drawings refer to no outside files, so there is nothing further to wait for.
    await page.setContent(
      `<!doctype html><html><head><style>svg{display:block}</style></head><body style="margin:0;background:transparent">${pic.svg}</body></html>`,
    );
    const path = outDir + pic.file;
    const jpeg = pic.file.endsWith('.jpg');
    // Quality applies to JPEG only. For PNG, omitBackground drops the browser's white page,
    // without which the logos would get white corners.
    await page.screenshot(
      jpeg
        ? { path, type: 'jpeg', quality: 85, clip: { x: 0, y: 0, width: pic.width, height: pic.height } }
        : {
            path,
            type: 'png',
            omitBackground: true,
            clip: { x: 0, y: 0, width: pic.width, height: pic.height },
          },
    );
    console.log(`${pic.file}  ${pic.width}x${pic.height}  ${(statSync(path).size / 1024).toFixed(1)} KB`);
  }
} finally {
  // Runs after a failure too, so no browser process is left behind; pictures already written stay.
  await browser.close();
}
