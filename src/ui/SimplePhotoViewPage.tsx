/*
 * Shows one photo that can be zoomed and panned, alone in a box or as a page under an app bar. An
 * effect measures the box and the image's load event gives the picture's natural size; until both
 * are known there are no zoom limits and no view, and the image stays hidden. Then the view starts
 * at the fitted scale, in the centre. The wheel and the pointers change it through one function,
 * which clamps each result to the limits. The view's offsets count from the centre of the box, so
 * page coordinates are converted before a zoom.
 */
import { useEffect, useRef, useState } from 'react';
import type { PointerEvent as ReactPointerEvent } from 'react';
import Box from '@mui/material/Box';
import { ImageState, useCachedImage } from './PNetworkImage';
import { clampView, zoomAbout, zoomLimits } from './zoom';
import type { Size, View } from './zoom';
import { BackAppBar } from './BackAppBar';
import { safePage } from './safeArea';

type Point = { x: number; y: number };

/**
 * Needs two points at least; further ones are ignored. Points (0, 0) and (6, 8) give the middle
 * (3, 4) and the distance 10.
 */
function spread(points: Point[]): { mid: Point; dist: number } {
  const [a, b] = points;
  return { mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, dist: Math.hypot(a.x - b.x, a.y - b.y) };
}

/** A picture that opens fitted to its box and zooms with a pinch or the wheel, and pans with a drag. */
export function ZoomablePhoto({ address }: { address: string | null }) {
  const [shown, events] = useCachedImage(address);
  const boxRef = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState<Size | null>(null);
  const [picture, setPicture] = useState<Size | null>(null);
  const [view, setView] = useState<View | null>(null);
  // The pointers now down, by id, at their last place in page coordinates. It is a ref because a
  // moved pointer alone needs no render; the view's state does that.
  const pointers = useRef(new Map<number, Point>());

  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const measure = () => setBox({ width: el.clientWidth, height: el.clientHeight });
    measure();
    // Without the observer the first measurement stands.
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  const limits = box && picture ? zoomLimits(box, picture) : null;
  const fitScale = limits?.fit;
  // Depends on the number and not on the limits object, which is made anew at each render: with
  // the object as dependency each zoom step would be set back to the fitted view.
  useEffect(() => {
    if (fitScale !== undefined) setView({ scale: fitScale, x: 0, y: 0 });
  }, [fitScale]);

  // A point of the page as an offset from the box's centre.
  const local = (p: Point): Point => {
    const r = boxRef.current!.getBoundingClientRect();
    return { x: p.x - r.left - r.width / 2, y: p.y - r.top - r.height / 2 };
  };
  const change = (next: (v: View) => View) => {
    // Since nothing goes on without limits, the callbacks given to this function may use
    // `limits!`.
    if (!box || !picture || !limits) return;
    setView((v) => (v ? clampView(next(v), box, picture, limits) : v));
  };

  // No dependency list: the listener is replaced after each render, so that it works with the
  // current box, picture and limits.
  useEffect(() => {
    const el = boxRef.current;
    if (!el) return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      const p = local({ x: e.clientX, y: e.clientY });
      // The exponential makes equal turns of the wheel cancel out: a deltaY of 100 gives a factor
      // of about 0.82, one of -100 about 1.22, and their product is 1.
      change((v) => zoomAbout(v, Math.exp(-e.deltaY * 0.002), p.x, p.y, limits!));
    };
    // not passive: the page itself must not scroll
    el.addEventListener('wheel', onWheel, { passive: false });
    return () => el.removeEventListener('wheel', onWheel);
  });

  const onPointerDown = (e: ReactPointerEvent) => {
    // With the pointer captured, a drag that leaves the box still sends its moves and its end
    // here.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const all = pointers.current;
    const before = all.get(e.pointerId);
    // A mouse that moves with no button down has no entry, and pans nothing.
    if (!before) return;
    // Copied before the map takes the new place, as the pinch compares both states. A Map keeps a
    // key's position when its value is replaced, so the two lists hold the fingers in the same
    // order.
    const was = [...all.values()];
    all.set(e.pointerId, { x: e.clientX, y: e.clientY });
    if (all.size === 1) {
      change((v) => ({ ...v, x: v.x + e.clientX - before.x, y: v.y + e.clientY - before.y }));
    } else if (all.size === 2) {
      // The picture first moves along with the middle of the fingers, then zooms about the new
      // middle. Fingers going from 100 to 120 pixels apart give a factor of 1.2. With three or
      // more down only their places are recorded.
      const a = spread(was);
      const b = spread([...all.values()]);
      const mid = local(b.mid);
      const factor = a.dist > 0 ? b.dist / a.dist : 1;
      change((v) => {
        const moved = { ...v, x: v.x + b.mid.x - a.mid.x, y: v.y + b.mid.y - a.mid.y };
        return zoomAbout(moved, factor, mid.x, mid.y, limits!);
      });
    }
  };
  // After a pinch the finger left behind goes on as a drag from its own last place, so the picture
  // does not jump.
  const onPointerUp = (e: ReactPointerEvent) => void pointers.current.delete(e.pointerId);

  // The image is in the page from 'ready' on, so that it can load and report its size; it becomes
  // visible only when 'shown' and with a view.
  const src = shown.state === 'ready' || shown.state === 'shown' ? shown.src : undefined;
  return (
    <Box
      ref={boxRef}
      data-testid="zoom-box"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      sx={{
        position: 'relative',
        display: 'grid',
        flex: 1,
        overflow: 'hidden',
        touchAction: 'none',
        bgcolor: 'background.default',
      }}
    >
      {src !== undefined && (
        <img
          src={src}
          alt=""
          draggable={false}
          onLoad={(e) => {
            // A picture can report a natural size of 0; 1 keeps zero out of the zoom limits.
            setPicture({
              width: e.currentTarget.naturalWidth || 1,
              height: e.currentTarget.naturalHeight || 1,
            });
            events.onLoad();
          }}
          onError={events.onError}
          data-scale={view?.scale}
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            maxWidth: 'none',
            transformOrigin: 'center',
            transform: view
              ? `translate(-50%, -50%) translate(${view.x}px, ${view.y}px) scale(${view.scale})`
              : 'translate(-50%, -50%)',
            visibility: shown.state === 'shown' && view ? undefined : 'hidden',
          }}
        />
      )}
      <ImageState shown={shown} />
    </Box>
  );
}

/** `SimplePhotoViewPage`: one photo, full screen, under an app bar with its title. */
export function SimplePhotoViewPage({ address, title }: { address: string | null; title: string }) {
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', ...safePage({ top: false }) }}>
      <BackAppBar title={title} />
      <ZoomablePhoto address={address} />
    </Box>
  );
}
