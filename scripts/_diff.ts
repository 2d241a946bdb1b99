/*
 * Compares two PNG files, given as arguments, by drawing them on canvases in Chromium, and prints
 * how many pixels differ, the first and last differing rows and the first picture's size.
 */
import { chromium } from '@playwright/test';
import { readFileSync } from 'node:fs';
const [a, b] = process.argv.slice(2).map((f) => 'data:image/png;base64,' + readFileSync(f).toString('base64'));
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const page = await browser.newPage(); await page.addInitScript('window.__name = (f) => f'); await page.goto('about:blank');
const r = await page.evaluate(async ([a, b]) => {
  const load = (src: string) => new Promise<HTMLImageElement>((res) => { const i = new Image(); i.onload = () => res(i); i.src = src; });
  const [ia, ib] = await Promise.all([load(a), load(b)]);
  const px = (i: HTMLImageElement) => { const c = document.createElement('canvas'); c.width = i.width; c.height = i.height; const x = c.getContext('2d')!; x.drawImage(i, 0, 0); return x.getImageData(0, 0, i.width, i.height).data; };
  const da = px(ia), db = px(ib); let n = 0; let minY = 1e9, maxY = -1;
  // Four bytes make one pixel, so at a width of 390, k = 1560 is pixel 390, the start of row 1.
  // Alpha is not compared. Equal pictures leave n at 0 and maxY at -1.
  for (let k = 0; k < da.length; k += 4) if (Math.abs(da[k]-db[k]) + Math.abs(da[k+1]-db[k+1]) + Math.abs(da[k+2]-db[k+2]) > 0) { n++; const y = Math.floor(k / 4 / ia.width); minY = Math.min(minY, y); maxY = Math.max(maxY, y); }
  return { n, minY, maxY, w: ia.width, h: ia.height };
}, [a, b]);
console.log(r);
await browser.close();
