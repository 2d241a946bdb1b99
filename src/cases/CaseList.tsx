import { memo, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import type { KeyboardEvent as ReactKeyboardEvent, ReactNode } from 'react';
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
import { knownImage } from '#/platform/imageCache';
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

  // one card function for the list's life: a list keeps the cards it has drawn, and a new
  // function would draw them all again
  const latest = useRef({ remove });
  latest.current = { remove };
  const card = useCallback<Card>(
    (row, awake) => (
      <Swipeable
        enabled={deletable(kind, row)}
        confirm={async () => (await nav.push(deleteAlert())) === true}
        onDismissed={() => latest.current.remove(row)}
      >
        <CaseCard
          row={row}
          face={kind.face(row)}
          placeholder={kind.placeholder}
          onTap={() => void nav.push(routes()[kind.detail](row.id))}
          awake={awake}
        />
      </Swipeable>
    ),
    [kind, nav],
  );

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
    content = <CardList rows={rows} height={height} card={card} />;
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

/** Cards in a block: the list draws them, and keeps them, a block at a time. */
const BLOCK = 6;
/** Screens of cards drawn below the screen as the list scrolls, and more when the page is idle. */
const AHEAD_SCREENS = 1;
const IDLE_AHEAD_SCREENS = 2;
/** Screens either side of the screen whose cards are kept once the list is at rest */
const KEEP_SCREENS = 4;
/** Blocks let go in one idle moment at most */
const DROP_AT_ONCE = 50;
/** px above and below a block for the shadows of its first and last cards */
const SHADOW_ROOM = 4;
/** ms after its last scroll that the list counts as at rest */
const REST_MS = 150;

/** Rows drawn as one block, or rows not drawn yet, as one box as tall as their guessed heights. */
export type CardSegment = { key: string; rows: CaseRow[]; drawn: boolean };
let lastBlockKey = 0;

/**
 * The list's segments for `rows`: the blocks of `prev` less the rows taken out (a row put back
 * between two rows of one block joins it), the rows from `from` to `to` not drawn yet as new
 * blocks, the other rows not drawn as gaps. A block whose rows are all as they were is the same
 * object, so it is not drawn again.
 */
export function cardSegments(prev: CardSegment[], rows: CaseRow[], from = 0, to = 0): CardSegment[] {
  const blockOf = new Map<CaseRow, CardSegment>();
  for (const b of prev) if (b.drawn) for (const r of b.rows) blockOf.set(r, b);
  const next: CardSegment[] = [];
  let i = 0;
  while (i < rows.length) {
    const b = blockOf.get(rows[i]);
    let j = i;
    if (b) {
      // to the block's last row still here, with any row put back inside it
      for (let k = i; k < rows.length; k++) {
        const bk = blockOf.get(rows[k]);
        if (bk === b) j = k + 1;
        else if (bk) break;
      }
      const run = rows.slice(i, j);
      const same = run.length === b.rows.length && run.every((r, n) => r === b.rows[n]);
      next.push(same ? b : { key: b.key, rows: run, drawn: true });
    } else {
      while (j < rows.length && !blockOf.has(rows[j])) j++;
      for (let k = i; k < j;) {
        const asked = k >= from && k < to;
        const end = asked ? Math.min(j, k + BLOCK, to) : Math.min(j, k < from ? from : j);
        const run = rows.slice(k, end);
        next.push(
          asked
            ? { key: `b${++lastBlockKey}`, rows: run, drawn: true }
            : { key: `g${rowKey(run[0])}`, rows: run, drawn: false },
        );
        k = end;
      }
    }
    i = j;
  }
  return next;
}

/** `segments` with the blocks of `keys` no longer drawn, their rows one gap with those around them. */
export function withoutBlocks(segments: CardSegment[], keys: Set<string>): CardSegment[] {
  const next: CardSegment[] = [];
  for (const sg of segments) {
    const last = next.at(-1);
    const gap = !sg.drawn || keys.has(sg.key);
    if (gap && last && !last.drawn) next[next.length - 1] = { ...last, rows: [...last.rows, ...sg.rows] };
    else if (gap) next.push({ key: `g${rowKey(sg.rows[0])}`, rows: sg.rows, drawn: false });
    else next.push(sg);
  }
  return next;
}

/**
 * The scrolling list. It draws the cards a block at a time as they come near the screen (and a
 * couple of screens ahead while the page is idle), and keeps the cards it has drawn while they
 * are within a few screens of it: a card passed again costs nothing, and one off screen is
 * skipped by the browser's own drawing (`content-visibility`). Blocks further off let go as
 * new ones come in, and once the list is at rest, so the page stays small. The cards stay in
 * the normal flow and the rows not drawn are boxes as tall as their guessed heights, so the
 * list adds no positioned boxes.
 */
function CardList({ rows, height, card }: { rows: CaseRow[]; height: (row: CaseRow) => number; card: Card }) {
  const scroller = useRef<HTMLDivElement>(null);
  // where each row starts, by the guessed heights: which rows a scroll position needs
  const tops = useMemo(() => {
    const t = [LIST_PAD - GAP / 2];
    for (const r of rows) t.push(t[t.length - 1] + height(r));
    return t;
  }, [rows, height]);
  /** the first row that ends below `px` */
  const rowAt = (px: number) => {
    let lo = 0;
    let hi = rows.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (tops[mid + 1] <= px) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  };
  const [drawn, setDrawn] = useState(() => ({
    rows,
    segments: cardSegments([], rows, 0, rowAt(window.innerHeight * (1 + AHEAD_SCREENS)) + 1),
  }));
  let segments = drawn.segments;
  if (drawn.rows !== rows) {
    segments = cardSegments(drawn.segments, rows);
    setDrawn({ rows, segments });
  }
  const indexOf = useMemo(() => new Map(rows.map((r, i) => [r, i])), [rows]);
  const at0 = (sg: CardSegment) => indexOf.get(sg.rows[0]) ?? 0;
  const drawnRows = useMemo(() => new Set(segments.flatMap((s) => (s.drawn ? s.rows : []))), [segments]);

  const rest = useRef<Rest | null>(null);
  rest.current ??= restWatch();
  const viewport = useRef(window.innerHeight);
  const scrollTop = useRef(0);
  const idle = useRef<(() => void) | null>(null);
  // what the list needs drawn now: at once what the screen shows, soon what is a screen away,
  // in idle time what is further ahead
  const pump = useRef(() => {});
  pump.current = () => {
    const el = scroller.current;
    if (!el) return;
    const vh = viewport.current;
    // as the last scroll left it: reading it here, after a block has gone in, would lay the
    // page out at once; and no further than the last screen (a list that just shrank)
    const top = Math.max(0, Math.min(scrollTop.current, tops[rows.length] + tops[0] - vh));
    const span = (above: number, below: number) =>
      [rowAt(top - vh * above), Math.min(rows.length, rowAt(top + vh * (1 + below)) + 1)] as const;
    const firstUndrawn = ([a, b]: readonly [number, number]) => {
      for (let i = a; i < b; i++) if (!drawnRows.has(rows[i])) return i;
      return -1;
    };
    const [keepFrom, keepTo] = span(KEEP_SCREENS, KEEP_SCREENS);
    const isFar = (sg: CardSegment) =>
      sg.drawn && (at0(sg) >= keepTo || at0(sg) + sg.rows.length <= keepFrom);
    // new blocks in, and in the same commit those now far off out: the page never holds more
    // than a few screens of cards, however far the list is flung
    const grow = (from: number, to: number) =>
      setDrawn((d) => {
        if (d.rows !== rows) return d;
        const next = cardSegments(d.segments, rows, from, to);
        return { rows, segments: withoutBlocks(next, new Set(next.filter(isFar).map((sg) => sg.key))) };
      });
    const near = span(AHEAD_SCREENS, AHEAD_SCREENS);
    if (firstUndrawn(span(0, 0)) >= 0) {
      // the screen reaches rows not drawn yet: drawn before this frame is
      flushSync(() => grow(...near));
    } else if (firstUndrawn(near) >= 0) {
      grow(...near);
    } else if (idle.current === null) {
      const at = firstUndrawn(span(1, IDLE_AHEAD_SCREENS));
      if (at >= 0) {
        idle.current = whenIdle(() => {
          idle.current = null;
          grow(at, at + BLOCK);
        });
        return;
      }
      if (rest.current!.flying()) return;
      // at rest, the blocks far off let go: a long list scrolled through keeps the page as
      // small as a short one, and covering it or showing it again as cheap
      const far = segments
        .filter(isFar)
        .slice(0, DROP_AT_ONCE)
        .map((sg) => sg.key);
      if (far.length > 0)
        idle.current = whenIdle(() => {
          idle.current = null;
          // flying again: the next rest judges afresh what is far
          if (rest.current!.flying()) return;
          setDrawn((d) =>
            d.rows === rows ? { rows, segments: withoutBlocks(d.segments, new Set(far)) } : d,
          );
        });
    }
  };
  // after each change of what is drawn: what is missing near the screen before it is shown,
  // more ahead once the page is idle
  useLayoutEffect(() => pump.current(), [segments]);
  // listening from the moment the list is in the page: a scroll right after it is not missed
  useLayoutEffect(() => {
    const el = scroller.current!;
    viewport.current = el.clientHeight || window.innerHeight;
    let resting = false;
    const onScroll = () => {
      rest.current!.scrolled();
      scrollTop.current = el.scrollTop;
      pump.current();
      // and once more when the list has come to rest
      if (!resting) {
        resting = true;
        rest.current!.atRest(() => {
          resting = false;
          pump.current();
        });
      }
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    const sized =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(() => {
            viewport.current = el.clientHeight;
            pump.current();
          });
    sized?.observe(el);
    return () => {
      el.removeEventListener('scroll', onScroll);
      sized?.disconnect();
      idle.current?.();
      rest.current!.stop();
    };
  }, []);

  return (
    <div ref={scroller} className="case-list">
      <CardStyles />
      <div style={{ padding: `${tops[0] - SHADOW_ROOM}px 0 ${tops[0] + SHADOW_ROOM}px` }}>
        {segments.map((s) =>
          s.drawn ? (
            <CardBlock key={s.key} rows={s.rows} height={height} card={card} rest={rest.current!} />
          ) : (
            <div
              key={s.key}
              className="case-undrawn"
              style={{ height: s.rows.reduce((h, r) => h + height(r), 0) }}
            />
          ),
        )}
      </div>
    </div>
  );
}

/** Runs `run` when the page is next idle; gives what calls it off. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'undefined') {
    const t = setTimeout(run, 50);
    return () => clearTimeout(t);
  }
  const id = requestIdleCallback(run, { timeout: 1000 });
  return () => cancelIdleCallback(id);
}

/** `awake`: the card's picture may be downloaded now; one already at hand is drawn anyway. */
type Card = (row: CaseRow, awake: boolean) => ReactNode;

/** Whether the list is flying, and a call once it has come to rest. */
type Rest = {
  flying: () => boolean;
  /** runs `run` once the list is at rest (at once if it is); gives what calls it off */
  atRest: (run: () => void) => () => void;
  scrolled: () => void;
  stop: () => void;
};

function restWatch(): Rest {
  let last = -Infinity;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waiting = new Set<() => void>();
  const flying = () => performance.now() - last < REST_MS;
  // one timer for the whole scroll, not one per scroll event
  const check = () => {
    const left = last + REST_MS - performance.now();
    if (left > 0) {
      timer = setTimeout(check, left);
      return;
    }
    timer = undefined;
    const runs = [...waiting];
    waiting.clear();
    for (const run of runs) run();
  };
  return {
    flying,
    atRest(run) {
      if (!flying()) {
        run();
        return () => {};
      }
      waiting.add(run);
      return () => waiting.delete(run);
    },
    scrolled() {
      last = performance.now();
      timer ??= setTimeout(check, REST_MS);
    },
    stop() {
      clearTimeout(timer);
      waiting.clear();
    },
  };
}

// A row's key for as long as the row lives: the back end's `id` need not be unique in a reply,
// and a row that a refused deletion puts back keeps its key.
const rowKeys = new WeakMap<CaseRow, number>();
let lastKey = 0;
function rowKey(row: CaseRow): number {
  let k = rowKeys.get(row);
  if (k === undefined) rowKeys.set(row, (k = ++lastKey));
  return k;
}

/**
 * A block of cards; the browser skips its drawing while it is far off screen, as tall as
 * guessed. Its cards' pictures wait while it is built in a fling, until the list comes to rest
 * with the block near the screen: a fling past a thousand cards downloads none of theirs.
 */
const CardBlock = memo(function CardBlock({
  rows,
  height,
  card,
  rest,
}: {
  rows: CaseRow[];
  height: (row: CaseRow) => number;
  card: Card;
  rest: Rest;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [awake, setAwake] = useState(() => !rest.flying());
  useLayoutEffect(() => {
    if (awake) return;
    const el = box.current!;
    // near the screen until the browser says it skips the block
    let near = true;
    let off = () => {};
    const wait = () => {
      off();
      off = near ? rest.atRest(() => setAwake(true)) : () => {};
    };
    const onState = (e: Event) => {
      near = !(e as Event & { skipped: boolean }).skipped;
      wait();
    };
    el.addEventListener('contentvisibilityautostatechange', onState);
    wait();
    return () => {
      el.removeEventListener('contentvisibilityautostatechange', onState);
      off();
    };
  }, [awake, rest]);
  const guess = rows.reduce((h, r) => h + height(r), 0);
  return (
    <div ref={box} className="case-block" style={{ containIntrinsicSize: `auto ${guess}px` }}>
      {rows.map((row) => (
        <div key={rowKey(row)} className="case-row">
          {card(row, awake)}
        </div>
      ))}
    </div>
  );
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
        '.case-list': {
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          touchAction: 'pan-y',
          contain: 'strict',
          // the last card scrolls clear of the bar's circle
          paddingBottom: BAR_CLEARANCE,
        },
        // a block draws only inside itself: room for the cards' shadows above and below, each
        // segment overlapping the next by that room, so that it takes no height of its own
        '.case-block, .case-undrawn': {
          padding: `${SHADOW_ROOM}px 0`,
          marginBottom: -2 * SHADOW_ROOM,
        },
        '.case-block': { contentVisibility: 'auto' },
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
  awake,
}: {
  row: CaseRow;
  face: CardFace;
  placeholder: string;
  onTap: (() => void) | null;
  awake: boolean;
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
        <CasePicture address={row.image} awake={awake} />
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
 * list's classes: a card built mid-fling sets no styles of its own. One not at hand waits for
 * its block to wake before it is downloaded.
 */
function CasePicture({ address, awake }: { address: string; awake: boolean }) {
  if (!awake && knownImage(address) === undefined)
    return <div className="case-picture" data-address={address} />;
  return <CachedPicture address={address} />;
}

function CachedPicture({ address }: { address: string }) {
  const [shown, events] = useCachedImage(address);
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
