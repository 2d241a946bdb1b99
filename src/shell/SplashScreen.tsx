/*
 * Shows the first screen for three seconds while it asks the platform about an update, then gives
 * way to the dashboard. The answer held in `updateInfo` picks the body: the logo when there is no
 * update, otherwise the update panel on Android or the upgrade prompt elsewhere. The timer runs
 * apart from the check, so a slow or failed answer affects what is seen but not when the dashboard
 * comes.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { routes, useNavigator } from '#/nav';
import { platform } from '#/platform';
import type { AppUpdateInfo } from '#/platform';
import { centredColumn } from '#/ui/centredColumn';
import { usePageSnackbar } from '#/ui/usePageSnackbar';
import { UpdatePanel, UpgradePrompt, usePackageInfo, VersionLine } from './UpdatePanel';
import { safePage } from '#/ui/safeArea';

const SPLASH_MS = 3000;

export function SplashScreen() {
  const nav = useNavigator();
  const packageInfo = usePackageInfo();
  const [updateInfo, setUpdateInfo] = useState<AppUpdateInfo | null>(null);
  const [snackbar, showError] = usePageSnackbar();

  // Also handed to the update panel as its check button. A failure leaves `updateInfo` as it was
  // and shows the error in the snackbar.
  const checkForUpdate = () => {
    platform()
      .update.check()
      .then(setUpdateInfo, (e: unknown) => showError(String(e)));
  };

  useEffect(() => {
    checkForUpdate();
    // The dashboard comes after 3 seconds whatever the checks have answered. It takes the
    // splash's own place (the first of its stack), also when the upgrade question is open on it.
    const timer = setTimeout(() => void nav.pushAndRemoveUntil(routes().dashboard(), () => false), SPLASH_MS);
    // Without this, a splash removed early would still clear its navigator's stack when the timer
    // fired.
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  let body;
  // Null means no answer yet, which is not the same as "no update". Until the check answers, and
  // after a failed first check, one of the two branches below is shown.
  if (updateInfo !== null && updateInfo.updateAvailable === false) {
    body = <LogoPage version={<VersionLine info={packageInfo} />} />;
  } else if (platform().os() === 'android') {
    body = <UpdatePanel updateInfo={updateInfo} onCheck={checkForUpdate} onSnack={showError} />;
  } else {
    body = (
      <UpgradePrompt>
        <Box sx={{ display: 'grid', placeItems: 'center', height: '100%' }}>
          <Typography>Checking...</Typography>
        </Box>
      </UpgradePrompt>
    );
  }
  return (
    <Box className="splash" sx={{ height: '100%', position: 'relative', ...safePage() }}>
      {body}
      {snackbar}
    </Box>
  );
}

function LogoPage({ version }: { version: ReactNode }) {
  return (
    <Box sx={{ height: '100%', bgcolor: '#fff', display: 'flex', flexDirection: 'column' }}>
      <Box sx={centredColumn(2)}>
        <img src="images/logodarvel.png" width={150} alt="" />
        <Box sx={{ height: 30 }} />
        <Typography sx={{ color: 'grey.600', fontSize: 18 }}>Mobile Telusa Asnaf</Typography>
      </Box>
      <Box sx={centredColumn(1)}>
        <CircularProgress thickness={2} size={36} />
        <Box sx={{ height: 20 }} />
        {version}
      </Box>
    </Box>
  );
}
