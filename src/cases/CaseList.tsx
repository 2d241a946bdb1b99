import { memo, useCallback, useEffect, useRef, useState } from 'react';
import type { KeyboardEvent as ReactKeyboardEvent, ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import GlobalStyles from '@mui/material/GlobalStyles';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { grey } from '@mui/material/colors';
import { routes, useNavigator, useWillPop } from '#/nav';
import { deleteAduan, getCaseList } from '#/services/cases';
import type { CaseRow, ListOp } from '#/services/cases';
import { messageOr } from '#/services/decode';
import { ROLE_REPORTER, userRecord } from '#/session';
import type { UserRecord } from '#/session';
import { centredColumn } from '#/ui/centredColumn';
import { alertRoute, isBoolean } from '#/ui/alertRoute';
import { ImageState, useCachedImage } from '#/ui/PNetworkImage';
import { useAlive, useLiveEffect, useLiveLayoutEffect } from '#/ui/useLoad';
import { usePageSnackbar } from '#/ui/usePageSnackbar';
import { takeEarlyList } from './earlyList';
import { Swipeable } from './Swipeable';
import { BAR_CLEARANCE } from '#/ui/safeArea';

// The case lists of both roles: one screen, told apart by a `CaseListKind`.

export type { CaseRow };

/** What a card shows of its row. */
export type CardFace = {
  name: string;
  nameSize: number;
  statusBold: boolean;
  status: string;
  /** the last line: '' is an empty line, null none at all */
  officerLine: string | null;
};

export type CaseListKind = {
  operation: ListOp;
  role: 'reporter' | 'officer';
  emptyText: string;
  /** the office logo above the empty text */
  emptyLogo: boolean;
  /** the picture of a case that has none */
  placeholder: string;
  face: (row: CaseRow) => CardFace;
  /** the case detail screen that a tapped card opens, by its entry in the route table */
  detail: 'aduanDetail' | 'aduanDetailPegawai';
};

const DEEP_ORANGE = '#FF5722';
/** the list's own pictures go first */
const PRELOAD_AFTER_MS = 500;
export const OFFICE_LOGO = 'images/logo-darvel.png';

/** `asnafname` upper-cased, or "Not Set" (as it stands) when there is none. */
export function nameOf(row: CaseRow, upper = true): string {
  if (row.asnafname === null) return 'Not Set';
  return upper ? row.asnafname.toUpperCase() : row.asnafname;
}

/** A reporter's case that no officer has taken can still be withdrawn. */
const deletable = (kind: CaseListKind, row: CaseRow) => kind.role === 'reporter' && row.pegawainame === null;

const deleteAlert = () =>
  alertRoute<boolean>(
    'hapusData',
    {
      title: 'Hapus data',
      content: 'Adakah anda pasti untuk hapuskan rekod ini?',
      actions: [
        { label: 'Tidak', onPress: (n) => n.pop(false) },
        { label: 'Hapuskan', onPress: (n) => n.pop(true) },
      ],
      ios: true,
    },
    { barrierDismissible: true, accepts: isBoolean },
  );

export function CaseList({ kind }: { kind: CaseListKind }) {
  const nav = useNavigator();
  // null while loading; a failed or unreadable reply shows the empty list
  const [rows, setRows] = useState<CaseRow[] | null>(null);
  const user = useRef<{ id: string | null; token: string | null }>({ id: '', token: '' });
  const [snackbar, showSnackbar] = usePageSnackbar();

  useWillPop(() => false);

  const alive = useAlive();
  // the list request goes out as the list enters the page, not after the area around it is drawn
  useLiveLayoutEffect(
    (live) => {
      const show = (r: CaseRow[]) => {
        if (live()) setRows(r);
      };
      const send = (r: UserRecord) => {
        user.current = { id: r.id, token: r.token };
        const list = { op: kind.operation, readsOfficer: kind.role === 'reporter' };
        // the log-in that has just let this user in may have asked already
        const rows =
          takeEarlyList(list, user.current) ?? getCaseList(list.op, user.current, list.readsOfficer);
        rows.then(show, () => show([]));
      };
      // the record is mostly in memory already (a log-in has just written it): then the request
      // need not wait even a turn
      const known = userRecord.peek();
      if (known) send(known);
      else
        userRecord.read().then(
          (r) => live() && send(r),
          () => show([]),
        );
    },
    [kind],
  );
  // The request is sent whatever the role; then anyone but a reporter gets the dashboard in the
  // area's place. Judged after the area's own guard has read the record (it may push a log-in).
  useLiveEffect(
    (live) => {
      if (kind.role !== 'reporter') return;
      userRecord.read().then(
        (r) => {
          if (live() && r.role !== ROLE_REPORTER) void nav.pushReplacement(routes().dashboard());
        },
        () => {},
      );
    },
    [kind, nav],
  );

  const height = useCallback((row: CaseRow) => cardHeight(kind.face(row)), [kind]);

  // every card leads to the detail screen: its code comes while the user looks at the list
  const hasRows = rows !== null && rows.length > 0;
  useEffect(() => {
    if (!hasRows) return;
    const timer = setTimeout(() => routes().preload(kind.detail), PRELOAD_AFTER_MS);
    return () => clearTimeout(timer);
  }, [hasRows, kind]);

  // The card goes at once, as users expect; a deletion the back end did not make puts it back.
  // Each row is its own object, so the one swiped is found by what it is, at its position, even
  // when another row carries the same `id`.
  const remove = (row: CaseRow) => {
    const { id, token } = user.current;
    const at = (rows ?? []).indexOf(row);
    showSnackbar(`Data ${row.aduancode ?? ''} telah dihapuskan.`);
    setRows((rs) => (rs ?? []).filter((r) => r !== row));
    void deleteAduan(id, row.id, token).then((outcome) => {
      if (outcome.done || !alive()) return;
      setRows((rs) => {
        const list = rs ?? [];
        const i = Math.min(Math.max(at, 0), list.length);
        return [...list.slice(0, i), row, ...list.slice(i)];
      });
      showSnackbar(messageOr(outcome, `Data ${row.aduancode ?? ''} tidak dihapuskan.`));
    });
  };

  const centred = (content: ReactNode) => <Box sx={centredColumn(1)}>{content}</Box>;
  let content: ReactNode;
  if (rows === null) {
    content = centred(<CircularProgress />);
  } else if (rows.length === 0) {
    content = centred(
      <>
        {kind.emptyLogo && <img src={OFFICE_LOGO} width={100} alt="" />}
        <Typography className="empty-text">{kind.emptyText}</Typography>
      </>,
    );
  } else {
    const open = (id: string) => routes()[kind.detail](id);
    content = (
      <CardList
        rows={rows}
        height={height}
        card={(row, flying) => (
          <Swipeable
            enabled={deletable(kind, row)}
            confirm={async () => (await nav.push(deleteAlert())) === true}
            onDismissed={() => remove(row)}
          >
            <CaseCard
              row={row}
              face={kind.face(row)}
              placeholder={kind.placeholder}
              onTap={() => void nav.push(open(row.id))}
              flying={flying}
            />
          </Swipeable>
        )}
      />
    );
  }
  return (
    <Box sx={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      {content}
      <Box
        sx={{
          '& .MuiSnackbarContent-root': {
            bgcolor: 'secondary.main',
            color: '#fff',
            justifyContent: 'center',
          },
          '& .MuiSnackbarContent-message': { textAlign: 'center' },
        }}
      >
        {snackbar}
      </Box>
    </Box>
  );
}

/** Room above the first card and below the last; half of it between two cards. */
const LIST_PAD = 8;
const GAP = 4;
const PICTURE_HEIGHT = 125;
/** `.case-lines`: the padding above and below, the gap, a body line */
const LINES_PAD = 10;
const LINE = 14 * 1.43;

/**
 * A card's height with its share of the gaps, as its styles lay it out when no line wraps; the
 * list takes the real one once the card is drawn (a long name wraps), but a good guess spares
 * it a second layout.
 */
function cardHeight(face: CardFace): number {
  const lines = face.nameSize * 1.3 + LINE * (face.officerLine === null ? 3 : 4) + LINES_PAD;
  return Math.round(Math.max(PICTURE_HEIGHT, 2 * LINES_PAD + lines) + GAP);
}

/**
 * The scrolling list: only the cards on screen and a few either side are in the page. They stay
 * in the normal flow (the run of cards drawn starts below a padding as tall as the cards above
 * it), so the list adds no positioned boxes. Scrolled away and back, a card is built afresh.
 */
function CardList({ rows, height, card }: { rows: CaseRow[]; height: (row: CaseRow) => number; card: Card }) {
  const scroller = useRef<HTMLDivElement>(null);
  // the same functions from one draw to the next: a new key function would have the list lay out
  // every row again, on each scroll
  const getItemKey = useCallback((i: number) => rowKey(rows[i]), [rows]);
  const estimateSize = useCallback((i: number) => height(rows[i]), [rows, height]);
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize,
    getItemKey,
    // a fling moves two cards or so a frame: this many ready either side keeps the screen full
    overscan: 6,
    paddingStart: LIST_PAD - GAP / 2,
    paddingEnd: LIST_PAD - GAP / 2,
    // a card's height from the resize observer, after the frame's own layout; a card just built
    // counts as its last known height (or the guess) until then, so building one forces no
    // layout of its own
    measureElement: (el, entry, v) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      if (typeof ResizeObserver === 'undefined') return (el as HTMLElement).offsetHeight;
      const i = v.indexFromElement(el);
      return v.itemSizeCache.get(v.options.getItemKey(i)) ?? height(rows[i]);
    },
    // the first screen is drawn at once; the list's own size follows in the same commit
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const shown = list.getVirtualItems();
  // read by a card's picture, not drawn: a scroll never builds a card again
  const flying = useCallback(() => list.isScrolling, [list]);
  return (
    <Box
      ref={scroller}
      className="case-list"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        touchAction: 'pan-y',
        contain: 'strict',
        pb: BAR_CLEARANCE,
      }}
    >
      <CardStyles />
      <div
        style={{
          height: list.getTotalSize(),
          paddingTop: shown[0]?.start ?? 0,
          boxSizing: 'border-box',
        }}
      >
        {shown.map((item) => (
          <div key={item.key} className="case-row" data-index={item.index} ref={list.measureElement}>
            <ListRow row={rows[item.index]} card={card} flying={flying} />
          </div>
        ))}
      </div>
    </Box>
  );
}

