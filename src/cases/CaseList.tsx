import { useRef, useState } from 'react';
import type {
  KeyboardEvent as ReactKeyboardEvent,
  MouseEvent as ReactMouseEvent,
  PointerEvent as ReactPointerEvent,
  ReactNode,
} from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import DeleteIcon from '@mui/icons-material/Delete';
import { routes, useNavigator, useWillPop } from '#/nav';
import type { Route } from '#/nav';
import { deleteAduan, getCaseList } from '#/services/cases';
import type { CaseRow, ListOp } from '#/services/cases';
import { ROLE_REPORTER, userRecord } from '#/session';
import { centredColumn } from '#/ui/centredColumn';
import { alertRoute, isBoolean } from '#/ui/alertRoute';
import { PNetworkImage } from '#/ui/PNetworkImage';
import { useAlive, useLiveEffect } from '#/ui/useLoad';
import { usePageSnackbar } from '#/ui/usePageSnackbar';
import { RED } from '#/ui/theme';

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
  /** the case detail screen for a tapped card; null until there is one */
  openDetail: ((id: string) => Route) | null;
};

const DEEP_ORANGE = '#FF5722';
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
  useLiveEffect(
    (live) => {
      const show = (r: CaseRow[]) => {
        if (live()) setRows(r);
      };
      userRecord.read().then(
        (r) => {
          if (!live()) return;
          user.current = { id: r.id, token: r.token };
          getCaseList(kind.operation, user.current, kind.role === 'reporter').then(show, () => show([]));
          // sent whatever the role; then anyone but a reporter gets the dashboard in the area's place
          if (kind.role === 'reporter' && r.role !== ROLE_REPORTER)
            void nav.pushReplacement(routes().dashboard());
        },
        () => show([]),
      );
    },
    [kind, nav],
  );

  // The card goes at once, as users expect; a deletion the back end did not make puts it back.
  const remove = (row: CaseRow) => {
    const { id, token } = user.current;
    const at = (rows ?? []).findIndex((r) => r.id === row.id);
    showSnackbar(`Data ${row.aduancode ?? ''} telah dihapuskan.`);
    setRows((rs) => (rs ?? []).filter((r) => r.id !== row.id));
    void deleteAduan(id, row.id, token).then((outcome) => {
      if (outcome.done || !alive()) return;
      setRows((rs) => {
        const list = rs ?? [];
        const i = Math.min(Math.max(at, 0), list.length);
        return [...list.slice(0, i), row, ...list.slice(i)];
      });
      showSnackbar(outcome.message ?? `Data ${row.aduancode ?? ''} tidak dihapuskan.`);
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
    const open = kind.openDetail;
    content = (
      <Box className="case-list" sx={{ flex: 1, overflowY: 'auto', touchAction: 'pan-y', py: 0.5 }}>
        {rows.map((row) => (
          <Swipeable
            key={row.id}
            enabled={deletable(kind, row)}
            confirm={async () => (await nav.push(deleteAlert())) === true}
            onDismissed={() => remove(row)}
          >
            <CaseCard
              row={row}
              face={kind.face(row)}
              placeholder={kind.placeholder}
              onTap={open && (() => void nav.push(open(row.id)))}
            />
          </Swipeable>
        ))}
      </Box>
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

/** A list screen of its own, for the tab view to show. */
export function caseListScreen(kind: CaseListKind) {
  const Screen = () => <CaseList kind={kind} />;
  return Screen;
}

function CaseCard({
  row,
  face,
  placeholder,
  onTap,
}: {
  row: CaseRow;
  face: CardFace;
  placeholder: string;
  onTap: (() => void) | null;
}) {
  return (
    <Card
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
      sx={{ display: 'flex', cursor: onTap ? 'pointer' : undefined, userSelect: 'none' }}
    >
      <Box sx={{ width: 110, height: 125, flexShrink: 0 }}>
        {row.image === null ? (
          <img
            src={placeholder}
            alt=""
            width={110}
            height={125}
            style={{ objectFit: 'cover', display: 'block' }}
          />
        ) : (
          <PNetworkImage address={row.image} />
        )}
      </Box>
      <Box sx={{ p: 1.25, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <Typography
          className="case-name"
          sx={{ fontWeight: 700, color: DEEP_ORANGE, fontSize: face.nameSize, lineHeight: 1.3 }}
        >
          {face.name}
        </Typography>
        <Typography variant="body2">{row.dateaduan}</Typography>
        <Typography variant="body2">{row.aduancode}</Typography>
        <Box sx={{ height: 10 }} />
        <Typography variant="body2" className="case-status">
          <Box component="span" sx={{ fontWeight: face.statusBold ? 700 : undefined }}>
            Status:{' '}
          </Box>
          {face.status}
        </Typography>
        {face.officerLine !== null && (
          <Typography variant="body2" className="case-officer" sx={{ minHeight: '1.43em' }}>
            {face.officerLine}
          </Typography>
        )}
      </Box>
    </Card>
  );
}

// ---- right-to-left swipe away

const SLOP = 8;
/** share of the card's width past which a released drag dismisses it */
const THRESHOLD = 0.4;
/** px/ms: a faster fling to the left dismisses too */
const FLING = 0.7;

type Drag = {
  id: number;
  x: number;
  y: number;
  claimed: boolean;
  lastX: number;
  lastT: number;
  speed: number;
};

/**
 * A card that can be swiped away to the left, once `confirm` agrees; otherwise it slides back.
 * A horizontal drag on it is its own: the tab view around it does not see it.
 */
function Swipeable({
  enabled,
  confirm,
  onDismissed,
  children,
}: {
  enabled: boolean;
  confirm: () => Promise<boolean>;
  onDismissed: () => void;
  children: ReactNode;
}) {
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const busy = useRef(false);

  const settle = (to: number) => {
    setSettling(true);
    setOffset(to);
  };

  const release = async (el: HTMLElement) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.claimed) return;
    const width = el.offsetWidth;
    const dx = d.lastX - d.x;
    if (dx < 0 && (-dx >= THRESHOLD * width || d.speed < -FLING)) {
      busy.current = true;
      settle(-width);
      const yes = await confirm();
      busy.current = false;
      if (yes) onDismissed();
      else settle(0);
    } else {
      settle(0);
    }
  };

  const handlers = enabled
    ? {
        onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
          if (busy.current) return;
          swallowClick.current = false;
          drag.current = {
            id: e.pointerId,
            x: e.clientX,
            y: e.clientY,
            claimed: false,
            lastX: e.clientX,
            lastT: e.timeStamp,
            speed: 0,
          };
        },
        onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
          const d = drag.current;
          if (!d || d.id !== e.pointerId) return;
          const dx = e.clientX - d.x;
          const dy = e.clientY - d.y;
          if (!d.claimed) {
            if (Math.abs(dy) > SLOP && Math.abs(dy) >= Math.abs(dx)) {
              drag.current = null; // a vertical scroll
              return;
            }
            if (Math.abs(dx) <= SLOP) return;
            d.claimed = true;
            e.currentTarget.setPointerCapture?.(e.pointerId);
          }
          e.stopPropagation();
          const dt = e.timeStamp - d.lastT;
          if (dt > 0) d.speed = (e.clientX - d.lastX) / dt;
          d.lastX = e.clientX;
          d.lastT = e.timeStamp;
          setSettling(false);
          // only to the left
          setOffset(Math.min(0, dx));
        },
        onPointerUp: (e: ReactPointerEvent<HTMLElement>) => {
          if (drag.current?.claimed) {
            e.stopPropagation();
            swallowClick.current = true;
          }
          void release(e.currentTarget);
        },
        onPointerCancel: () => {
          drag.current = null;
          settle(0);
        },
        onClickCapture: (e: ReactMouseEvent) => {
          if (swallowClick.current) {
            swallowClick.current = false;
            e.stopPropagation();
          }
        },
      }
    : {};

  return (
    <Box
      className="swipeable"
      data-swipeable={enabled}
      sx={{ position: 'relative', mx: 1, my: 0.5 }}
      {...handlers}
    >
      {offset < 0 && (
        <Box
          aria-hidden
          sx={{
            position: 'absolute',
            inset: 0,
            bgcolor: RED,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'flex-end',
            pr: 2.5,
            color: '#fff',
            borderRadius: 1,
          }}
        >
          <DeleteIcon />
        </Box>
      )}
      <Box
        sx={{
          position: 'relative',
          transform: offset ? `translateX(${offset}px)` : undefined,
          transition: settling ? 'transform 200ms ease-out' : undefined,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
