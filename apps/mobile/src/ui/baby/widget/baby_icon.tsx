/** The trainer's small pictures, drawn as vectors: name → shape. */
const SHAPES: Record<string, (c: string) => JSX.Element> = {
  // student
  ic_baby_108: (c) => (
    <>
      <circle cx="12" cy="8" r="4" fill={c} />
      <path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" fill={c} />
    </>
  ),
  // connection
  ic_baby_109: (c) => <path d="M2 9a14 14 0 0 1 20 0M5.5 12.5a9 9 0 0 1 13 0M9 16a4 4 0 0 1 6 0" stroke={c} strokeWidth="2" fill="none" strokeLinecap="round" />,
  // decorative mark
  ic_baby_112: (c) => <path d="M4 12h16M14 6l6 6-6 6" stroke={c} strokeWidth="2" fill="none" strokeLinecap="round" />,
  // thermometer
  ic_baby_113: (c) => <path d="M10 4a2 2 0 0 1 4 0v9a4 4 0 1 1-4 0z" stroke={c} strokeWidth="2" fill="none" />,
  // doll
  ic_baby_115: (c) => (
    <>
      <circle cx="12" cy="9" r="6" fill={c} />
      <rect x="7" y="15" width="10" height="7" rx="3" fill={c} />
    </>
  ),
  // a performed step
  ic_baby_130: (c) => <path d="M9 18V6l10-2v12M9 18a2.5 2.5 0 1 1-2.5-2.5A2.5 2.5 0 0 1 9 18zM19 16a2.5 2.5 0 1 1-2.5-2.5A2.5 2.5 0 0 1 19 16z" stroke={c} strokeWidth="1.8" fill="none" strokeLinejoin="round" />,
  // step done / broken off / missed
  ic_baby_131: () => (
    <>
      <circle cx="12" cy="12" r="11" fill="#78DCD4" />
      <path d="M7 12.5l3.2 3.2L17 9" stroke="#fff" strokeWidth="2.2" fill="none" strokeLinecap="round" />
    </>
  ),
  // Colours are fixed and the color prop has no effect; the disc repeats the card colour of state
  // 2 in STUS, so change them together. The dashes run from 6 to 8.5, 10.5 to 13 and 15.5 to 18,
  // as h is relative and H absolute.
  ic_baby_132: () => (
    <>
      <circle cx="12" cy="12" r="11" fill="#FEBF77" />
      <path d="M6 12h2.5M10.5 12H13M15.5 12H18" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
    </>
  ),
  // The bar ends at 13.5 and its round cap reaches 14.7, while the dot starts at 15.6, which
  // leaves a narrow gap between them.
  ic_baby_133: () => (
    <>
      <circle cx="12" cy="12" r="11" fill="#F382A9" />
      <path d="M12 6.5v7" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.4" fill="#fff" />
    </>
  ),
  // passed / failed
  ic_baby_139: () => (
    <>
      <circle cx="12" cy="12" r="10" fill="#3CC38B" />
      <path d="M7 12l3.5 3.5L17 9" stroke="#fff" strokeWidth="2" fill="none" />
    </>
  ),
  // Shares the radius and fixed colouring of ic_baby_139, so the two can stand in for each other
  // without a shift in size.
  ic_baby_140: () => (
    <>
      <circle cx="12" cy="12" r="10" fill="#F0506E" />
      <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" />
    </>
  ),
  // device number
  ic_baby_141: (c) => <path d="M5 4h14v16H5zM8 9h8M8 13h8M8 17h5" stroke={c} strokeWidth="2" fill="none" />,
  // small controls
  ic_arrow_down: (c) => <path d="M6 9l6 6 6-6" stroke={c} strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  // Also serves as the left arrow: the set-up page turns it by 180 degrees, so no mirrored shape
  // is needed there.
  ic_arrow_right: (c) => <path d="M3 12h15M13 6l6 6-6 6" stroke={c} strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  ic_chevron_left: (c) => <path d="M15 5l-7 7 7 7" stroke={c} strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  // The lens is two half arcs, because an SVG arc whose ends coincide is not drawn. The handle
  // starts about 7.1 from the centre, within the ring's stroke, which spans 5.5 to 7.5.
  ic_search: (c) => <path d="M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5L20 20" stroke={c} strokeWidth="2" fill="none" strokeLinecap="round" />,
  ic_close: (c) => <path d="M6 6l12 12M18 6L6 18" stroke={c} strokeWidth="2.2" strokeLinecap="round" />,
  // Three pips lie on the diagonal at 8.5, 12 and 15.5, evenly spaced about the centre.
  ic_dice: (c) => (
    <>
      <rect x="3.5" y="3.5" width="17" height="17" rx="4" stroke={c} strokeWidth="2" fill="none" />
      <circle cx="8.5" cy="8.5" r="1.6" fill={c} />
      <circle cx="12" cy="12" r="1.6" fill={c} />
      <circle cx="15.5" cy="15.5" r="1.6" fill={c} />
    </>
  ),
  // The ridge line runs from x 4 to 20 and so stays inside the frame, which spans 3 to 21.
  ic_picture: (c) => (
    <>
      <rect x="3" y="4.5" width="18" height="15" rx="2.5" stroke={c} strokeWidth="2" fill="none" />
      <circle cx="8.5" cy="9.5" r="1.8" fill={c} />
      <path d="M4 17.5l5-5 3.5 3.5 2.5-2.5 5 4.5" stroke={c} strokeWidth="2" fill="none" strokeLinejoin="round" />
    </>
  ),
  // The outline is repeated in ic_eye_off; change both, or the eye will jump when the two are
  // swapped.
  ic_eye_open: (c) => (
    <>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" stroke={c} strokeWidth="2" fill="none" />
      <circle cx="12" cy="12" r="3" fill={c} />
    </>
  ),
  // A corner-to-corner slash takes the place of the pupil.
  ic_eye_off: (c) => (
    <>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" stroke={c} strokeWidth="2" fill="none" />
      <path d="M4 4l16 16" stroke={c} strokeWidth="2" strokeLinecap="round" />
    </>
  ),
  // Filled without a stroke, so the given colour paints the whole star.
  ic_star: (c) => <path d="M12 2.8l2.8 5.9 6.4.8-4.7 4.4 1.2 6.4L12 17.2l-5.7 3.1 1.2-6.4-4.7-4.4 6.4-.8z" fill={c} />,
  // The gap between dot and stem is about 1 unit: the dot ends at 8.9 and the stem's round cap
  // begins at 9.9.
  ic_info: (c) => (
    <>
      <circle cx="12" cy="12" r="9" stroke={c} strokeWidth="2" fill="none" />
      <path d="M12 11v6" stroke={c} strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="7.6" r="1.3" fill={c} />
    </>
  ),
  // teacher home tiles and figures
  ic_baby_101: (c) => <path d="M9 7.5a3 3 0 1 1 0 .01M3.5 20c.6-3.8 2.9-6 5.5-6s4.9 2.2 5.5 6M15 9h6M18 6l3 3-3 3" stroke={c} strokeWidth="1.9" fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  // The last segment is only .01 long; its round caps turn it into the dot of the exclamation
  // mark, so strokeLinecap must stay round.
  ic_baby_102: (c) => <path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15zM10 21h4M12 9v4M12 15.5v.01" stroke={c} strokeWidth="1.9" fill="none" strokeLinejoin="round" strokeLinecap="round" />,
  ic_baby_103: (c) => <path d="M12 5v14M5 12h14" stroke={c} strokeWidth="2.4" strokeLinecap="round" />,
  ic_baby_104: (c) => <path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z" stroke={c} strokeWidth="1.9" fill="none" strokeLinejoin="round" />,
  ic_baby_105: (c) => <path d="M8 5.5v13l10-6.5z" stroke={c} strokeWidth="1.9" fill="none" strokeLinejoin="round" />,
  // Each head is a single large arc that ends .01 below its start, since an arc with equal ends
  // would vanish.
  ic_baby_106: (c) => <path d="M9 8a3 3 0 1 1 0 .01M16.5 9.5a2.3 2.3 0 1 1 0 .01M3.5 19c.5-3.4 2.7-5.3 5.5-5.3s5 1.9 5.5 5.3M15 14c2.6 0 4.6 1.6 5.2 4.5" stroke={c} strokeWidth="1.8" fill="none" strokeLinecap="round" />,
  // A bare tick in the caller's colour, unlike ic_baby_131 and ic_baby_139, which bring their own
  // disc.
  ic_baby_107: (c) => <path d="M5 12.5l4.5 4.5L19 7.5" stroke={c} strokeWidth="2.2" fill="none" strokeLinecap="round" strokeLinejoin="round" />,
  // daycare, report and alarm tiles
  ic_baby_116: (c) => <path d="M3.5 11.5L12 4l8.5 7.5M6 10v9.5h12V10M10 19.5v-5h4v5" stroke={c} strokeWidth="1.9" fill="none" strokeLinejoin="round" strokeLinecap="round" />,
  ic_baby_117: (c) => <path d="M6 3h9l4 4v14H6zM15 3v4h4M9 12h7M9 16h7M9 8h3" stroke={c} strokeWidth="1.9" fill="none" strokeLinejoin="round" strokeLinecap="round" />,
  // The same bell outline as ic_baby_102, with a stub on top instead of the mark inside. The stub
  // ends at y 5, just where the dome begins.
  ic_baby_118: (c) => <path d="M6 17V11a6 6 0 0 1 12 0v6l1.5 2h-15zM10 21h4M12 3v2" stroke={c} strokeWidth="1.9" fill="none" strokeLinejoin="round" strokeLinecap="round" />,
  // ending an adoption: a flag on its pole
  ic_baby_end: (c) => <path d="M6 21V4M6 4.5c3-1.8 6 1.8 12 0v8c-6 1.8-9-1.8-12 0" stroke={c} strokeWidth="1.9" fill="none" strokeLinejoin="round" strokeLinecap="round" />,
  // the doll over the selection sheet
  ic_baby_16: () => (
    <>
      <circle cx="12" cy="12" r="11.5" fill="#FFE7CF" />
      <circle cx="12" cy="10.5" r="5.5" fill="#FFC89A" />
      <circle cx="10" cy="10" r=".9" fill="#6B4A3A" />
      <circle cx="14" cy="10" r=".9" fill="#6B4A3A" />
      <path d="M10.3 12.6q1.7 1.2 3.4 0" stroke="#6B4A3A" strokeWidth=".8" fill="none" strokeLinecap="round" />
      <path d="M5.5 20.5q6.5-6 13 0" fill="#8390FE" />
    </>
  ),
  // wifi
  ic_wifi: (c) => (
    <>
      <path d="M2 9a14 14 0 0 1 20 0M5.5 12.5a9 9 0 0 1 13 0M9 16a4 4 0 0 1 6 0" stroke={c} strokeWidth="2" fill="none" strokeLinecap="round" />
      <circle cx="12" cy="19" r="1.5" fill={c} />
    </>
  ),
};

/**
 * Shapes are drawn on a 24-unit grid and scaled to size, strokes included: a width of 2 comes out
 * at about 1.3 pixels at the default 16. The colour reaches only shapes that use their argument.
 * The picture is hidden from screen readers, so the text or label beside it must carry the
 * meaning.
 */
export function BabyIcon({ name, size = 16, color = '#1E1E1E' }: { name: string; size?: number; color?: string }) {
  // A name missing from SHAPES gives an empty svg of the same size instead of an error, so the
  // layout holds, and data-icon still shows which name was asked for.
  const shape = SHAPES[name];
  return (
    <svg className="baby-icon" data-icon={name} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {shape?.(color)}
    </svg>
  );
}
