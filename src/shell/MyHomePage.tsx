/*
 * Shows the home dashboard: a bar with the user's name, a carousel, two rows of tiles and the
 * version line. On mount it starts the update checks, the read of the stored record and the push
 * set-up, none of which waits for another. The record fills the name and role states; the name
 * decides what the bar shows, and the role decides where the "Asnaf" tile leads. Signing out
 * changes no name here, because `signOut` replaces this page with a new dashboard that reads the
 * record again.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import LockOpenIcon from '@mui/icons-material/LockOpen';
import LocalCafeIcon from '@mui/icons-material/LocalCafe';
import AddCircleIcon from '@mui/icons-material/AddCircle';
import PeopleIcon from '@mui/icons-material/People';
import ContactsIcon from '@mui/icons-material/Contacts';
import QuestionAnswerIcon from '@mui/icons-material/QuestionAnswer';
import SearchIcon from '@mui/icons-material/Search';
import { routes, useNavigator, useWillPop } from '#/nav';
import type { NavigatorModel } from '#/nav';
import { platform } from '#/platform';
import { loginStatusFor, ROLE_REPORTER, userRecord } from '#/session';
import type { LoginStatus } from '#/session';
import { ONE_LINE } from '#/ui/BackAppBar';
import { Carousel } from '#/ui/Carousel';
import type { Slide } from '#/ui/Carousel';
import { alertRoute } from '#/ui/alertRoute';
import { useLiveEffect } from '#/ui/useLoad';
import { usePageSnackbar } from '#/ui/usePageSnackbar';
import { setUpPush } from './setUpPush';
import { signOut } from '#/session/signOut';
import { checkVersion, usePackageInfo, VersionLine } from './UpdatePanel';
import { safePage } from '#/ui/safeArea';

/**
 * Kept outside the component so that the carousel gets the same array at each render.
 */
const SLIDES: Slide[] = [
  { src: 'images/kalira_1.jpg', fit: 'fill' },
  { src: 'images/kalira_2.jpg', fit: 'fitWidth' },
  { src: 'images/kalira_3.jpg', fit: 'fill' },
];

/** One dashboard tile: what it shows and what a tap does. */
type Category = {
  label: string;
  icon: ReactNode;
  color: string;
  /**
   * Takes the navigator as an argument, so `tiles` can stay a plain function that calls no hooks.
   */
  open: (nav: NavigatorModel) => void;
};

/**
 * Returns the upper and the lower row. With a stored role of '400' the "Asnaf" tile opens the
 * area; with null it opens the log-in. The choice is held in the closure, so the rows must be
 * built again when the role changes.
 */
function tiles(userRole: string | null): [Category[], Category[]] {
  // decided when the row is built: any stored role (also the empty text before the read) opens the area
  const asnaf = (nav: NavigatorModel) =>
    void nav.push(userRole === null ? routes().animatedLogin() : routes().pelaporArea(1));
  return [
    [
      {
        label: 'Pelapor',
        icon: <LocalCafeIcon />,
        color: '#FF9800',
        open: (nav) => void nav.push(routes().signUpPage('default')),
      },
      { label: 'Asnaf', icon: <AddCircleIcon />, color: '#2196F3', open: asnaf },
      {
        label: 'SORIM',
        icon: <PeopleIcon />,
        color: '#E91E63',
        open: (nav) => void nav.push(routes().sorimList()),
      },
    ],
    [
      {
        label: 'Hubungi',
        icon: <ContactsIcon />,
        color: '#4CAF50',
        open: (nav) => void nav.push(routes().contactsDemo()),
      },
      {
        label: 'FAQ',
        icon: <QuestionAnswerIcon />,
        color: '#F44336',
        open: (nav) => void nav.push(routes().faq()),
      },
      {
        label: 'Skuad Telusa',
        icon: <SearchIcon />,
        color: '#9C27B0',
        // This tile calls `pushReplacement`, where the others use `push`.
        open: (nav) => void nav.pushReplacement(routes().loginSimple()),
      },
    ],
  ];
}

