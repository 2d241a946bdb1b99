import { useSyncExternalStore } from 'react';
import { platform } from '#/platform';
import { RED } from './theme';
import { beyond, SAFE_BOTTOM, SAFE_TOP } from './safeArea';

// Toasts outlive the screen that showed them, so they live above every navigator.

export type ToastSpec = {
  text: string;
  durationMs?: number;
  position?: 'bottom' | 'center' | 'top';
  background?: string;
  color?: string;
  fontSize?: number;
};

type Shown = Required<ToastSpec> & { id: number };

/** How many toasts may wait behind the one shown, as on Android. */
export const WAITING_MAX = 5;

let toasts: readonly Shown[] = [];
let waiting: Shown[] = [];
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | null = null;
const listeners = new Set<() => void>();

function set(next: readonly Shown[]) {
  toasts = next;
  listeners.forEach((l) => l());
}

function showNext() {
  const t = waiting.shift();
  if (!t) {
    timer = null;
    set([]);
    return;
  }
  set([t]);
  timer = setTimeout(showNext, t.durationMs);
}

/** Android's short and long toast lengths. */
export const SHORT = 2000;
export const LONG = 3500;

/** The platform toast's length: Android's own; 1 and 3 seconds on iOS and in a browser. */
export function toastLength(kind: 'short' | 'long'): number {
  const android = platform().os() === 'android';
  if (kind === 'short') return android ? SHORT : 1000;
  return android ? LONG : 3000;
}

export function showToast(spec: ToastSpec): void {
  const t: Shown = {
    durationMs: SHORT,
    position: 'bottom',
    background: 'rgba(0,0,0,0.75)',
    color: '#fff',
    fontSize: 14,
    ...spec,
    id: nextId++,
  };
  // toasts queue, each shown for its own length in turn; when too many wait, the oldest waiting
  // one gives way, so the latest word (often a failure) is still read
  if (waiting.length === WAITING_MAX) waiting.shift();
  waiting.push(t);
  if (timer === null) showNext();
}

/** Drops every toast, shown or waiting (between tests). */
export function clearToasts(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  waiting = [];
  set([]);
}

/** The platform's own short toast: default length, place and size. */
export function platformToast(text: string): void {
  showToast({ text, durationMs: toastLength('short') });
}

/** The forms' plain toast: the platform's short toast with text of size 16. */
export function registerToast(text: string): void {
  showToast({ text, durationMs: toastLength('short'), fontSize: 16 });
}

/** The sign-out toast: always the sign-out text, long, centred, white on the theme's red. */
export function registerToast2(_text?: string): void {
  showToast({
    text: 'Anda telah berjaya log keluar',
    durationMs: toastLength('long'),
    position: 'center',
    background: RED,
    color: '#fff',
  });
}

export function ToastHost() {
  const shown = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    () => toasts,
  );
  return (
    <>
      {shown.map((t) => (
        <div
          key={t.id}
          role="status"
          className="toast"
          data-position={t.position}
          style={{
            position: 'fixed',
            // full-width box centred by margins, so a short text is not squeezed to half the screen
            left: 0,
            right: 0,
            marginInline: 'auto',
            width: 'fit-content',
            transform: t.position === 'center' ? 'translateY(-50%)' : undefined,
            top: t.position === 'center' ? '50%' : t.position === 'top' ? beyond(SAFE_TOP, 48) : undefined,
            bottom: t.position === 'bottom' ? beyond(SAFE_BOTTOM, 64) : undefined,
            zIndex: 3000,
            maxWidth: '85vw',
            padding: '8px 16px',
            borderRadius: 20,
            background: t.background,
            color: t.color,
            fontSize: t.fontSize,
            textAlign: 'center',
            pointerEvents: 'none',
          }}
        >
          {/* at most four lines: a long message from the back end never covers the screen */}
          <span
            style={{
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 4,
              overflow: 'hidden',
              overflowWrap: 'anywhere',
            }}
          >
            {t.text}
          </span>
        </div>
      ))}
    </>
  );
}
