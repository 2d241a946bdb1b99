import { useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import EditIcon from '@mui/icons-material/Edit';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import VerifiedUserIcon from '@mui/icons-material/VerifiedUser';
import { useNavigator, useWillPop } from '#/nav';
import type { Route } from '#/nav';
import { guardReporter, userRecord } from '#/session';
import { signOut } from '#/session/signOut';
import type { SignOutCopy } from '#/session/signOut';
import { RED } from '#/ui/theme';
import { useCachedImage } from '#/ui/PNetworkImage';
import { useLiveEffect } from '#/ui/useLoad';
import { BAR_CLEARANCE, beyond, SAFE_TOP } from '#/ui/safeArea';

// The profile page of either role: header, totals and the card of details, drawn from the
// role's profile record. The two pages differ only by the data in `ProfileCopy`.

export const PROFILE_LOGO = 'images/logo-darvel.png';

/** One row of the details card: a value under its label, or an action. */
export type ProfileRow = {
  icon: ReactNode;
  label: string;
  value?: string;
  onTap?: () => void;
  /** an icon at the row's end */
  end?: ReactNode;
};

/** What the page knows besides the record. */
export type ProfileContext = { userName: string; openForm: () => void; signOut: () => void };

export type ProfileCopy<R extends { gambar: string | null }> = {
  /** `connectToAPI` of the role's record */
  fetch: (userId: string | null) => Promise<R>;
  /** the reporter page sends anyone but a signed-in reporter to the log-in */
  guard: boolean;
  bandHeight: number;
  totals: (r: R) => readonly [string, string][];
  heading: string;
  rows: (r: R, c: ProfileContext) => ProfileRow[];
  signOut: SignOutCopy;
  form: () => Route;
};

type Loaded<R> = 'loading' | 'failed' | R;

/** `ProfileSevenPage` of either role. */
export function ProfilePage<R extends { gambar: string | null }>({ copy }: { copy: ProfileCopy<R> }) {
  const nav = useNavigator();
  const [userName, setUserName] = useState('');
  const [profile, setProfile] = useState<Loaded<R>>('loading');

  // getPref, then the profile; the fetch goes out whatever the guard did
  useLiveEffect(
    (live) => {
      (async () => {
        const r = await userRecord.read();
        if (!live()) return;
        setUserName(r.name ?? '');
        if (copy.guard) guardReporter(nav, r);
        return copy.fetch(r.id);
      })().then(
        (record) => live() && record !== undefined && setProfile(record),
        (e: unknown) => {
          // no message; the page shows what it knows instead of a spinner for good
          console.warn('profile unusable', e);
          if (live()) setProfile('failed');
        },
      );
    },
    [nav, copy],
  );

  useWillPop(() => false);

  if (profile === 'loading') {
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }

  const openForm = () => void nav.push(copy.form());
  const context: ProfileContext = { userName, openForm, signOut: () => signOut(nav, copy.signOut) };
  const record = profile === 'failed' ? null : profile;
  return (
    <Box
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        position: 'relative',
        bgcolor: '#fafafa',
        // the red band runs on under the status bar, all else comes below it
        pt: SAFE_TOP,
        pb: BAR_CLEARANCE,
      }}
    >
      <Box
        sx={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: beyond(SAFE_TOP, copy.bandHeight),
          bgcolor: RED,
        }}
      />
      <IconButton
        aria-label="Kemaskini profil"
        onClick={openForm}
        sx={{ position: 'absolute', top: beyond(SAFE_TOP, 10), right: '30px', color: '#fff', zIndex: 1 }}
      >
        <EditIcon />
      </IconButton>
      <Box sx={{ position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Box sx={{ height: 60 }} />
        <Avatar address={record?.gambar ?? null} />
        <Typography
          className="profile-name"
          sx={{ color: '#fff', fontSize: 20, fontWeight: 500, textAlign: 'center', mt: 2, px: 2 }}
        >
          {userName}
        </Typography>
        {record !== null && (
          <>
            <Box sx={{ height: 77 }} />
            <Totals totals={copy.totals(record)} />
            <UserInfo heading={copy.heading} rows={copy.rows(record, context)} />
          </>
        )}
      </Box>
    </Box>
  );
}

/** The round picture: the profile's photo stretched to fill it, or the office logo. */
function Avatar({ address }: { address: string | null }) {
  return (
    <Box
      className="profile-avatar"
      sx={{
        width: 100,
        height: 100,
        borderRadius: '50%',
        bgcolor: '#fff',
        overflow: 'hidden',
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexShrink: 0,
      }}
    >
      {address === null ? <img src={PROFILE_LOGO} width={90} alt="" /> : <Photo address={address} />}
    </Box>
  );
}

function Photo({ address }: { address: string }) {
  const [shown, events] = useCachedImage(address);
  if (shown.state === 'failed') return <img src={PROFILE_LOGO} width={90} alt="" />;
  if (shown.state === 'loading') return <CircularProgress size={28} />;
  return (
    <img
      src={shown.src}
      alt=""
      data-address={address}
      {...events}
      style={{ width: '100%', height: '100%', objectFit: 'fill', display: 'block' }}
    />
  );
}

function Totals({ totals }: { totals: readonly [string, string][] }) {
  return (
    <Card sx={{ mx: 2, alignSelf: 'stretch', display: 'flex', justifyContent: 'space-evenly', py: 2 }}>
      {totals.map(([label, value]) => (
        <Box key={label} className="profile-total" sx={{ textAlign: 'center' }}>
          <Typography sx={{ color: 'grey.600', fontSize: 14 }}>{label}</Typography>
          <Typography sx={{ color: 'rgba(0,0,0,0.87)', fontSize: 16 }}>{value}</Typography>
        </Box>
      ))}
    </Card>
  );
}

/** `UserInfo`: the card of the user's details, ending in the sign-out row. */
function UserInfo({ heading, rows }: { heading: string; rows: ProfileRow[] }) {
  return (
    <Card sx={{ m: 2, alignSelf: 'stretch' }}>
      <Typography sx={{ fontSize: 16, fontWeight: 500, px: 2, pt: 2, pb: 1 }}>{heading}</Typography>
      <Divider />
      <List disablePadding>
        {rows.map((row) => {
          const body = (
            <>
              <ListItemIcon sx={{ color: RED, minWidth: 48 }}>{row.icon}</ListItemIcon>
              <ListItemText
                primary={row.label}
                // an empty value keeps its line, as an empty text does; blanks are kept as they are,
                // so a lone blank keeps its line too
                secondary={row.value === undefined ? undefined : row.value || '\u00a0'}
                slotProps={{ secondary: { sx: { overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' } } }}
              />
              {row.end !== undefined && <Box sx={{ display: 'flex', color: 'action.active' }}>{row.end}</Box>}
            </>
          );
          return row.onTap ? (
            <ListItem key={row.label} disablePadding className="profile-row">
              <ListItemButton onClick={row.onTap}>{body}</ListItemButton>
            </ListItem>
          ) : (
            <ListItem key={row.label} className="profile-row">
              {body}
            </ListItem>
          );
        })}
      </List>
    </Card>
  );
}

/** The last row of both cards. */
export function signOutRow(c: ProfileContext): ProfileRow {
  return {
    icon: <VerifiedUserIcon />,
    label: 'Log Keluar',
    onTap: c.signOut,
    end: <LockOpenIcon />,
  };
}