export function MyHomePage() {
  const nav = useNavigator();
  const packageInfo = usePackageInfo();
  const [snackbar, showError] = usePageSnackbar();
  // Null means that the record holds no name, and then the bar offers "Log Masuk" without the lock
  // button. The state starts as a text instead, so a signed-in user doesn't see "Log Masuk" flash
  // up before the read answers. A failed read leaves this starting value in place.
  const [name, setName] = useState<string | null>('');
  const [userRole, setUserRole] = useState<string | null>('');
  const [, setLoginStatus] = useState<LoginStatus>('notSignIn');

  // Serves both the start-up and a tap on the version line. Only a failure is reported, in the
  // snackbar; the answer of a successful check is not used here.
  const checkForUpdate = () => {
    platform()
      .update.check()
      .catch((e: unknown) => showError(String(e)));
  };

  // The empty dependency list ties these jobs to the mount, so each new dashboard runs them once
  // more. `checkVersion` and the record read swallow their failures: a store that can't be reached
  // must not keep the tiles from working.
  useLiveEffect((live) => {
    checkForUpdate();
    checkVersion(nav, live).catch(() => {});
    userRecord.read().then(
      (r) => {
        // The read may answer after the page has been replaced, for example by a quick sign-out,
        // and its result is then dropped.
        if (!live()) return;
        setName(r.name);
        setUserRole(r.role);
        setLoginStatus(loginStatusFor(r.role, ROLE_REPORTER));
      },
      () => {},
    );
    setUpPush();
  }, []);

  useWillPop(async () => {
    // Waits until the question is closed. The result of the dialog isn't looked at: "No" merely
    // closes it, while "Yes" ends the app itself through `exit(0)`, so the handler can answer
    // false in either case.
    await nav.push(
      alertRoute(
        'exitApp',
        {
          title: 'Are you sure?',
          content: 'Do you want to exit an App',
          actions: [
            { label: 'No', onPress: (n) => n.pop(false) },
            { label: 'Yes', onPress: () => platform().app.exit(0) },
          ],
        },
        { barrierDismissible: true },
      ),
    );
    return false;
  });

  // Built at each render, so the "Asnaf" tile follows the role as soon as the read has set it.
  const [row1, row2] = tiles(userRole);
  return (
    <Box
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        position: 'relative',
        ...safePage({ top: false }),
      }}
    >
      <AppBar position="static" elevation={2}>
        <Toolbar sx={{ justifyContent: 'space-between' }}>
          <img src="images/logodarvelputih.png" width={30} alt="" style={{ flexShrink: 0 }} />
          <Box sx={{ display: 'flex', alignItems: 'center', minWidth: 0, ml: 2 }}>
            <ButtonBase
              className="user-name"
              sx={{ fontSize: 14, minWidth: 0, display: 'block', ...ONE_LINE }}
              onClick={() => void nav.push(routes().animatedLogin())}
            >
              {name ?? 'Log Masuk'}
            </ButtonBase>
            {name !== null ? (
              <IconButton
                color="inherit"
                aria-label="Log keluar"
                onClick={() =>
                  signOut(nav, {
                    dialog: 'A',
                    toast: 'styled',
                    afterwards: 'dashboard',
                    onReset: () => setLoginStatus('notSignIn'),
                  })
                }
              >
                <LockOpenIcon />
              </IconButton>
            ) : (
              <span />
            )}
          </Box>
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <Carousel slides={SLIDES} height={300} />
        <TileRow tiles={row1} nav={nav} />
        <TileRow tiles={row2} nav={nav} />
        <Box sx={{ height: 20 }} />
        <VersionLine info={packageInfo} onClick={checkForUpdate} />
      </Box>
      {snackbar}
    </Box>
  );
}

/**
 * Lays out one row of tiles and hands each the page's navigator when tapped. The label is the
 * React key, so labels must differ within a row. Three tiles at full width need 3 × 100 for
 * themselves, 2 × 15 for the gaps and 2 × 15 for the padding, 360 px in all.
 */
function TileRow({ tiles: row, nav }: { tiles: Category[]; nav: NavigatorModel }) {
  return (
    <Box sx={{ height: 100, display: 'flex', justifyContent: 'center', gap: '15px', px: '15px' }}>
      {row.map((t) => (
        <ButtonBase
          key={t.label}
          className="tile"
          onClick={() => t.open(nav)}
          sx={{
            width: 100,
            my: '10px',
            p: '10px',
            borderRadius: '5px',
            bgcolor: t.color,
            color: '#fff',
            flexDirection: 'column',
            gap: '5px',
          }}
        >
          {t.icon}
          <Typography sx={{ fontSize: 13, color: '#fff' }}>{t.label}</Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}
