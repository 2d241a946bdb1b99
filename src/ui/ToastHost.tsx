import { useSyncExternalStore } from 'react';
import { platform } from '#/platform';
import { RED } from './theme';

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

let toasts: readonly Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function set(next: readonly Shown[]) {
  toasts = next;
  listeners.forEach((l) => l());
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
  // a new toast takes the place of the one shown, as the platform's do
  set([t]);
  setTimeout(() => set(toasts.filter((x) => x !== t)), t.durationMs);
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
            top: t.position === 'center' ? '50%' : t.position === 'top' ? 48 : undefined,
            bottom: t.position === 'bottom' ? 64 : undefined,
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
