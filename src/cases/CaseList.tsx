import { useRef, useState } from 'react';
import type { KeyboardEvent as ReactKeyboardEvent, ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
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
import { Swipeable } from './Swipeable';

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
      <CardList
        rows={rows}
        card={(row) => (
          <Swipeable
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
/** A card's usual height with its share of the gaps; cards with long names grow. */
const CARD_ESTIMATE = 156;

/**
 * The scrolling list: only the cards on screen and a few either side are in the page. They stay
 * in the normal flow (the run of cards drawn starts below a padding as tall as the cards above
 * it), so the list adds no positioned boxes. Scrolled away and back, a card is built afresh.
 */
function CardList({ rows, card }: { rows: CaseRow[]; card: (row: CaseRow) => ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const list = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => CARD_ESTIMATE,
    getItemKey: (i) => rows[i].id,
    overscan: 3,
    paddingStart: LIST_PAD - GAP / 2,
    paddingEnd: LIST_PAD - GAP / 2,
    // the first screen is drawn at once; the list's own size follows in the same commit
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });
  const shown = list.getVirtualItems();
  return (
    <Box
      ref={scroller}
      className="case-list"
      sx={{ flex: 1, minHeight: 0, overflowY: 'auto', touchAction: 'pan-y', contain: 'strict' }}
    >
      <div
        style={{
          height: list.getTotalSize(),
          paddingTop: shown[0]?.start ?? 0,
          boxSizing: 'border-box',
        }}
      >
        {shown.map((item) => (
          <div
            key={item.key}
            data-index={item.index}
            ref={list.measureElement}
            style={{ padding: `${GAP / 2}px 0` }}
          >
            {card(rows[item.index])}
          </div>
        ))}
      </div>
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
          <PNetworkImage address={row.image} still />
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
