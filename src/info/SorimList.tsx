/*
 * Loads the service centres and draws them as cards or as square picture tiles, according to
 * `view`. Both drawings share one load and one tap handler, which turns the record into article
 * fields and pushes the article page. The bar icon pushes the other view as a new page with a load
 * of its own. In the grid, titles are measured and shrunk to fit their strip.
 */
import { useLayoutEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Card from '@mui/material/Card';
import CardActionArea from '@mui/material/CardActionArea';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import GridViewIcon from '@mui/icons-material/GridView';
import ViewListIcon from '@mui/icons-material/ViewList';
import { page, routes, useNavigator } from '#/nav';
import type { Route } from '#/nav';
import { getSorim } from '#/services/info';
import type { Sorim } from '#/services/info';
import { BackAppBar } from '#/ui/BackAppBar';
import { PNetworkImage } from '#/ui/PNetworkImage';
import { useLoad } from '#/ui/useLoad';
import { articleFields } from './articleFields';
import { safePage } from '#/ui/safeArea';

// The service centres as a list (`sorimList`) or a picture grid (`sorimListgrid`): one screen,
// the two views differing in how a centre is drawn and which view their bar icon opens.

export type SorimView = 'list' | 'grid';

/** One line, scaled down as a whole (never up) to fit its box. */
function GridTitleText({ children }: { children: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  // Measuring in a layout effect sets the scale before the browser paints, so a long title is not
  // seen at full size first.
  useLayoutEffect(() => {
    const fit = () => {
      if (!box.current || !line.current) return;
      const room = box.current.clientWidth;
      const wide = line.current.scrollWidth;
      // With 120 px of room and a 160 px line the scale is 0.75; a line that fits has its
      // transform cleared. A transform leaves layout widths alone, so measuring again still gives
      // 160 and the scale does not compound.
      line.current.style.transform = wide > room && wide > 0 ? `scale(${room / wide})` : '';
    };
    fit();
    // The observer refits when the box changes width; a change of text reruns the effect instead.
    // Where `ResizeObserver` does not exist, the single fit above has to do.
    const watch = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    if (box.current) watch?.observe(box.current);
    return () => watch?.disconnect();
  }, [children]);
  // `minWidth: 0` keeps the unwrapped text from widening the box it is measured against. The span
  // is `inline-block` because transforms do not apply to plain inline boxes, and the left origin
  // keeps shrunken text at the left edge.
  return (
    <Box ref={box} sx={{ flex: 1, minWidth: 0, overflow: 'hidden' }}>
      <Box
        component="span"
        ref={line}
        sx={{ display: 'inline-block', whiteSpace: 'nowrap', transformOrigin: 'left center', fontSize: 16 }}
      >
        {children}
      </Box>
    </Box>
  );
}

function ListCard({ s, onTap }: { s: Sorim; onTap: () => void }) {
  return (
    <Card elevation={5} sx={{ m: 1 }}>
      <CardActionArea onClick={onTap} sx={{ p: 2, minHeight: 59 }}>
        <Typography sx={{ fontSize: 18, textAlign: 'center' }}>{s.sorimname ?? ''}</Typography>
      </CardActionArea>
    </Card>
  );
}

/**
 * `position: relative` anchors the title strip to the tile, and the hidden overflow clips the
 * picture to the rounded corners. A centre without a name gets an empty title and label.
 */
function GridTile({ s, onTap }: { s: Sorim; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={s.sorimname ?? ''}
      data-tile={String(s.id)}
      sx={{
        position: 'relative',
        aspectRatio: '1',
        borderRadius: '8px',
        overflow: 'hidden',
        display: 'block',
      }}
    >
      <PNetworkImage address={s.picture} />
      <Box
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 48,
          px: 2,
          display: 'flex',
          alignItems: 'center',
          bgcolor: 'rgba(0,0,0,0.45)',
          color: '#fff',
          textAlign: 'left',
        }}
      >
        <GridTitleText>{s.sorimname ?? ''}</GridTitleText>
      </Box>
    </ButtonBase>
  );
}

/** `sorimList` and `sorimListgrid`: each fetches the centres once, when it starts. */
export function SorimList({ view }: { view: SorimView }) {
  const nav = useNavigator();
  // Were an empty list to arrive as 'done', the grid branch would still draw its wrapper box and
  // the body would not be bare.
  const load = useLoad(getSorim, [], { isEmpty: (list) => list.length === 0 });
  // `open(s)` runs during rendering and only builds the handler; nothing is pushed until the tap.
  const open = (s: Sorim) => () => void nav.push(routes().articleTwo(articleFields(s)));
  // the switch pushes the other view every time; the back key walks back through them
  const other = view === 'list' ? sorimListgridRoute : sorimListRoute;
  const action = (
    <IconButton
      color="inherit"
      aria-label={view === 'list' ? 'Grid' : 'List'}
      onClick={() => void nav.push(other())}
    >
      {view === 'list' ? <GridViewIcon /> : <ViewListIcon />}
    </IconButton>
  );

  // Stays null in any state other than 'loading' and 'done', which leaves the body without
  // content.
  let body = null;
  if (load.state === 'loading') {
    body = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  } else if (load.state === 'done' && view === 'list') {
    body = load.data.map((s, i) => <ListCard key={i} s={s} onTap={open(s)} />);
  } else if (load.state === 'done') {
    body = (
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1, p: 1 }}>
        {load.data.map((s, i) => (
          <GridTile key={i} s={s} onTap={open(s)} />
        ))}
      </Box>
    );
  }
  // a failed or unusable reply shows the empty view, as an empty list does
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', ...safePage({ top: false }) }}>
      <BackAppBar title="SORIM" actions={action} />
      <Box sx={{ flex: 1, overflowY: 'auto' }} data-testid="sorim-body">
        {body}
      </Box>
    </Box>
  );
}

/**
 * `SorimList` refers to both of these constants although they are defined after it; that works
 * because it reads them while rendering, when the module has finished loading. Each call builds a
 * new route.
 */
export const sorimListRoute = (): Route => page('sorimList', () => <SorimList view="list" />);
export const sorimListgridRoute = (): Route => page('sorimListgrid', () => <SorimList view="grid" />);
