/** Two bars: the pause sign of a playing audio button. */
export function PauseIcon({ size = 16, colour = 'currentColor' }: { size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="pause">
      <rect x="6" y="4.5" width="4" height="15" rx="1.2" fill={colour} />
      <rect x="14" y="4.5" width="4" height="15" rx="1.2" fill={colour} />
    </svg>
  );
}

/** A right-pointing triangle: the play sign. */
export function PlayIcon({ size = 16, colour = 'currentColor' }: { size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="play">
      <path d="M8 5.5v13l10.5-6.5z" fill={colour} strokeLinejoin="round" />
    </svg>
  );
}

/** The right arrow at the end of a row. */
export function ChevronIcon({ size = 16, colour = 'currentColor' }: { size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-icon="chevron">
      <path d="M9 5l7 7-7 7" stroke={colour} strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
