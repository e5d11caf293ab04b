/*
 * Draws the main page's pictures as inline SVG, so they scale with their view box and need no
 * image request. The icons hold no state and come in two colourings: those that spread the shared
 * line style take the text colour around them, the others have a fixed white stroke and need a
 * coloured ground. All are hidden from screen readers, so a button around one must carry its own
 * text or label. The slogan differs by calling a hook for its gradient's id.
 */
import { svgUrl, useSvgId } from '@qelso/common/src/widget/svg_id';

/**
 * The stroke follows the CSS colour of the enclosing element, so a selected or disabled button
 * recolours its icon without a second drawing. The const assertion keeps 'round' a literal type,
 * which the SVG attributes require; widened to string, the spreads would not type-check.
 */
const line = { fill: 'none', stroke: 'currentColor', strokeWidth: 1.8, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

export const IcHome = () => (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
    <path d="M4 10.5 12 4l8 6.5V20a1 1 0 0 1-1 1h-4.5v-6h-5v6H5a1 1 0 0 1-1-1z" {...line} />
  </svg>
);
/**
 * The circle fills the fourth cell of the grid: centre 16.5 and radius 3.5 span 13 to 20, the same
 * as a square at 13 with width 7.
 */
export const IcHomeGame = () => (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
    <rect x="4" y="4" width="7" height="7" rx="2" {...line} />
    <rect x="13" y="4" width="7" height="7" rx="2" {...line} />
    <rect x="4" y="13" width="7" height="7" rx="2" {...line} />
    <circle cx="16.5" cy="16.5" r="3.5" {...line} />
  </svg>
);
export const IcUser = () => (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
    <circle cx="12" cy="8" r="4" {...line} />
    <path d="M4 21c1-4 4-6 8-6s7 2 8 6" {...line} />
  </svg>
);
export const IcScanAction = () => (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
    <circle cx="12" cy="12" r="9" {...line} />
    <path d="M12 8v8M8 12h8" {...line} />
  </svg>
);
/**
 * An 18-pixel picture on a 24-unit box is scaled by 0.75, so the shared 1.8 stroke shows about
 * 1.35 pixels wide.
 */
export const IcScan = () => (
  <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
    <path d="M4 8V5a1 1 0 0 1 1-1h3M16 4h3a1 1 0 0 1 1 1v3M20 16v3a1 1 0 0 1-1 1h-3M8 20H5a1 1 0 0 1-1-1v-3M4 12h16" {...line} />
  </svg>
);
export const IcInvite = () => (
  <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden>
    <circle cx="10" cy="8" r="4" {...line} />
    <path d="M3 20c.8-3.5 3.5-5.5 7-5.5M18 14v6M15 17h6" {...line} />
  </svg>
);
export const IcCourse = () => (
  <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden>
    <path d="M4 5.5C6.5 4 9.5 4 12 6c2.5-2 5.5-2 8-.5V19c-2.5-1.5-5.5-1.5-8 .5-2.5-2-5.5-2-8-.5z M12 6v13.5" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" />
  </svg>
);
export const IcAttestation = () => (
  <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden>
    <path d="M12 3 19 6v5c0 4.5-3 8-7 10-4-2-7-5.5-7-10V6z M8.5 12l2.5 2.5 4.5-5" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" strokeLinecap="round" />
  </svg>
);
/**
 * No line cap is set because the four squares are closed paths and have no open ends to round.
 */
export const IcApplication = () => (
  <svg width="26" height="26" viewBox="0 0 24 24" aria-hidden>
    <path d="M5 5h5v5H5zM14 5h5v5h-5zM5 14h5v5H5zM14 14h5v5h-5z" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinejoin="round" />
  </svg>
);
/** The assistant's robot; the home page's style sheet makes it float, blink and wave its antenna. */
export const IcRobot = () => (
  <svg width="34" height="34" viewBox="0 0 24 24" aria-hidden data-testid="robot-figure">
    <g className="q-home-robot-figure">
      <rect x="5" y="8" width="14" height="10" rx="3" fill="#fff" />
      <circle className="q-home-robot-eye" cx="9.5" cy="13" r="1.4" fill="#2f6bff" />
      <circle className="q-home-robot-eye" cx="14.5" cy="13" r="1.4" fill="#2f6bff" />
      <path className="q-home-robot-antenna" d="M12 8V5M10.5 4.5h3" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </g>
  </svg>
);
export const ImgSlogan = () => {
  // Ids are shared by the whole document, so the gradient is referred to by this generated id; the
  // same value must reach both the gradient and svgUrl, or the large text loses its fill.
  const fill = useSvgId('q-slogan');
  return (
    <svg width="273" height="138" viewBox="0 0 273 138" aria-hidden>
      <defs>
        <linearGradient id={fill} x1="0" x2="1">
          <stop offset="0" stopColor="#5b8cff" />
          <stop offset="1" stopColor="#2f6bff" />
        </linearGradient>
      </defs>
      <text x="136.5" y="62" textAnchor="middle" fontSize="34" fontWeight="700" fill={svgUrl(fill)}>让教学更简单</text>
      <text x="136.5" y="100" textAnchor="middle" fontSize="15" fill="#9aa6bf" letterSpacing="4">VorlaQelso 云课堂</text>
    </svg>
  );
};
export const IcMessage = () => (
  <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden>
    <path d="M5 5h14a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4 3V6a1 1 0 0 1 1-1z" {...line} />
    <path d="M8.5 10h7M8.5 13h4.5" {...line} />
  </svg>
);
