import { useRef, useState } from 'react';
import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import DeleteIcon from '@mui/icons-material/Delete';
import { RED } from '#/ui/theme';

const SLOP = 8;
/** share of the card's width past which a released drag dismisses it */
const THRESHOLD = 0.4;
/** px/ms: a faster fling to the left dismisses too */
const FLING = 0.7;

type Drag = {
  id: number;
  x: number;
  y: number;
  claimed: boolean;
  lastX: number;
  lastT: number;
  speed: number;
};

/**
 * A card that can be swiped away to the left, once `confirm` agrees; otherwise it slides back.
 * A horizontal drag on it is its own: the tab view around it does not see it.
 *
 * At rest it is a plain box in the flow: the red strip and the moved card exist only while a
 * drag or a slide is under way (card and strip share one grid cell, so neither is positioned).
 * Its layout comes from the styles of the list it is in.
 */
export function Swipeable({
  enabled,
  confirm,
  onDismissed,
  children,
}: {
  enabled: boolean;
  confirm: () => Promise<boolean>;
  onDismissed: () => void;
  children: ReactNode;
}) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const busy = useRef(false);

  const settle = (to: number) => {
    setSettling(true);
    setOffset(to);
  };

  const release = async (el: HTMLElement) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.claimed) return;
    const width = el.offsetWidth;
    const dx = d.lastX - d.x;
    if (dx < 0 && (-dx >= THRESHOLD * width || d.speed < -FLING)) {
      busy.current = true;
      settle(-width);
      const yes = await confirm();
      busy.current = false;
      if (yes) onDismissed();
      else settle(0);
    } else {
      settle(0);
    }
  };

  const handlers = enabled
    ? {
        onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
          if (busy.current) return;
          swallowClick.current = false;
          drag.current = {
            id: e.pointerId,
            x: e.clientX,
            y: e.clientY,
            claimed: false,
            lastX: e.clientX,
            lastT: e.timeStamp,
            speed: 0,
          };
        },
        onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          if (!d.claimed) {
            if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
              drag.current = null; // a vertical scroll
              return;
            }
            if (Math.abs(dx) <= SLOP) return;
            d.claimed = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          e.stopPropagation();
          const dt = e.timeStamp - d.lastT;
          if (dt > 0) d.speed = (e.clientX - d.lastX) / dt;
          d.lastX = e.clientX;
          d.lastT = e.timeStamp;
          setSettling(false);
          // only to the left
          setOffset(Math.min(0, dx));
        },
        onPointerUp: (e: ReactPointerEvent<HTMLElement>) => {
          if (drag.current?.claimed) {
            e.stopPropagation();
            swallowClick.current = true;
          }
          void release(e.currentTarget);
        },
        onPointerCancel: () => {
          drag.current = null;
          settle(0);
        },
        onClickCapture: (e: ReactMouseEvent) => {
          if (swallowClick.current) {
            swallowClick.current = false;
            e.stopPropagation();
          }
        },
      }
    : {};

  const moved = offset < 0;
  // plain elements: the list's styles (`.swipeable`, `.swipe-strip`) lay them out
  return (
    <div
      className="swipeable"
      data-swipeable={enabled}
      style={moved ? { backgroundColor: RED } : undefined}
      {...handlers}
    >
      {moved && (
        <div aria-hidden className="swipe-strip">
          <DeleteIcon />
        </div>
      )}
      <div
        style={{
          transform: moved ? `translateX(${offset}px)` : undefined,
          transition: settling ? 'transform 200ms ease-out' : undefined,
        }}
      >
        {children}
      </div>
    </div>
  );
}
