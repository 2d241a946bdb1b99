/*
 * Holds the pieces that deal with app versions: the version line, the Android update panel, and
 * two separate questions about a newer version in the store. `UpgradePrompt` belongs to the splash
 * and remembers in the preferences what it asked and what was ignored. `checkVersion` belongs to
 * the dashboard and keeps no such memory, so its dialog can come back with every dashboard that
 * starts. Both look the app up by `PACKAGE_ID` and open their dialog on the navigator of the page
 * that asked.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useNavigator } from '#/nav';
import type { NavigatorModel } from '#/nav';
import { platform } from '#/platform';
import type { AppUpdateInfo, PackageInfo, StoreVersion } from '#/platform';
import { alertRoute } from '#/ui/alertRoute';
import { useLiveEffect } from '#/ui/useLoad';

export const PACKAGE_ID = 'com.kalira.kaliraapp';

/**
 * Complete from the start, so `VersionLine` needs no loading case: it reads "Versi Unknown, Build:
 * Unknown" until the answer comes.
 */
const UNKNOWN: PackageInfo = {
  appName: 'Unknown',
  packageName: 'Unknown',
  version: 'Unknown',
  buildNumber: 'Unknown',
};

/** `_initPackageInfo`: "Unknown" until the platform answers, and for good when it fails. */
export function usePackageInfo(): PackageInfo {
  const [info, setInfo] = useState(UNKNOWN);
  useLiveEffect((live) => {
    platform()
      .packageInfo()
      .then(
        (i) => live() && setInfo(i),
        () => {},
      );
  }, []);
  return info;
}

export function VersionLine({ info, onClick }: { info: PackageInfo; onClick?: () => void }) {
  return (
    <Typography
      className="version-line"
      onClick={onClick}
      sx={{ fontSize: 11, color: 'rgba(0,0,0,0.38)', textAlign: 'center' }}
    >
      {'Versi ' + info.version + ', Build: ' + info.buildNumber}
    </Typography>
  );
}

type PanelProps = { updateInfo: AppUpdateInfo | null; onCheck: () => void; onSnack: (text: string) => void };

