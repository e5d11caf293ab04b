/**
 * Holds the panels' icons as SVG path data and draws them as inline images, bare or inside a
 * button. The paths share one 24 by 24 grid, so `size` scales the drawing without touching the
 * data. The icon name is the link between the table, the type and both components.
 */
const paths = {
  play: 'M8 5v14l11-7z',
  pause: 'M6 19h4V5H6v14zm8-14v14h4V5h-4z',
  fullscreen: 'M7 14H5v5h5v-2H7v-3zm-2-4h2V7h3V5H5v5zm12 7h-3v2h5v-5h-2v3zM14 5v2h3v3h2V5h-5z',
  fullscreenExit: 'M5 16h3v3h2v-5H5v2zm3-8H5v2h5V5H8v3zm6 11h2v-3h3v-2h-5v5zm2-11V5h-2v5h5V8h-3z',
  volumeUp: 'M3 9v6h4l5 5V4L7 9H3zm13.5 3A4.5 4.5 0 0 0 14 7.97v8.05A4.47 4.47 0 0 0 16.5 12zM14 3.23v2.06a7 7 0 0 1 0 13.42v2.06A9 9 0 0 0 14 3.23z',
  volumeOff: 'M16.5 12A4.5 4.5 0 0 0 14 7.97v2.21l2.45 2.45c.03-.2.05-.41.05-.63zM19 12c0 .94-.2 1.82-.54 2.64l1.51 1.51A8.8 8.8 0 0 0 21 12a9 9 0 0 0-7-8.77v2.06A7 7 0 0 1 19 12zM4.27 3 3 4.27 7.73 9H3v6h4l5 5v-6.73l4.25 4.25c-.67.52-1.42.93-2.25 1.18v2.06a9 9 0 0 0 3.69-1.81L19.73 21 21 19.73l-9-9L4.27 3zM12 4 9.91 6.09 12 8.18V4z',
  back: 'M15.4 5.4 14 4l-8 8 8 8 1.4-1.4L8.8 12z',
} as const;

/**
 * Derived from the table's keys, so a new path becomes a valid name and a removed one fails type
 * checking where it is used.
 */
export type FijkIconName = keyof typeof paths;

export function FijkIcon({ name, size = 24, color = '#fff' }: { name: FijkIconName; size?: number; color?: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true" style={{ display: 'block' }}>
      <path d={paths[name]} fill={color} />
    </svg>
  );
}

/** A borderless icon button of the panels. */
export function FijkIconButton({ name, label, size = 24, onClick }: { name: FijkIconName; label: string; size?: number; onClick: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={(e) => {
        // Keeps the click from an ancestor's handler, such as a panel's tap toggle.
        e.stopPropagation();
        onClick();
      }}
      style={{ background: 'none', border: 0, padding: 4, margin: 0, cursor: 'pointer', display: 'flex', alignItems: 'center' }}
    >
      <FijkIcon name={name} size={size} />
    </button>
  );
}
