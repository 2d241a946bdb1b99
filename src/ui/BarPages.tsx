/*
 * The curved bottom bar and the pages above it.
 *
 *   <CurvedBar items={items} index={i} onTap={(i) => …} />
 *     items: { icon, label }[] in bar order (label: the button's accessible name, not shown).
 *     index: the selected item, whose icon floats in a circle above the bar; when it changes the
 *     circle and the bar's curve move to the new item over 600 ms (ease-in-out).
 *
 *   <BarPages pages={pages} initialIndex={i} />
 *     pages: { icon, label, render, keep? }[]: the bar's items and what each shows.
 *     Fills its parent: page i's content above the bar, in place (no navigation). A page that is
 *     left is dropped and starts afresh when chosen again; `keep: true` instead builds the page
 *     at once and keeps it mounted, hidden while another page shows (a detail screen's own
 *     content, which keeps what it loaded). An initial index outside the pages means 0.
 *     A page's scroller ends with `BAR_CLEARANCE` (safeArea.ts) below its last content, so that it scrolls clear
 *     of the circle; inside the pages `--safe-bottom` is 0, since the bar covers that band.
 *
 * On a phone drawn under its home indicator the bar keeps its 60 above it and its red runs on
 * beneath.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import type { ReactNode } from 'react';
import { RED } from './theme';
import { SAFE_BOTTOM, SAFE_LEFT, SAFE_RIGHT } from './safeArea';

export type BarItem = { icon: ReactNode; label: string };
export type BarPage = BarItem & { render: () => ReactNode; keep?: boolean };

const BAR_HEIGHT = 60;
const CIRCLE = 52;
/** how far the circle rises above the bar's top edge */
const RISE = 30;
const NOTCH_WIDTH = 110;
const NOTCH_DEPTH = 32;
const MOVE = 'transform 600ms ease-in-out';

// Moves with the selection: a slot-wide box shifted by whole slots (translate % is of its own width).
const slot = (n: number, index: number) => ({
  position: 'absolute',
  top: 0,
  bottom: 0,
  left: 0,
  width: `${100 / n}%`,
  transform: `translateX(${index * 100}%)`,
  transition: MOVE,
  '@media (prefers-reduced-motion: reduce)': { transition: 'none' },
});

const half = NOTCH_WIDTH / 2;
const d = NOTCH_DEPTH;
// the bar's red with a dip under the circle; the sides run on beyond the slot
const NOTCH_PATH =
  `M0 0 C${half * 0.45} 0 ${half * 0.5} ${d} ${half} ${d} ` +
  `C${half * 1.5} ${d} ${half * 1.55} 0 ${NOTCH_WIDTH} 0 V${BAR_HEIGHT} H0 Z`;

export function CurvedBar({
  items,
  index,
  onTap,
}: {
  items: readonly BarItem[];
  index: number;
  onTap: (i: number) => void;
}) {
  const side = { position: 'absolute', top: 0, bgcolor: RED } as const;
  return (
    // The bar takes its own height only: the circle rises over the page above it, and the white
    // ground shows through the curve alone.
    <Box
      component="nav"
      className="curved-bar"
      sx={{
        position: 'relative',
        zIndex: 1,
        height: `calc(${BAR_HEIGHT}px + ${SAFE_BOTTOM})`,
        flexShrink: 0,
        bgcolor: '#fff',
      }}
    >
      {/* the red beneath, under the home indicator and beside a side band */}
      <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0, top: BAR_HEIGHT, bgcolor: RED }} />
      <Box sx={{ ...side, left: 0, width: SAFE_LEFT, height: BAR_HEIGHT }} />
      <Box sx={{ ...side, right: 0, width: SAFE_RIGHT, height: BAR_HEIGHT }} />
      <Box sx={{ position: 'absolute', top: 0, height: BAR_HEIGHT, left: SAFE_LEFT, right: SAFE_RIGHT }}>
        <BarLayers items={items} index={index} onTap={onTap} />
      </Box>
    </Box>
  );
}

function BarLayers({
  items,
  index,
  onTap,
}: {
  items: readonly BarItem[];
  index: number;
  onTap: (i: number) => void;
}) {
  const n = items.length;
  const side = { position: 'absolute', top: 0, bottom: 0, width: 4000, bgcolor: RED } as const;
  return (
    <>
      <Box sx={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
        <Box sx={slot(n, index)}>
          <Box sx={{ ...side, right: `calc(50% + ${half - 1}px)` }} />
          <svg
            width={NOTCH_WIDTH}
            height={BAR_HEIGHT}
            style={{ position: 'absolute', left: `calc(50% - ${half}px)`, top: 0 }}
            aria-hidden
          >
            <path d={NOTCH_PATH} fill={RED} />
          </svg>
          <Box sx={{ ...side, left: `calc(50% + ${half - 1}px)` }} />
        </Box>
      </Box>
      <Box
        sx={{ ...slot(n, index), top: -RISE, bottom: 'auto', height: CIRCLE, pointerEvents: 'none' }}
        className="curved-bar-circle"
      >
        <Box
          sx={{
            width: CIRCLE,
            height: CIRCLE,
            mx: 'auto',
            pointerEvents: 'auto',
            borderRadius: '50%',
            bgcolor: RED,
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            '& svg': { fontSize: 30 },
          }}
        >
          {items[index]?.icon}
        </Box>
      </Box>
      <Box sx={{ position: 'absolute', inset: 0, display: 'flex' }}>
        {items.map((item, i) => (
          <ButtonBase
            key={item.label}
            aria-label={item.label}
            aria-current={i === index ? 'page' : undefined}
            onClick={() => onTap(i)}
            sx={{
              flex: 1,
              height: '100%',
              color: '#fff',
              '& svg': { fontSize: 30 },
              // the selected icon shows in the circle instead
              '& > span': { opacity: i === index ? 0 : 1, display: 'flex' },
            }}
          >
            <span>{item.icon}</span>
          </ButtonBase>
        ))}
      </Box>
    </>
  );
}

export function BarPages({ pages, initialIndex = 0 }: { pages: readonly BarPage[]; initialIndex?: number }) {
  const [index, setIndex] = useState(() =>
    Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < pages.length ? initialIndex : 0,
  );
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {/* no stacking context of its own: a page's snack bar comes over the bar's circle */}
      <Box
        sx={{
          flex: 1,
          minHeight: 0,
          position: 'relative',
          // a little room between the last content and the circle
          '--bar-clearance': `${RISE + 8}px`,
          // the bar lies between these pages and the home indicator
          '--safe-bottom': '0px',
        }}
      >
        {pages.map((p, i) =>
          i === index || p.keep ? (
            <Box
              key={i}
              data-bar-page={i}
              sx={{
                position: 'absolute',
                inset: 0,
                display: i === index ? 'flex' : 'none',
                flexDirection: 'column',
              }}
            >
              {p.render()}
            </Box>
          ) : null,
        )}
      </Box>
      <CurvedBar items={pages} index={index} onTap={setIndex} />
    </Box>
  );
}
