import { useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { cachedImage, dropImage } from '#/platform/imageCache';
import { useLiveEffect } from './useLoad';

type Shown =
  | { state: 'loading' }
  | { state: 'ready'; src: string }
  | { state: 'shown'; src: string }
  | { state: 'failed' };

/**
 * A picture at a web address, from the image cache; `null` for an address the sender did not
 * give. A spinner while it loads, an error icon when it cannot be had.
 */
export function useCachedImage(address: string | null): [Shown, { onLoad: () => void; onError: () => void }] {
  const [shown, setShown] = useState<Shown>({ state: 'loading' });
  useLiveEffect(
    (live) => {
      setShown(address === null ? { state: 'failed' } : { state: 'loading' });
      if (address !== null) {
        cachedImage(address).then(
          (src) => live() && setShown({ state: 'ready', src }),
          () => live() && setShown({ state: 'failed' }),
        );
      }
    },
    [address],
  );
  const events = {
    onLoad: () => setShown((s) => (s.state === 'ready' ? { state: 'shown', src: s.src } : s)),
    onError: () => {
      if (address !== null) void dropImage(address);
      setShown({ state: 'failed' });
    },
  };
  return [shown, events];
}

/** Centred in the box: the spinner or the error icon. */
export function ImageState({ shown }: { shown: Shown }) {
  if (shown.state === 'shown') return null;
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {shown.state === 'failed' ? (
        <BrokenImageIcon color="action" data-testid="image-error" aria-label="Image could not be loaded" />
      ) : (
        <CircularProgress size={28} aria-label="Loading image" />
      )}
    </Box>
  );
}

/** `PNetworkImage`: fills the box it is put in, the picture scaled to cover it. */
export function PNetworkImage({ address }: { address: string | null }) {
  const [shown, events] = useCachedImage(address);
  const src = shown.state === 'ready' || shown.state === 'shown' ? shown.src : undefined;
  return (
    <Box
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
      data-address={address ?? ''}
    >
      {src !== undefined && (
        <img
          src={src}
          alt=""
          {...events}
          style={{
            width: '100%',
            height: '100%',
            objectFit: 'cover',
            display: 'block',
            visibility: shown.state === 'shown' ? 'visible' : 'hidden',
          }}
        />
      )}
      <ImageState shown={shown} />
    </Box>
  );
}