type Card = (row: CaseRow, flying: () => boolean) => ReactNode;

// A row's key for as long as the row lives: the back end's `id` need not be unique in a reply,
// and a row that a refused deletion puts back keeps its key (and its measured height).
const rowKeys = new WeakMap<CaseRow, number>();
let lastKey = 0;
function rowKey(row: CaseRow): number {
  let k = rowKeys.get(row);
  if (k === undefined) rowKeys.set(row, (k = ++lastKey));
  return k;
}

// A scroll draws the list again; a card that stays on screen is not built again.
const ListRow = memo(function ListRow({
  row,
  card,
  flying,
}: {
  row: CaseRow;
  card: Card;
  flying: () => boolean;
}) {
  return card(row, flying);
});

/** A list screen of its own, for the tab view to show. */
export function caseListScreen(kind: CaseListKind) {
  const Screen = () => <CaseList kind={kind} />;
  return Screen;
}

/**
 * The card's styles, once per list rather than once per card: a card is drawn each time it
 * scrolls into view, and plain elements with these classes cost a fraction of styled ones.
 * They follow the theme: a Card's paper and shadow, the body text styles of Typography.
 */
const CardStyles = memo(function CardStyles() {
  return (
    <GlobalStyles
      styles={(theme) => ({
        '.case-card': {
          display: 'flex',
          userSelect: 'none',
          overflow: 'hidden',
          backgroundColor: theme.palette.background.paper,
          color: theme.palette.text.primary,
          borderRadius: theme.shape.borderRadius,
          boxShadow: theme.shadows[1],
          // what changes inside a card (its picture arriving) lays out nothing around it
          contain: 'content',
          '&[role="button"]': { cursor: 'pointer' },
        },
        '.case-row': { padding: `${GAP / 2}px 0`, contain: 'layout style' },
        '.case-picture': {
          width: 110,
          height: 125,
          flexShrink: 0,
          contain: 'strict',
          display: 'grid',
          gridTemplate: '100% / 100%',
          backgroundColor: grey[200],
        },
        '.case-picture.failed': { backgroundColor: 'transparent' },
        '.case-picture > img': {
          gridArea: '1 / 1',
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
        },
        '.case-lines': { padding: 10, minWidth: 0, display: 'flex', flexDirection: 'column' },
        '.case-lines > p': { ...theme.typography.body2, margin: 0 },
        '.case-lines > p.case-name': {
          ...theme.typography.body1,
          margin: 0,
          fontWeight: 700,
          color: DEEP_ORANGE,
          lineHeight: 1.3,
        },
        '.case-gap': { height: 10 },
        '.case-lines > p.case-officer': { minHeight: '1.43em' },
        '.swipeable': { margin: '0 8px', display: 'grid', borderRadius: theme.shape.borderRadius },
        '.swipeable > *': { gridArea: '1 / 1', minWidth: 0 },
        '.swipe-strip': {
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          paddingRight: 20,
          color: '#fff',
        },
      })}
    />
  );
});

