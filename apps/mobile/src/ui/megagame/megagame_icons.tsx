/** The contest pages' small line icons, drawn in the current text colour. */
const SHAPES = {
  close: <path d="M6 6l12 12M18 6L6 18" strokeWidth="2.2" strokeLinecap="round" />,
  menu: <path d="M4 6.5h16M4 12h16M4 17.5h16" strokeWidth="2.2" strokeLinecap="round" />,
  refresh: <path d="M19 12a7 7 0 1 1-2.05-4.95M19 4.5V9h-4.5" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  warning: (
    <>
      <path d="M12 3.5L21.5 20h-19z" strokeWidth="2" fill="none" strokeLinejoin="round" />
      <path d="M12 10v4.5" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17.3" r="1.2" stroke="none" fill="currentColor" />
    </>
  ),
  plusCircle: (
    <>
      <circle cx="12" cy="12" r="9" strokeWidth="2" />
      <path d="M12 8v8M8 12h8" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
  book: (
    <>
      <path d="M4 5.5c2.6-1.2 5.3-1.2 8 .5 2.7-1.7 5.4-1.7 8-.5v13c-2.6-1.2-5.3-1.2-8 .5-2.7-1.7-5.4-1.7-8-.5z" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M12 6v13" strokeWidth="1.8" />
    </>
  ),
  medal: (
    <>
      <circle cx="12" cy="14.5" r="5.5" strokeWidth="1.8" />
      <path d="M8.5 3.5l2.5 6M15.5 3.5l-2.5 6M12 12.3v4.4" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  notes: (
    <>
      <path d="M6 3.5h9l3.5 3.5v13.5H6z" strokeWidth="1.8" strokeLinejoin="round" />
      <path d="M9 10h6.5M9 13.5h6.5M9 17h4" strokeWidth="1.8" strokeLinecap="round" />
    </>
  ),
  done: (
    <>
      <circle cx="12" cy="12" r="9" strokeWidth="2" />
      <path d="M8 12.3l2.7 2.7L16.2 9.5" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </>
  ),
  chevron: <path d="M9 5l7 7-7 7" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  back: <path d="M15 5l-7 7 7 7" strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />,
} as const;

/**
 * Taken from the keys of SHAPES, so adding a shape there also adds its name here, and a misspelt
 * name fails at compile time.
 */
export type MegagameIconName = keyof typeof SHAPES;

/**
 * Looks the shape up by name and puts it into a shared 24 by 24 frame, so a new shape must be
 * drawn for that box. Line widths scale with the icon: 1.8 units come out as 3 pixels at size 40
 * and 1.5 at the default 20.
 */
export function MegagameIcon({ name, size = 20 }: { name: MegagameIconName; size?: number }) {
  // The shapes inherit stroke and fill from here, and one that needs otherwise overrides them
  // itself, like the filled dot in warning. The icon is hidden from screen readers, so a button
  // showing nothing else needs its own label.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" stroke="currentColor" fill="none" aria-hidden="true" style={{ flex: 'none', verticalAlign: 'middle' }} data-icon={name}>
      {SHAPES[name]}
    </svg>
  );
}
