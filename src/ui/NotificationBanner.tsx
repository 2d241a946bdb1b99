/*
 * Shows the notice last delivered by webNotices as a fixed button near the top of the page, and
 * nothing while there is none. A tap only hands the notice back to webNotices; the banner stays
 * until the subscription delivers null.
 */
import { useEffect, useState } from 'react';
import { webNotices } from '#/platform';
import type { LocalNotice } from '#/platform';
import { beyond, SAFE_LEFT, SAFE_RIGHT, SAFE_TOP } from './safeArea';

/** In a browser a local notification shows as the page's own banner; a tap on it is the notification's tap. */
export function NotificationBanner() {
  const [notice, setNotice] = useState<LocalNotice | null>(null);
  // What subscribe returns becomes the effect's cleanup, so it runs when the banner unmounts.
  useEffect(() => webNotices.subscribe(setNotice), []);
  if (!notice) return null;
  return (
    <button
      type="button"
      className="notification-banner"
      onClick={() => webNotices.tap(notice)}
      style={{
        position: 'fixed',
        top: beyond(SAFE_TOP, 8),
        left: beyond(SAFE_LEFT, 8),
        right: beyond(SAFE_RIGHT, 8),
        zIndex: 2900,
        textAlign: 'left',
        background: '#fff',
        border: 'none',
        borderRadius: 12,
        boxShadow: '0 4px 16px rgba(0,0,0,.3)',
        padding: '10px 14px',
        font: 'inherit',
      }}
    >
      <strong style={{ display: 'block' }}>{notice.title}</strong>
      <span>{notice.body}</span>
    </button>
  );
}
