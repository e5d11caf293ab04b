/**
 * Draws the small SVG icons of the course pages as components without props. The stroke settings
 * held here are spread into the shapes, which stay unfilled and take the colour of the surrounding
 * text through currentColor. The teaching corner mark is the exception: it has fixed colours and a
 * label for screen readers, while the other icons are hidden from them. All are drawn on a 24-unit
 * grid and scaled by width and height.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** The add entry of the app bar. */
export const IcAdd = () => (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
    <path d="M12 5v14M5 12h14" {...line} />
  </svg>
);
/** The closed search control. */
export const IcSearch = () => (
  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
    <circle cx="11" cy="11" r="6.5" {...line} />
    <path d="m16 16 4 4" {...line} />
  </svg>
);
/** The sort entry. */
export const IcSort = () => (
  <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden>
    <path d="M7 4v16M7 20l-3-3M7 20l3-3M17 20V4M17 4l-3 3M17 4l3 3" {...line} />
  </svg>
);
export const IcArrowRight = () => (
  <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
    <path d="m9 5 7 7-7 7" {...line} />
  </svg>
);
/**
 * The strokeWidth must come after the spread to override the shared 1.8. At 12 pixels the grid is
 * halved, so 2.6 units give a line of 1.3 pixels instead of 0.9.
 */
export const IcCaret = () => (
  <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden>
    <path d="m5 9 7 7 7-7" {...line} strokeWidth={2.6} />
  </svg>
);
/**
 * The shackle starts and ends at y 10.5, the top edge of the body.
 */
export const IcLock = () => (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
    <rect x="5" y="10.5" width="14" height="10" rx="2" {...line} />
    <path d="M8 10.5V8a4 4 0 0 1 8 0v2.5" {...line} />
  </svg>
);
/** The drag handle of a sort row. */
export const IcDragHandle = () => (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
    <path d="M5 8h14M5 12h14M5 16h14" {...line} />
  </svg>
);
export const IcCamera = () => (
  <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden>
    <path d="M4 8h3l1.5-2.5h7L17 8h3v11H4z" {...line} />
    <circle cx="12" cy="13.5" r="3.5" {...line} />
  </svg>
);
export const IcFolder = () => (
  <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
    <path d="M3.5 6.5h6l2 2h9v10h-17z" {...line} />
  </svg>
);
/** The teaching-side corner mark over a cover's upper left corner. */
export const IcTeachCorner = () => (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-label="教学课程" role="img">
    <path d="M0 6a6 6 0 0 1 6-6h18L0 24z" fill="#3d6dff" />
    {/* a small teaching board on its stand */}
    <rect x="3" y="3" width="8.5" height="5.6" rx="0.8" fill="none" stroke="#fff" strokeWidth={1.2} />
    <path d="M7.25 8.6v2.2M5.4 11.4l1.85-0.9 1.85 0.9" fill="none" stroke="#fff" strokeWidth={1.2} strokeLinecap="round" strokeLinejoin="round" />
  </svg>
);
