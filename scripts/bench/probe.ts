// What the list benchmark watches inside the page, installed before the page's own scripts.
// Every time is the page's own clock (performance.now): an event's time stamp, or the start of
// the first frame in which the awaited state is on screen.

export type Selectors = {
  /** one case's card or row */
  card: string;
  /** the element that scrolls the cards */
  scroller: string;
  /** present once an opened case shows its details */
  detailReady: string;
  /** present while a case is open */
  detailOpen: string;
};

export type Probe = {
  t: Record<string, number>;
  frames: number[];
  bottom: boolean;
  armLogin(): void;
  armScroll(): void;
  armOpen(): void;
  armBack(code: string): void;
  shown(code: string): boolean;
};

declare global {
  interface Window {
    __bench: Probe;
  }
}

export function installProbe(sel: Selectors): void {
  const seen = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.height > 0 && r.bottom > 0 && r.top < innerHeight && el.checkVisibility({ visibilityProperty: true })
    );
  };
  const cardsInView = () => [...document.querySelectorAll(sel.card)].filter(seen);
  const when = (name: string, test: () => boolean) =>
    new Promise<void>((resolve) => {
      const tick = () => {
        if (test()) {
          // in the frame that draws it, just before it is drawn
          b.t[name] = performance.now();
          resolve();
        } else requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  const onceOn = (target: EventTarget, type: string, run: (e: Event) => void) =>
    target.addEventListener(type, run, { capture: true, once: true });

  const b: Probe = {
    t: {},
    frames: [],
    bottom: false,
    armLogin() {
      onceOn(window, 'click', (e) => {
        b.t.tap = e.timeStamp;
        void when('cards', () => cardsInView().length > 0).then(() =>
          when('pictures', () =>
            cardsInView().every((c) => {
              const img = c.querySelector('img');
              return img !== null && img.complete && img.naturalWidth > 0;
            }),
          ),
        );
      });
    },
    armScroll() {
      const el = document.querySelector(sel.scroller)!;
      el.addEventListener('scroll', () => (b.t.scrollStart ??= performance.now()), { passive: true });
      // read where the list is in each frame, when the frame reads its layout anyway
      const frame = (at: number) => {
        b.frames.push(at);
        if (b.t.scrollStart !== undefined && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) {
          b.t.scrollEnd = performance.now();
          b.bottom = true;
        } else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    },
    armOpen() {
      onceOn(window, 'click', (e) => {
        b.t.openTap = e.timeStamp;
        void when('opened', () => document.querySelector(sel.detailReady) !== null);
      });
    },
    armBack(code) {
      onceOn(window, 'popstate', (e) => {
        b.t.backPress = e.timeStamp;
        void when('back', () => document.querySelector(sel.detailOpen) === null && b.shown(code));
      });
    },
    shown(code) {
      return cardsInView().some((c) => c.textContent?.includes(code));
    },
  };
  window.__bench = b;
}

/** Of the frames drawn between `from` and `to`, the share the page missed (at its usual frame rate). */
export function droppedShare(frames: number[], from: number, to: number): number {
  const inside = frames.filter((f) => f >= from && f <= to);
  if (inside.length < 2) return 0;
  const gaps = inside.slice(1).map((f, i) => f - inside[i]);
  // the usual interval: the shortest that most frames keep
  const interval = [...gaps].sort((x, y) => x - y)[Math.floor(gaps.length * 0.1)];
  const missed = gaps.reduce((n, g) => n + Math.max(0, Math.round(g / interval) - 1), 0);
  return missed / (missed + inside.length);
}