function CaseCard({
  row,
  face,
  placeholder,
  onTap,
  flying,
}: {
  row: CaseRow;
  face: CardFace;
  placeholder: string;
  onTap: (() => void) | null;
  flying: () => boolean;
}) {
  return (
    <div
      className="case-card"
      data-id={row.id}
      onClick={onTap ?? undefined}
      {...(onTap && {
        role: 'button',
        tabIndex: 0,
        'aria-label': `${face.name} ${row.aduancode ?? ''}`.trim(),
        onKeyDown: (e: ReactKeyboardEvent) => {
          if (e.key !== 'Enter' && e.key !== ' ') return;
          e.preventDefault();
          onTap();
        },
      })}
    >
      {row.image === null ? (
        <div className="case-picture">
          <img src={placeholder} alt="" width={110} height={125} />
        </div>
      ) : (
        <CasePicture address={row.image} flying={flying} />
      )}
      <div className="case-lines">
        <p className="case-name" style={{ fontSize: face.nameSize }}>
          {face.name}
        </p>
        <p>{row.dateaduan}</p>
        <p>{row.aduancode}</p>
        <div className="case-gap" />
        <p className="case-status">
          <span style={{ fontWeight: face.statusBold ? 700 : undefined }}>Status: </span>
          {face.status}
        </p>
        {face.officerLine !== null && <p className="case-officer">{face.officerLine}</p>}
      </div>
    </div>
  );
}

/**
 * A card's picture from the image cache, on a grey ground until it is drawn. Styled by the
 * list's classes: a card built mid-fling sets no styles of its own. While the list flies, a
 * picture not yet at hand waits to be downloaded until it stops.
 */
function CasePicture({ address, flying }: { address: string; flying: () => boolean }) {
  const [shown, events] = useCachedImage(address, flying);
  const failed = shown.state === 'failed';
  return (
    <div className={failed ? 'case-picture failed' : 'case-picture'} data-address={address}>
      {(shown.state === 'ready' || shown.state === 'shown') && (
        <img src={shown.src} alt="" decoding="async" onError={events.onError} />
      )}
      <ImageState shown={shown} still />
    </div>
  );
}
