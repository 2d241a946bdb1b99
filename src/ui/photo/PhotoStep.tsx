/*
 * Draws the photo part of a form from the state that usePhotoStep returns: a title line with the
 * "+", and a strip of square thumbnails. It keeps no list of its own; taps go to openSheet,
 * removeUrl and removeFile on step, and the strip changes when a new step comes in. Thumbnails are
 * keyed by photo object, so removing one leaves the others mounted and their object URLs alive.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { red } from '@mui/material/colors';
import AddIcon from '@mui/icons-material/Add';
import CloseIcon from '@mui/icons-material/Close';
import { PNetworkImage } from '#/ui/PNetworkImage';
import type { Photo, PhotoFile } from './pickPhoto';
import type { PhotoStepState } from './usePhotoStep';
import { RED } from '#/ui/theme';

const STRIP_HEIGHT = 150;

// a photo keeps its thumbnail when another one goes
const keys = new WeakMap<Photo, number>();
let nextKey = 1;
/**
 * Numbers a photo object the first time it is seen and returns that number from then on. Two
 * entries with the same address still get different keys, as they are different objects; a copy of
 * a photo would count as new and remount its thumbnail. The WeakMap does not keep removed photos,
 * or their bytes, in memory.
 */
function keyOf(photo: Photo): number {
  let k = keys.get(photo);
  if (k === undefined) keys.set(photo, (k = nextKey++));
  return k;
}
const ADD_SIZE = 40;

/** The local file's picture, for as long as the thumbnail shows. */
function FilePicture({ file }: { file: PhotoFile }) {
  const [src, setSrc] = useState<string | null>(null);
  // The URL is made after the first render, which therefore draws nothing. The cleanup runs when
  // the thumbnail goes or gets another file; without it the browser would hold the file's bytes
  // until the document closes.
  useEffect(() => {
    const url = URL.createObjectURL(file.bytes);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return src === null ? null : (
    <img
      src={src}
      alt=""
      decoding="async"
      style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
    />
  );
}

/**
 * Without flexShrink 0 the thumbnails would be squeezed to fit the strip. Five files take 5 × (150
 * + 10) = 800 pixels and scroll sideways instead.
 */
function Thumbnail({
  children,
  onRemove,
  kind,
}: {
  children: ReactNode;
  onRemove: () => void;
  kind: string;
}) {
  return (
    <Box
      className="photo-thumb"
      data-kind={kind}
      sx={{ position: 'relative', width: STRIP_HEIGHT, height: STRIP_HEIGHT, flexShrink: 0, mr: '10px' }}
    >
      {children}
      <IconButton
        aria-label="Buang gambar"
        onClick={onRemove}
        size="small"
        sx={{ position: 'absolute', top: 3, right: 3, p: 0, color: '#fff' }}
      >
        <CloseIcon />
      </IconButton>
    </Box>
  );
}

/** The title line with the "+", and the strip of thumbnails: addresses first, then files. */
export function PhotoStep({ step, title = 'Gambar Lokasi Aduan' }: { step: PhotoStepState; title?: string }) {
  const { photoFiles, photoUrls, config } = step;
  // Only files count: with a limit of 5, four files and any number of addresses still show the
  // "+". At the limit an empty box of the same size takes its place, so the title line keeps its
  // height.
  const canAdd = photoFiles.length < config.limit;
  return (
    <Box className="photo-step">
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', mb: '10px' }}>
        <Typography sx={{ fontWeight: 'bold', fontSize: 16 }}>{title}</Typography>
        {canAdd ? (
          <ButtonBase
            aria-label="Tambah gambar"
            onClick={step.openSheet}
            sx={{
              width: ADD_SIZE,
              height: ADD_SIZE,
              bgcolor: RED,
              color: '#fff',
              borderRadius: '5px',
              boxShadow: '0 2px 6px rgba(0,0,0,0.25)',
            }}
          >
            <AddIcon />
          </ButtonBase>
        ) : (
          <Box data-testid="add-placeholder" sx={{ width: ADD_SIZE, height: ADD_SIZE }} />
        )}
      </Box>
      <Box
        className="photo-strip"
        sx={{
          height: STRIP_HEIGHT,
          width: '100%',
          bgcolor: red[100],
          display: 'flex',
          alignItems: 'center',
          overflowX: 'auto',
          overflowY: 'hidden',
        }}
      >
        {photoUrls.length + photoFiles.length === 0 ? (
          <Typography sx={{ fontWeight: 300, mx: 'auto' }}>Masukkan gambar</Typography>
        ) : (
          <>
            {photoUrls.map((address, i) => (
              <Thumbnail key={keyOf(address)} kind="url" onRemove={() => step.removeUrl(i)}>
                <PNetworkImage address={address.url} />
              </Thumbnail>
            ))}
            {photoFiles.map((file) => (
              <Thumbnail key={keyOf(file)} kind="file" onRemove={() => step.removeFile(file)}>
                <FilePicture file={file} />
              </Thumbnail>
            ))}
          </>
        )}
      </Box>
    </Box>
  );
}
