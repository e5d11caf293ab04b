/** The small clock drawn before contest times. */
export function ClockIcon({ size = 14 }: { size?: number }) {
  // Drawn in a 14 by 14 box and scaled to size; flex none keeps a flex row from squeezing it.
  return (
    <svg width={size} height={size} viewBox="0 0 14 14" aria-hidden style={{ flex: 'none' }}>
      <circle cx="7" cy="7" r="6" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M7 3.5V7l2.5 1.5" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}