/** The Android store's in-app update actions. */
export function UpdatePanel({ updateInfo, onCheck, onSnack }: PanelProps) {
  // Turns true once `startFlexible` has resolved, which unlocks the last button: an update can't
  // be completed before it was started.
  const [flexibleUpdateAvailable, setFlexible] = useState(false);
  // False while `updateInfo` is still null, so both start buttons stay disabled until a check has
  // found an update.
  const available = updateInfo?.updateAvailable === true;
  const fail = (e: unknown) => onSnack(String(e));
  const { update } = platform();
  return (
    <Box sx={{ m: 1, display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Typography sx={{ textAlign: 'center' }}>
        {'Update info: ' + (updateInfo ? updateInfo.text : 'null')}
      </Typography>
      <Button onClick={onCheck}>Check for Update</Button>
      <Button disabled={!available} onClick={() => update.performImmediate().catch(fail)}>
        Perform immediate update
      </Button>
      <Button
        disabled={!available}
        onClick={() => update.startFlexible().then(() => setFlexible(true), fail)}
      >
        Start flexible update
      </Button>
      <Button
        disabled={!flexibleUpdateAvailable}
        onClick={() => update.completeFlexible().then(() => onSnack('Success!'), fail)}
      >
        Complete flexible update
      </Button>
    </Box>
  );
}

const IGNORED_KEY = 'upgrader_ignored_version';
const LAST_ALERT_KEY = 'upgrader_last_alert';
const THREE_DAYS = 3 * 24 * 3600 * 1000;

/**
 * Puts values into `{{name}}` places: "you have {{v}}" with v = "1.2" gives "you have 1.2". A
 * missing or null value becomes empty text. The replacement is a function, so a `$` inside a value
 * is kept as it stands and not read as a replacement pattern.
 */
function fill(template: string, values: Record<string, string | null>): string {
  return template.replace(/\{\{(\w+)\}\}/g, (_m, k: string) => values[k] ?? '');
}

/** Store version lookup of the other platform: may ask once every 3 days about a newer version. */
export function UpgradePrompt({ children }: { children: ReactNode }) {
  const nav = useNavigator();
  useLiveEffect(
    (live) =>
      void (async () => {
        const { store, prefs } = platform();
        // Neither lookup needs the other, so they run together. If one fails, the `catch` at the
        // end drops the whole question.
        const [found, info] = await Promise.all([store.lookup(PACKAGE_ID), platform().packageInfo()]);
        if (!live() || !found.canUpdate || found.storeVersion === null) return;
        // Ignoring holds for one version: after "IGNORE" on 2.1 the prompt stays quiet until the
        // store offers another, such as 2.2.
        if ((await prefs.get(IGNORED_KEY)) === found.storeVersion) return;
        // A missing entry gives `Number(null)`, which is 0, and unreadable text gives NaN. Both
        // are falsy, so the wait below is skipped as if the question had never been asked. With a
        // stored time, two days ago is under the 259,200,000 ms limit and returns.
        const last = Number(await prefs.get(LAST_ALERT_KEY));
        if (last && Date.now() - last < THREE_DAYS) return;
        // Written before the dialog opens, so the three days count from the asking, whichever
        // button is pressed.
        await prefs.set(LAST_ALERT_KEY, String(Date.now()));
        // The page may have gone during the store reads and the write above, so the check at the
        // top is not enough.
        if (!live()) return;
        openUpgradeDialog(nav, info.appName, found);
      })().catch(() => {}),
    [nav],
  );
  return <>{children}</>;
}

function openUpgradeDialog(nav: NavigatorModel, appName: string, found: StoreVersion) {
  const text = fill(
    'A new version of {{appName}} is available! Version {{currentAppStoreVersion}} is now available-you have {{currentInstalledVersion}}.',
    { appName, currentAppStoreVersion: found.storeVersion, currentInstalledVersion: found.localVersion },
  );
  void nav.push(
    alertRoute('upgrade', {
      title: 'Update App?',
      content: (
        <>
          <Typography>{text}</Typography>
          <Typography sx={{ mt: 1 }}>Would you like to update it now?</Typography>
        </>
      ),
      actions: [
        {
          label: 'IGNORE',
          onPress: (n) => {
            void platform().prefs.set(IGNORED_KEY, found.storeVersion ?? '');
            n.pop();
          },
        },
        { label: 'LATER', onPress: (n) => n.pop() },
        {
          label: 'UPDATE NOW',
          // Closes the dialog at once, whether or not the store page opens;
          // `customShowUpdateDialog` waits for it instead.
          onPress: (n) => {
            void platform()
              .store.openStorePage(PACKAGE_ID)
              .catch(() => {});
            n.pop();
          },
        },
      ],
    }),
  );
}

/**
 * The dashboard's store version check: a newer version in the store opens `customShowUpdateDialog`,
 * unless the dashboard is gone by then (the question would land on whatever replaced it).
 */
export async function checkVersion(nav: NavigatorModel, live: () => boolean = () => true): Promise<void> {
  // A failed lookup rejects to the caller, and the dashboard swallows it. `live` is asked after
  // the wait, since that is when the page may have gone.
  const found = await platform().store.lookup(PACKAGE_ID);
  if (found.canUpdate && live()) customShowUpdateDialog(nav, found);
}

export function customShowUpdateDialog(nav: NavigatorModel, versionCheck: StoreVersion): void {
  void nav.push(
    alertRoute('customShowUpdateDialog', {
      title: 'VERSI TERBARU KALIRA',
      content: (
        <Box sx={{ maxHeight: 200, overflowY: 'auto' }}>
          <Typography>
            {'Sila kemaskini aplikasi KALIRA anda ke versi ' + versionCheck.storeVersion + '? '}
          </Typography>
          <Typography>{'(versi anda sekarang ' + versionCheck.localVersion + ')'}</Typography>
        </Box>
      ),
      actions: [
        {
          label: 'Kemaskini',
          // The dialog closes once the store page has opened. If that fails it stays, so the user
          // can press again.
          onPress: (n) => {
            platform()
              .store.openStorePage(PACKAGE_ID)
              .then(
                () => n.pop(),
                () => {},
              );
          },
        },
        { label: 'Tutup', onPress: (n) => n.pop() },
      ],
    }),
  );
}
