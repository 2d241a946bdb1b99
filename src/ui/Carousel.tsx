import { useEffect, useState } from 'react';

export type Slide = { src: string; fit: 'fill' | 'fitWidth' };

/** Turns to the next picture every 3 seconds by itself, at once, and from the last back to the first. */
export function Carousel({
  slides,
  height,
  intervalMs = 3000,
}: {
  slides: Slide[];
  height: number;
  intervalMs?: number;
}) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    const t = setInterval(() => setIndex((i) => (i + 1) % slides.length), intervalMs);
    return () => clearInterval(t);
  }, [slides.length, intervalMs]);
  const slide = slides[index];
  return (
    <div
      className="carousel"
      style={{
        height,
        overflow: 'hidden',
        position: 'relative',
        background: '#fff',
        // a picture scaled to the width sits in the middle, whether it falls short or runs over
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <img
        src={slide.src}
        alt=""
        data-index={index}
        style={{
          width: '100%',
          height: slide.fit === 'fill' ? '100%' : 'auto',
          flexShrink: 0,
          objectFit: slide.fit === 'fill' ? 'fill' : undefined,
          display: 'block',
        }}
      />
    </div>
  );
}
