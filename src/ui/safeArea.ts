// The phone's bands (status bar and notch at the top, home indicator at the bottom) as the
// page-wide properties of index.html; each is 0 where the screen has none.
export const SAFE_TOP = 'var(--safe-top, 0px)';
export const SAFE_BOTTOM = 'var(--safe-bottom, 0px)';
export const SAFE_LEFT = 'var(--safe-left, 0px)';
export const SAFE_RIGHT = 'var(--safe-right, 0px)';

/**
 * The room a scroller in a page above the curved bar leaves below its last content, so that at
 * the end of a scroll the bar's circle covers none of it; 0 elsewhere. Add it to the scroller's
 * own bottom padding.
 */
export const BAR_CLEARANCE = 'var(--bar-clearance, 0px)';

/** `px` more than a band. */
export const beyond = (band: string, px: number): string => `calc(${band} + ${px}px)`;

/**
 * A page's own box that keeps what it holds inside the safe area, while its ground (colour,
 * picture) runs on under the bands. `top: false` where an app bar pads the top itself.
 */
export function safePage({ top = true, bottom = true }: { top?: boolean; bottom?: boolean } = {}) {
  return {
    boxSizing: 'border-box',
    paddingTop: top ? SAFE_TOP : undefined,
    paddingBottom: bottom ? SAFE_BOTTOM : undefined,
    paddingLeft: SAFE_LEFT,
    paddingRight: SAFE_RIGHT,
  } as const;
}
