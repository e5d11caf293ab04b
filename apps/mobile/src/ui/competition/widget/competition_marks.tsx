/** A check or a cross stroke, drawn in the given colour over the mark's own disc. */
export function MarkShape({ kind, colour, size }: { kind: 'check' | 'cross'; colour: string; size: number }) {
  // Both marks are drawn on a 24-unit grid, so size scales the stroke too: at size 18 the 2.8
  // stroke is 2.1 px wide. The drawing is hidden from screen readers, so a button holding it needs
  // its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {kind === 'check' ? (
        <path d="M5 12.5l4.5 4.5L19 7.5" stroke={colour} strokeWidth="2.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" stroke={colour} strokeWidth="2.8" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** The settings gear. */
export function GearShape({ colour, size }: { colour: string; size: number }) {
  // The path starts with the hub, two half arcs of radius 3.5 around (12, 12), then traces the
  // toothed rim. With no fill, both stay outlines.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 8.5a3.5 3.5 0 1 1 0 7 3.5 3.5 0 0 1 0-7zM10.3 2.5h3.4l.5 2.6 1.9.8 2.2-1.5 2.4 2.4-1.5 2.2.8 1.9 2.5.5v3.4l-2.5.5-.8 1.9 1.5 2.2-2.4 2.4-2.2-1.5-1.9.8-.5 2.6h-3.4l-.5-2.6-1.9-.8-2.2 1.5-2.4-2.4 1.5-2.2-.8-1.9-2.5-.5v-3.4l2.5-.5.8-1.9-1.5-2.2 2.4-2.4 2.2 1.5 1.9-.8z"
        stroke={colour}
        strokeWidth="1.6"
        fill="none"
        strokeLinejoin="round"
      />
    </svg>
  );
}
