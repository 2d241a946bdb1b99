import { useLayoutEffect, useState } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { grey } from '@mui/material/colors';
import { cachedImage, dropImage, knownImage } from '#/platform/imageCache';

type Shown =
  | { state: 'loading' }
  | { state: 'ready'; src: string }
  | { state: 'shown'; src: string }
  | { state: 'failed' };

const firstLook = (address: string | null): Shown => {
  if (address === null) return { state: 'failed' };
  const src = knownImage(address);
  return src === undefined ? { state: 'loading' } : { state: 'ready', src };
};

/**
 * A picture at a web address, from the image cache; `null` for an address the sender did not
 * give. A picture already at hand in this run is drawn in the first frame, without waiting;
 * one that is not is downloaded at once.
 */
export function useCachedImage(address: string | null): [Shown, { onLoad: () => void; onError: () => void }] {
  const [seen, setSeen] = useState(() => ({ address, shown: firstLook(address) }));
  let shown = seen.shown;
  if (seen.address !== address) {
    shown = firstLook(address);
    setSeen({ address, shown });
  }
  // before the frame is drawn: the download starts as soon as the view exists
  useLayoutEffect(() => {
    if (address === null || knownImage(address) !== undefined) return;
    let live = true;
    const land = (next: Shown) => {
      if (live) setSeen((s) => (s.address === address ? { address, shown: next } : s));
    };
    cachedImage(address).then(
      (src) => land({ state: 'ready', src }),
      () => land({ state: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, [address]);
  const events = {
    onLoad: () =>
      setSeen((s) =>
        s.address === address && s.shown.state === 'ready'
          ? { address, shown: { state: 'shown', src: s.shown.src } }
          : s,
      ),
    onError: () => {
      if (address !== null) void dropImage(address);
      setSeen({ address, shown: { state: 'failed' } });
    },
  };
  return [shown, events];
}

/** Centred in its grid cell: the spinner or the error icon. */
export function ImageState({ shown, still = false }: { shown: Shown; still?: boolean }) {
  if (shown.state === 'failed') {
    return (
      <BrokenImageIcon
        color="action"
        data-testid="image-error"
        aria-label="Image could not be loaded"
        sx={{ gridArea: '1 / 1', placeSelf: 'center' }}
      />
    );
  }
  if (shown.state === 'shown' || still) return null;
  return (
    <CircularProgress size={28} aria-label="Loading image" sx={{ gridArea: '1 / 1', placeSelf: 'center' }} />
  );
}

/**
 * `PNetworkImage`: fills the box it is put in, the picture scaled to cover it. While the picture
 * loads, a spinner; `still` shows a plain grey ground instead (a list of cards, where a spinner
 * per card would keep the page busy). Picture, spinner and icon share one grid cell, so none
 * is a positioned box.
 */
export function PNetworkImage({ address, still = false }: { address: string | null; still?: boolean }) {
  const [shown, events] = useCachedImage(address);
  const src = shown.state === 'ready' || shown.state === 'shown' ? shown.src : undefined;
  // plain styles, no styled box: lists draw one of these per card as it scrolls into view
  return (
    <div
      style={{
        display: 'grid',
        gridTemplate: '100% / 100%',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        backgroundColor: still && shown.state !== 'failed' ? grey[200] : undefined,
      }}
      data-address={address ?? ''}
    >
      {src !== undefined && (
        <img
          src={src}
          alt=""
          decoding="async"
          // a still ground shows through until the picture is drawn over it
          onLoad={still ? undefined : events.onLoad}
          onError={events.onError}
          style={{
            gridArea: '1 / 1',
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            visibility: still || shown.state === 'shown' ? undefined : 'hidden',
          }}
        />
      )}
      <ImageState shown={shown} still={still} />
    </div>
  );
}
