import { backDispatcher } from './dispatcher';

/**
 * The arrow that stands in for the back key on iOS, over a page that the back key alone
 * leaves. A tap is one press of the back key, with all that it does there.
 */
export function BackKeyArrow() {
  return (
    <button
      type="button"
      aria-label="Back"
      className="back-key-arrow"
      onClick={() => void backDispatcher.press()}
      style={{
        // bottom left: the maps keep their own controls at the top and their button at the right
        position: 'absolute',
        bottom: 'calc(var(--safe-bottom, 0px) + 16px)',
        left: 'calc(var(--safe-left, 0px) + 16px)',
        // above the map and its controls
        zIndex: 1000,
        width: 48,
        height: 48,
        padding: 0,
        border: 'none',
        borderRadius: '50%',
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0,0,0,0.35)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
        <path d="M13 3 6 10l7 7" fill="none" stroke="#000" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
    </button>
  );
}
