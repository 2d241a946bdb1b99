import { useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { deepOrange, red } from '@mui/material/colors';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import { routes, useBackInterceptor, useNavigator, useWillPop } from '#/nav';
import type { NavigatorModel } from '#/nav';
import { signOut } from '#/session/signOut';
import type { SignOutCopy } from '#/session/signOut';
import { BarPages } from '#/ui/BarPages';
import { BAR_CLEARANCE } from '#/ui/safeArea';
import type { BarPage } from '#/ui/BarPages';
import { PNetworkImage } from '#/ui/PNetworkImage';
import { parseDecimal } from '#/position';
import { loadCase } from '#/services/cases';
import type { CaseDetail, CasePhoto, DetailOp } from '#/services/cases';
import { mapAsnafRoute } from './mapAsnafRoute';
import { BackAppBar } from '#/ui/BackAppBar';
import { useLiveEffect } from '#/ui/useLoad';
import { UPLOAD_FILES } from './closeResult';
import type { UploadFiles } from './closeResult';

export type { CaseDetail };

// The two case detail screens, reporter's and officer's: one screen, its differences as data.

/** One two-line row of a card: the label over the value. */
export type Row = { label: string; value: (c: CaseDetail) => string; maxLines?: number };

export type Section = 'photos' | 'first' | 'second' | 'visitPhotos' | 'space';

export type CaseAction = {
  label: string;
  /** the status for which the button is left out */
  hiddenFor: string;
  /** what a tap opens */
  open: (nav: NavigatorModel, c: CaseDetail) => void;
};

export type DetailProfile = {
  op: DetailOp;
  /** app bar title */
  title: (c: CaseDetail | null) => string;
  /** the app bar's back arrow: the standard close, or the top route closed with `UPLOAD_FILES` */
  backArrow: 'close' | UploadFiles;
  /** whether the app bar stays above the bar pages */
  barOverPages: boolean;
  sections: readonly Section[];
  firstCard: readonly Row[];
  secondHeading: string | null;
  secondCard: readonly Row[];
  /** a null `latitudes`: no location row, or the row without a map */
  nullLatitudes: 'no-row' | 'tiada';
  photosTitle: string;
  visitPhotosTitle: string;
  viewerTitle: { photos: (c: CaseDetail) => string; visitPhotos: (c: CaseDetail) => string };
  action: CaseAction | null;
  signOut: SignOutCopy;
  /** a back handler of the content (the interceptor answers first while the screen lives) */
  contentWillPop: boolean;
  /** the role's bar pages, given the screen's own content as item 0 */
  barPages: (first: Omit<BarPage, 'icon' | 'label'>) => BarPage[];
};

/** The field, or `fallback` when it is null. */
export const or =
  (key: keyof CaseDetail, fallback: string) =>
  (c: CaseDetail): string =>
    (c[key] as string | null) ?? fallback;

/** The name as the rows show it: upper case, or "Not Set". */
const upperName = (c: CaseDetail) => c.asnafname?.toUpperCase() ?? 'Not Set';

/** The first card's six rows; the location row follows them. */
export function firstCard(fallback: { notSet: string; none: string }): Row[] {
  return [
    { label: 'Tarikh Aduan', value: or('aduandate', fallback.notSet) },
    { label: 'No Aduan', value: or('aduancode', fallback.notSet) },
    { label: 'Nama Asnaf', value: upperName },
    { label: 'No IC', value: or('ic', fallback.none) },
    { label: 'No Tel/Mobile', value: or('contact', fallback.none) },
    { label: 'Alamat', value: or('alamat', fallback.none) },
  ];
}

export const parlimenRow: Row = { label: 'Parlimen', value: or('parlimen', 'No Data') };

/** A long text, cut after five lines. */
export const longRow = (label: string, value: Row['value']): Row => ({ label, value, maxLines: 5 });

const DARK_RED = red[800];

function CaseRow({ label, value, maxLines }: { label: string; value: string; maxLines?: number }) {
  return (
    <Box sx={{ px: 2, py: 1 }} data-row={label}>
      <Typography sx={{ fontSize: 12, color: deepOrange[500] }}>{label}</Typography>
      <Typography
        sx={{
          fontSize: 18,
          minHeight: '1.5em',
          whiteSpace: 'pre-line',
          ...(maxLines && {
            display: '-webkit-box',
            WebkitLineClamp: maxLines,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }),
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/** The filled, round-ended dark red button of the location row and the action. */
function RowButton({ label, onClick }: { label: string; onClick: () => void }) {
  return (
    <Box sx={{ px: 2, py: 1 }}>
      <Button
        fullWidth
        variant="contained"
        onClick={onClick}
        sx={{
          minHeight: 44,
          borderRadius: '100px',
          bgcolor: DARK_RED,
          color: '#fff',
          textTransform: 'none',
          '&:hover': { bgcolor: DARK_RED },
        }}
      >
        {label}
      </Button>
    </Box>
  );
}

/** "Peta Lokasi": a button to the map when both coordinates are decimal numbers, else "Tiada". */
function LocationRow({ c, nullLatitudes }: { c: CaseDetail; nullLatitudes: DetailProfile['nullLatitudes'] }) {
  const nav = useNavigator();
  if (c.latitudes === null && nullLatitudes === 'no-row') return null;
  const latitude = parseDecimal(c.latitudes);
  const longitude = parseDecimal(c.longitudes);
  if (latitude === null || longitude === null) return <CaseRow label="Peta Lokasi" value="Tiada" />;
  return (
    <RowButton
      label="Peta Lokasi"
      onClick={() => void nav.push(mapAsnafRoute({ latitude, longitude, address: c.alamat }))}
    />
  );
}

/** A titled strip of thumbnails that scrolls sideways; a tap opens the photo full screen. */
function PhotoStrip({
  title,
  photos,
  viewerTitle,
}: {
  title: string;
  photos: CasePhoto[];
  viewerTitle: string;
}) {
  const nav = useNavigator();
  return (
    <Box component="section" aria-label={title}>
      <Typography variant="h6" component="h2" sx={{ color: '#000', px: 1, pt: 1 }}>
        {title}
      </Typography>
      <Box
        sx={{ height: 165, display: 'flex', alignItems: 'center', overflowX: 'auto', overflowY: 'hidden' }}
      >
        {photos.map((p, i) => (
          <ButtonBase
            key={i}
            aria-label={`${title} ${i + 1}`}
            onClick={() => void nav.push(routes().photoView(p.name, viewerTitle))}
            sx={{ flex: '0 0 120px', height: 120, mx: '5px', borderRadius: '8px', overflow: 'hidden' }}
          >
            <PNetworkImage address={p.name} />
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

function Rows({ rows, c }: { rows: readonly Row[]; c: CaseDetail }) {
  return rows.map((r) => <CaseRow key={r.label} label={r.label} value={r.value(c)} maxLines={r.maxLines} />);
}

type Loaded = { c: CaseDetail; photos: CasePhoto[] | null; visitPhotos: CasePhoto[] | null };

/** The screen's own content (bar item 0): cards and photo strips in the profile's order. */
function DetailContent({ p, loaded }: { p: DetailProfile; loaded: Loaded }) {
  const nav = useNavigator();
  const { c, photos, visitPhotos } = loaded;
  const parts: Record<Section, ReactNode> = {
    photos: photos && (
      <PhotoStrip title={p.photosTitle} photos={photos} viewerTitle={p.viewerTitle.photos(c)} />
    ),
    first: (
      <Card data-card="first" sx={{ my: 1 }}>
        <Rows rows={p.firstCard} c={c} />
        <LocationRow c={c} nullLatitudes={p.nullLatitudes} />
      </Card>
    ),
    second: (
      <Card data-card="second" sx={{ my: 1 }}>
        {p.secondHeading !== null && (
          <>
            <Typography sx={{ fontSize: 16, fontWeight: 500, textAlign: 'left', px: 2, pt: 1.5, pb: 1 }}>
              {p.secondHeading}
            </Typography>
            <Divider />
          </>
        )}
        <Rows rows={p.secondCard} c={c} />
        {p.action && c.statusaduan !== p.action.hiddenFor && (
          <RowButton label={p.action.label} onClick={() => p.action?.open(nav, c)} />
        )}
      </Card>
    ),
    visitPhotos: visitPhotos && visitPhotos.length > 0 && (
      <PhotoStrip
        title={p.visitPhotosTitle}
        photos={visitPhotos}
        viewerTitle={p.viewerTitle.visitPhotos(c)}
      />
    ),
    space: <Box sx={{ height: 40 }} />,
  };
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', pb: BAR_CLEARANCE }} data-testid="detail-content">
      {p.sections.map((s) => (
        <Box key={s}>{parts[s]}</Box>
      ))}
    </Box>
  );
}

function DetailAppBar({ p, c }: { p: DetailProfile; c: CaseDetail | null }) {
  const nav = useNavigator();
  const back = () => (p.backArrow === 'close' ? void nav.maybePop() : nav.pop(UPLOAD_FILES));
  return (
    <BackAppBar
      title={p.title(c)}
      onBack={back}
      actions={
        <IconButton color="inherit" aria-label="Log keluar" onClick={() => signOut(nav, p.signOut)}>
          <LockOpenIcon />
        </IconButton>
      }
    />
  );
}

type DetailState = {
  detail: 'loading' | 'failed' | CaseDetail;
  photos: CasePhoto[] | null;
  visitPhotos: CasePhoto[] | null;
};

/** Loads the case once; each reply lands as it arrives, none after the screen is gone. */
function useCase(op: DetailOp, caseId: string): DetailState {
  const [state, setState] = useState<DetailState>({ detail: 'loading', photos: null, visitPhotos: null });
  useLiveEffect(
    (live) => {
      const apply = (change: Partial<DetailState>) => live() && setState((s) => ({ ...s, ...change }));
      loadCase(op, caseId).then(
        (replies) => {
          replies.detail.then(
            (detail) => apply({ detail }),
            (e: unknown) => {
              console.warn('case detail unusable', e);
              apply({ detail: 'failed' });
            },
          );
          // a photo list that cannot be had leaves its strip out
          replies.photos.then(
            (photos) => apply({ photos }),
            () => {},
          );
          replies.visitPhotos.then(
            (visitPhotos) => apply({ visitPhotos }),
            () => {},
          );
        },
        () => apply({ detail: 'failed' }),
      );
    },
    [op, caseId],
  );
  return state;
}

/** `aduanDetail` of either role: one case, read-only, with its bar and its back-key interceptor. */
export function CaseDetailScreen({ caseId, profile: p }: { caseId: string; profile: DetailProfile }) {
  const nav = useNavigator();
  const { detail, photos, visitPhotos } = useCase(p.op, caseId);

  // `myInterceptor`: while this screen lives, the back key closes whatever is on top of its stack
  useBackInterceptor(() => {
    nav.pop(UPLOAD_FILES);
    return true;
  });
  useWillPop(() => {
    nav.pop(UPLOAD_FILES);
    return false;
  }, p.contentWillPop);

  if (detail === 'loading') {
    return (
      <Box
        sx={{
          height: '100%',
          bgcolor: '#fff',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CircularProgress />
      </Box>
    );
  }
  // nothing to show, but never a trap: the back arrow stays
  if (detail === 'failed') {
    return (
      <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
        <DetailAppBar p={p} c={null} />
      </Box>
    );
  }
  const appBar = <DetailAppBar p={p} c={detail} />;
  const content = <DetailContent p={p} loaded={{ c: detail, photos, visitPhotos }} />;
  // the reporter's app bar belongs to its content; the officer's stays above every bar page
  const pages = p.barPages({
    keep: true,
    render: () =>
      p.barOverPages ? (
        content
      ) : (
        <>
          {appBar}
          {content}
        </>
      ),
  });
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      {p.barOverPages && appBar}
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <BarPages pages={pages} />
      </Box>
    </Box>
  );
}
