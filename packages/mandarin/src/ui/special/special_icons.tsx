/** A video-camera icon in the accent colour. */
export function VideoIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
      <rect x="2" y="6" width="14" height="12" rx="2" fill="#518BFF" />
      <path d="M16 10l6-3v10l-6-3z" fill="#518BFF" />
    </svg>
  );
}

const CONTOURS: Record<string, string> = { '1': 'M4 8 H44', '2': 'M4 26 L44 6', '3': 'M4 14 L22 32 L44 8', '4': 'M4 6 L44 34' };

/** The pitch contour of a tone in its five-level frame; any name but "1" to "3" draws the fourth. */
export function ToneContour({ toneName }: { toneName: string | undefined }) {
  const d = CONTOURS[['1', '2', '3'].includes(toneName ?? '') ? (toneName as string) : '4'];
  return (
    <svg viewBox="0 0 48 40" width="60" height="50" data-testid="tone-contour" aria-hidden="true">
      <path d="M2 2 V38" stroke="#ccc" />
      <path d={d} stroke="#333" strokeWidth="3" fill="none" strokeLinecap="round" />
    </svg>
  );
}
