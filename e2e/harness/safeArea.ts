import type { Page } from '@playwright/test';

export type Insets = { top: number; bottom: number; left?: number; right?: number };

/** A phone with a notch and a home indicator: the bands the page is drawn under. */
export const PHONE_INSETS: Insets = { top: 47, bottom: 34 };

/** Gives the page a phone's safe-area insets, as a web view drawn edge to edge reports them. */
export async function emulateSafeArea(page: Page, insets: Insets): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: { top: insets.top, bottom: insets.bottom, left: insets.left ?? 0, right: insets.right ?? 0 },
  });
}

/** What a user must be able to reach or read: controls, titles, the maps' controls and credit. */
export const REACHABLE = [
  'button',
  'a[href]',
  'input:not([type=hidden]):not([type=file])',
  'textarea',
  'select',
  '[role=button]',
  '[role=tab]',
  '[role=link]',
  '[role=checkbox]',
  '[role=combobox]',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  '[role=alert]',
  '[role=status]',
  '.maplibregl-ctrl',
  '.maplibregl-ctrl-attrib',
  '[data-safe-check]',
].join(',');

/**
 * The visible reachable elements that reach into the top or bottom band (or the side bands),
 * each as its tag, text and box; an empty list means the page keeps clear of all of them.
 */
export async function elementsInBands(page: Page, insets: Insets): Promise<string[]> {
  return page.evaluate(
    ({ selector, insets }) => {
      const w = window.innerWidth;
      const h = window.innerHeight;
      const found: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        const r = el.getBoundingClientRect();
        if (r.width < 1 || r.height < 1) continue;
        if (r.bottom <= 0 || r.top >= h || r.right <= 0 || r.left >= w) continue;
        const style = getComputedStyle(el);
        if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
        if (el.closest('[aria-hidden=true]')) continue;
        // a control scrolled under a band inside its own scroller can be scrolled out again
        let clipped = false;
        let top = r.top;
        let bottom = r.bottom;
        for (let p = el.parentElement; p; p = p.parentElement) {
          const ps = getComputedStyle(p);
          if (/(auto|scroll)/.test(ps.overflowY) && p.scrollHeight > p.clientHeight) {
            const pr = p.getBoundingClientRect();
            if (pr.top >= insets.top - 0.5 && pr.bottom <= h - insets.bottom + 0.5) clipped = true;
            // what the scroller cuts off is not drawn
            top = Math.max(top, pr.top);
            bottom = Math.min(bottom, pr.bottom);
            break;
          }
        }
        if (clipped || bottom - top < 1) continue;
        const left = insets.left ?? 0;
        const right = insets.right ?? 0;
        const inBand =
          top < insets.top - 0.5 ||
          bottom > h - insets.bottom + 0.5 ||
          r.left < left - 0.5 ||
          r.right > w - right + 0.5;
        if (!inBand) continue;
        // drawn over there by something opaque (a pinned header over a scrolled list): not shown
        const x = (Math.max(r.left, 0) + Math.min(r.right, w)) / 2;
        const y =
          top < insets.top - 0.5
            ? (top + Math.min(bottom, insets.top)) / 2
            : bottom > h - insets.bottom + 0.5
              ? (Math.max(top, h - insets.bottom) + bottom) / 2
              : (top + bottom) / 2;
        const stack = document.elementsFromPoint(x, y);
        const at = stack.findIndex((e) => el.contains(e));
        if (at > 0 && stack.slice(0, at).some((e) => !el.contains(e))) continue;
        const text = (el.innerText || el.getAttribute('aria-label') || '').trim().slice(0, 40);
        found.push(
          `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''} "${text}" ${Math.round(r.left)},${Math.round(r.top)}-${Math.round(r.right)},${Math.round(r.bottom)}`,
        );
      }
      return found;
    },
    { selector: REACHABLE, insets },
  );
}
