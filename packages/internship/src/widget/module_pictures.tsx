/*
 * Draws the module's pictures as inline SVG. A name is resolved by entryOf, which tries the table
 * of single names and then the numbered grids, and yields a pictogram's key, a colour and whether
 * a tile lies under it. ModulePicture turns that into an SVG, after sending the ranking medals to
 * a drawing of their own, and shows a dot for an unknown name; hasModulePicture asks the same
 * tables, so the two must stay in step. The larger scenes further down stand apart from those
 * tables, and those with a gradient take its id from a hook.
 */
import type { ReactNode } from 'react';
import { svgUrl, useSvgId } from '@qelso/common/src/widget/svg_id';

/** A line drawing on a 24 × 24 grid, stroked in the given colour. */
type Pictogram = (c: string) => ReactNode;

/**
 * Spread on the group round a pictogram, whose shapes inherit these values unless they set their
 * own. The width is in grid units and grows with the picture: at size 48 the grid is doubled and a
 * line is 3.6 pixels wide. The round ends also make marks of almost no length visible as dots.
 */
const line = (c: string) => ({ fill: 'none', stroke: c, strokeWidth: 1.8, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const });

/**
 * NAMED and GRIDS refer to these keys as plain strings, so the compiler accepts a misspelt one.
 * ModulePicture would then find no function to call and throw, while hasModulePicture would still
 * answer true. Rename a key together with its uses.
 */
const PICTOGRAMS: Record<string, Pictogram> = {
  doc: (c) => (
    <g {...line(c)}>
      <path d="M6 3h8l4 4v14H6z" />
      <path d="M14 3v4h4M9 12h6M9 16h6" />
    </g>
  ),
  book: (c) => (
    <g {...line(c)}>
      <path d="M4 5c3-1 5-1 8 1 3-2 5-2 8-1v14c-3-1-5-1-8 1-3-2-5-2-8-1z" />
      <path d="M12 6v14" />
    </g>
  ),
  pen: (c) => (
    <g {...line(c)}>
      <path d="M4 20l1-4L16 5l3 3L8 19z" />
      <path d="M14 7l3 3" />
    </g>
  ),
  calendar: (c) => (
    <g {...line(c)}>
      <rect x="4" y="5" width="16" height="15" rx="2" />
      <path d="M4 10h16M8 3v4M16 3v4" />
    </g>
  ),
  // The calendar's frame with rows of day marks. The mark at 16 14 has no length (h0) and shows as
  // a dot 1.8 units wide only because the line ends are round.
  month: (c) => (
    <g {...line(c)}>
      <rect x="4" y="5" width="16" height="15" rx="2" />
      <path d="M4 10h16M8 3v4M16 3v4M8 14h2M12 14h2M16 14h0M8 17h2M12 17h2" />
    </g>
  ),
  refresh: (c) => (
    <g {...line(c)}>
      <path d="M19 12a7 7 0 01-12.2 4.7M5 12a7 7 0 0112.2-4.7" />
      <path d="M17.5 3.5v4h-4M6.5 20.5v-4h4" />
    </g>
  ),
  clock: (c) => (
    <g {...line(c)}>
      <circle cx="12" cy="12" r="8" />
      <path d="M12 8v4l3 2" />
    </g>
  ),
  person: (c) => (
    <g {...line(c)}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 21c1-4 4-6 8-6s7 2 8 6" />
    </g>
  ),
  // The second person is just a half circle and one shoulder line, so that they seem to stand
  // behind the first.
  people: (c) => (
    <g {...line(c)}>
      <circle cx="9" cy="8" r="3.5" />
      <path d="M2 20c1-4 3.5-5.5 7-5.5s6 1.5 7 5.5" />
      <path d="M16 4.5a3.5 3.5 0 010 7M18 14.5c2 .8 3.3 2.5 4 5.5" />
    </g>
  ),
  building: (c) => (
    <g {...line(c)}>
      <path d="M4 21V5l8-2v18M12 8l8 3v10M2 21h20" />
      <path d="M7 8h2M7 12h2M7 16h2M15 13h2M15 17h2" />
    </g>
  ),
  briefcase: (c) => (
    <g {...line(c)}>
      <rect x="3" y="7" width="18" height="13" rx="2" />
      <path d="M9 7V5h6v2M3 12h18" />
    </g>
  ),
  star: (c) => (
    <g {...line(c)}>
      <path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z" />
    </g>
  ),
  chart: (c) => (
    <g {...line(c)}>
      <path d="M4 20h16M6 20v-6M11 20V8M16 20v-9" />
    </g>
  ),
  check: (c) => (
    <g {...line(c)}>
      <rect x="4" y="4" width="16" height="16" rx="3" />
      <path d="M8 12l3 3 5-6" />
    </g>
  ),
  list: (c) => (
    <g {...line(c)}>
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <path d="M8 8h8M8 12h8M8 16h5" />
    </g>
  ),
  // The calendar's frame again, with a tick below the header line; a change to the frame has to be
  // made in calendar, month and here.
  leave: (c) => (
    <g {...line(c)}>
      <rect x="4" y="5" width="16" height="15" rx="2" />
      <path d="M4 10h16M8 3v4M16 3v4M9 15l2 2 4-4" />
    </g>
  ),
  chat: (c) => (
    <g {...line(c)}>
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M8 10h8" />
    </g>
  ),
  bell: (c) => (
    <g {...line(c)}>
      <path d="M6 17V11a6 6 0 0112 0v6l2 2H4z" />
      <path d="M10 21h4" />
    </g>
  ),
  news: (c) => (
    <g {...line(c)}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M7 9h5v4H7zM15 9h2M15 13h2M7 16h10" />
    </g>
  ),
  rule: (c) => (
    <g {...line(c)}>
      <path d="M12 3l7 3v6c0 4-3 7-7 9-4-2-7-5-7-9V6z" />
      <path d="M9 12l2 2 4-4" />
    </g>
  ),
  grid: (c) => (
    <g {...line(c)}>
      <rect x="4" y="4" width="6" height="6" rx="1" />
      <rect x="14" y="4" width="6" height="6" rx="1" />
      <rect x="4" y="14" width="6" height="6" rx="1" />
      <rect x="14" y="14" width="6" height="6" rx="1" />
    </g>
  ),
  gear: (c) => (
    <g {...line(c)}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 3v3M12 18v3M3 12h3M18 12h3M5.6 5.6l2.1 2.1M16.3 16.3l2.1 2.1M5.6 18.4l2.1-2.1M16.3 7.7l2.1-2.1" />
    </g>
  ),
  cap: (c) => (
    <g {...line(c)}>
      <path d="M2 9l10-5 10 5-10 5z" />
      <path d="M6 11v5c3 2 9 2 12 0v-5M22 9v5" />
    </g>
  ),
  board: (c) => (
    <g {...line(c)}>
      <rect x="3" y="4" width="18" height="12" rx="1" />
      <path d="M8 20l4-4 4 4M7 9h6" />
    </g>
  ),
  // The triangle sets its own fill, which overrides the group's "none"; without it only an outline
  // would show.
  play: (c) => (
    <g {...line(c)}>
      <circle cx="12" cy="12" r="9" />
      <path d="M10 8.5v7l6-3.5z" fill={c} />
    </g>
  ),
  image: (c) => (
    <g {...line(c)}>
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <circle cx="9" cy="10" r="1.8" />
      <path d="M4 18l5-5 4 4 3-3 4 4" />
    </g>
  ),
  upload: (c) => (
    <g {...line(c)}>
      <path d="M12 16V4M7 9l5-5 5 5M4 20h16" />
    </g>
  ),
  download: (c) => (
    <g {...line(c)}>
      <path d="M12 4v12M7 11l5 5 5-5M4 20h16" />
    </g>
  ),
  close: (c) => (
    <g {...line(c)}>
      <path d="M6 6l12 12M18 6L6 18" />
    </g>
  ),
  plus: (c) => (
    <g {...line(c)}>
      <path d="M12 5v14M5 12h14" />
    </g>
  ),
  // A fixed sign made of three corner squares and a few marks in the fourth quarter; it encodes
  // nothing.
  qr: (c) => (
    <g {...line(c)}>
      <rect x="4" y="4" width="6" height="6" />
      <rect x="14" y="4" width="6" height="6" />
      <rect x="4" y="14" width="6" height="6" />
      <path d="M14 14h2v2h-2zM18 18h2v2h-2zM14 19v1M19 14h1" />
    </g>
  ),
  // The joining lines run between the circles' edges, not their centres, because the circles are
  // unfilled and would let them show through: 8.2 10.8 lies about 2.5, the radius, from the centre
  // 6 12.
  share: (c) => (
    <g {...line(c)}>
      <circle cx="18" cy="5" r="2.5" />
      <circle cx="6" cy="12" r="2.5" />
      <circle cx="18" cy="19" r="2.5" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" />
    </g>
  ),
  pin: (c) => (
    <g {...line(c)}>
      <path d="M12 21s-7-6-7-11a7 7 0 0114 0c0 5-7 11-7 11z" />
      <circle cx="12" cy="10" r="2.5" />
    </g>
  ),
  money: (c) => (
    <g {...line(c)}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.5 7.5L12 12l3.5-4.5M8.5 12.5h7M8.5 15.5h7M12 12v6" />
    </g>
  ),
  phone: (c) => (
    <g {...line(c)}>
      <path d="M5 4h4l2 5-2.5 1.5a11 11 0 005 5L15 13l5 2v4a2 2 0 01-2 2A16 16 0 013 6a2 2 0 012-2z" />
    </g>
  ),
  arrow: (c) => (
    <g {...line(c)}>
      <path d="M9 5l7 7-7 7" />
    </g>
  ),
  // The mirror image of arrow about the middle of the grid: x 9 becomes 15 and x 16 becomes 8.
  arrowBack: (c) => (
    <g {...line(c)}>
      <path d="M15 5l-7 7 7 7" />
    </g>
  ),
  chevronDown: (c) => (
    <g {...line(c)}>
      <path d="M6 9l6 6 6-6" />
    </g>
  ),
  home: (c) => (
    <g {...line(c)}>
      <path d="M3 11l9-7 9 7M5 9.5V20h14V9.5" />
      <path d="M10 20v-5h4v5" />
    </g>
  ),
  diamond: (c) => (
    <g {...line(c)}>
      <path d="M12 3l7 9-7 9-7-9z" />
    </g>
  ),
  hourglass: (c) => (
    <g {...line(c)}>
      <path d="M7 3h10M7 21h10M8 3c0 5 8 5 8 9s-8 4-8 9M16 3c0 5-8 5-8 9s8 4 8 9" />
    </g>
  ),
  task: (c) => (
    <g {...line(c)}>
      <rect x="5" y="4" width="14" height="17" rx="2" />
      <path d="M9 4V2.5h6V4M8.5 11l2 2 4-4M8.5 17h7" />
    </g>
  ),
  heart: (c) => (
    <g {...line(c)}>
      <path d="M12 20s-8-5-8-11a4.5 4.5 0 018-2.8A4.5 4.5 0 0120 9c0 6-8 11-8 11z" />
    </g>
  ),
  smile: (c) => (
    <g {...line(c)}>
      <circle cx="12" cy="12" r="9" />
      <path d="M8.5 14c1.8 2 5.2 2 7 0M9 9.5h.01M15 9.5h.01" />
    </g>
  ),
  camera: (c) => (
    <g {...line(c)}>
      <path d="M3 8h4l2-3h6l2 3h4v11H3z" />
      <circle cx="12" cy="13" r="3.5" />
    </g>
  ),
  feedback: (c) => (
    <g {...line(c)}>
      <path d="M4 5h16v11H9l-5 4z" />
      <path d="M12 8v3M12 13.5h.01" />
    </g>
  ),
  // A plain line drawing, used by Someu1 and omo7; the coloured medals with a number come from
  // Medal instead.
  medal: (c) => (
    <g {...line(c)}>
      <path d="M8 3l4 6 4-6" />
      <circle cx="12" cy="15" r="6" />
    </g>
  ),
};

/** A picture of the module: a pictogram, its colour and whether it sits on a tinted tile (the grid entries). */
type Entry = [pictogram: string, colour: string, tile?: boolean];

const BLUE = '#3D7EFF';
const ORANGE = '#FF9A2E';
const GREEN = '#22B26A';
const PURPLE = '#8B5CF6';
const CYAN = '#13A8D8';
const GOLD = '#E0A100';
const RED = '#FF5A5A';
const GREY = '#7A8499';
/**
 * Left out of the tile colours below; it also fills the dot that stands for an unknown name.
 */
const PLAIN = '#999999';

/**
 * The order decides the colour of the grid entries, which take these by position and start again
 * after the eighth: am8 is grey, am9 blue again. Adding, removing or moving a colour therefore
 * repaints the grids.
 */
const TILE_COLOURS = [BLUE, ORANGE, GREEN, PURPLE, CYAN, GOLD, RED, GREY];

/** Grid entries by family: the pictograms in entry order, coloured in turn. */
const GRIDS: Record<string, { from: number; pictograms: string[] }> = {
  m: { from: 1, pictograms: ['chart', 'book', 'leave', 'doc', 'building', 'star', 'list', 'grid'] },
  nsm: { from: 1, pictograms: ['doc', 'pen', 'month', 'calendar', 'chat', 'board', 'feedback', 'people', 'check', 'heart'] },
  ah: { from: 0, pictograms: ['briefcase', 'building', 'list', 'star', 'leave', 'chart', 'chat', 'grid'] },
  am: { from: 1, pictograms: ['doc', 'pen', 'person', 'calendar', 'month', 'bell', 'news', 'rule', 'building', 'cap', 'people', 'person', 'board', 'gear', 'book', 'heart'] },
  eitem: { from: 0, pictograms: ['people', 'rule', 'star', 'feedback', 'chat', 'smile', 'briefcase', 'person', 'leave'] },
  ohos: { from: 0, pictograms: ['book', 'briefcase', 'doc', 'star', 'list', 'calendar', 'month', 'grid'] },
  omo: { from: 0, pictograms: ['leave', 'rule', 'pen', 'doc', 'bell', 'news', 'rule', 'medal', 'board'] },
  Sohm: { from: 0, pictograms: ['chart', 'people', 'check', 'rule'] },
};

/**
 * Looked up before the grids, so a name listed here wins over a grid entry of the same name.
 * Without the third item the drawing fills the whole square and has no tile.
 */
const NAMED: Record<string, Entry> = {
  btm1: ['star', GOLD],
  btm2: ['home', BLUE],
  Someu0: ['board', '#1B5685'],
  Someu1: ['medal', '#7F511D'],
  Leave1: ['diamond', BLUE],
  Leave2: ['clock', BLUE],
  lunwen2: ['person', BLUE],
  lunwen3: ['doc', BLUE],
  biyihome1: ['clock', PLAIN],
  biyihome2: ['chart', PLAIN],
  times: ['clock', BLUE],
  renwu13: ['hourglass', ORANGE, true],
  renwu1: ['check', GREEN, true],
  renwu2: ['task', BLUE, true],
  rihts: ['arrow', PLAIN],
  arrowDown: ['chevronDown', '#666666'],
  arrowPrev: ['arrowBack', PLAIN],
  arrowNext: ['arrow', PLAIN],
  zjbg: ['pen', BLUE, true],
  jilus: ['pen', '#FFFFFF'],
  ulfjs: ['upload', BLUE],
  assignment: ['list', BLUE],
  right: ['arrow', PLAIN],
  fujian_video: ['play', BLUE],
  fujian_img: ['image', BLUE],
  szqy: ['building', BLUE],
  gwmc: ['briefcase', BLUE],
  xzbz: ['money', BLUE],
  iconf: ['pen', BLUE],
  icons: ['pin', BLUE],
  qiyicode: ['qr', BLUE],
  qiyied: ['pen', BLUE],
  qiyishare: ['share', BLUE, true],
  shareBlue: ['share', BLUE],
  call: ['phone', BLUE],
  jh: ['star', ORANGE],
  jifenheader: ['rule', ORANGE],
  cell1: ['person', PLAIN],
  cell2: ['clock', PLAIN],
  bfs: ['play', BLUE],
  videostar: ['play', '#FFFFFF'],
  jianlidelete: ['close', RED],
  qiyidelete: ['close', RED],
  closeGrey: ['close', PLAIN],
  passwordAmber: ['refresh', '#FFB300'],
  plus: ['plus', BLUE],
  plusGrey: ['plus', PLAIN],
  labelGrey: ['diamond', PLAIN],
  clockGrey: ['clock', PLAIN],
  closeMark: ['close', '#FFFFFF'],
  jianlidown: ['download', BLUE],
  jianliuploud: ['upload', BLUE],
  tjj: ['plus', BLUE],
  fkkk2: ['clock', PLAIN],
  fankui: ['feedback', GREEN],
  weifankui: ['feedback', ORANGE],
  fksm0: ['chat', BLUE],
  fksm1: ['chat', GREEN],
  job1: ['briefcase', BLUE],
  job5: ['pin', BLUE],
  studen1: ['person', BLUE],
  studen3: ['star', '#FF8800'],
  student0: ['building', BLUE],
  student4: ['briefcase', BLUE],
  studentscm: ['person', GREEN],
  comment3: ['chat', BLUE],
  fkkk1: ['building', PLAIN],
  job2: ['pin', BLUE],
  job3: ['cap', BLUE],
  job4: ['building', BLUE],
  fujian3: ['arrowBack', '#FFFFFF'],
  fujian4: ['arrow', '#FFFFFF'],
  eitem5w: ['smile', '#FFFFFF'],
  task: ['task', '#FFFFFF'],
  itkf0: ['building', PLAIN],
  itkf1: ['people', PLAIN],
  itkf2: ['briefcase', PLAIN],
  pjsm0: ['star', PLAIN],
  pjsm1: ['star', GOLD],
  star1: ['cap', GOLD],
  star2: ['rule', GOLD],
  star3: ['smile', GOLD],
  star4: ['heart', GOLD],
  star5: ['check', GOLD],
  star6: ['star', GOLD],
};

/**
 * The key's last character is printed on the medal as the place, so a new key has to end in the
 * digit it should show.
 */
const MEDAL_COLOURS: Record<string, string> = { jiji1: '#F5A623', jiji2: '#9AA5B1', jiji3: '#C07A45' };

/**
 * Gives undefined for a name in neither table. Medals are not known here, so callers must test
 * MEDAL_COLOURS themselves.
 */
function entryOf(name: string): Entry | undefined {
  if (NAMED[name]) return NAMED[name];
  // Splits letters from the closing digits: "am16" gives "am" and "16". A name without closing
  // digits, or with a letter after them, does not match and can be drawn only through NAMED, as
  // eitem5w is.
  const m = /^([A-Za-z]+?)(\d+)$/.exec(name);
  const g = m ? GRIDS[m[1]] : undefined;
  if (!m || !g) return undefined;
  // Families start at 0 or 1, so the first number is taken off to get a list position: m1 and ah0
  // both give 0.
  const i = Number(m[2]) - g.from;
  // A number outside the family finds nothing: m0 gives -1 and m9 gives 8, while the list has
  // positions 0 to 7.
  const p = g.pictograms[i];
  // The colour follows the position, not the number in the name: am10 has position 9, which leaves
  // 1 after division by 8, so its cap is orange. Grid entries always sit on a tile.
  return p ? [p, TILE_COLOURS[i % TILE_COLOURS.length], true] : undefined;
}

/** Whether a picture of that name is drawn (the rest show a small dot). */
export function hasModulePicture(name: string): boolean {
  // The second test is needed because jiji1 splits into a family that has no grid. ModulePicture
  // tries these same two sources, so a new source must be added in both places.
  return !!entryOf(name) || name in MEDAL_COLOURS;
}

/** A ranking medal: a ribbon and a round medal with its place. */
function Medal({ name, size }: { name: string; size: number }) {
  const c = MEDAL_COLOURS[name];
  // "jiji2" shows 2.
  const place = name.slice(-1);
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-picture={name}>
      <path d="M7 2h4l2 6H9zM13 2h4l-2 6h-4z" fill="#FF6B6B" />
      <circle cx="12" cy="15" r="7" fill={c} />
      <circle cx="12" cy="15" r="5.2" fill="none" stroke="#FFFFFF" strokeWidth="0.9" opacity="0.8" />
      <text x="12" y="18.2" textAnchor="middle" fontSize="8.5" fontWeight="700" fill="#FFFFFF">
        {place}
      </text>
    </svg>
  );
}

/** A picture of the module by its asset name, drawn as a vector; `colour` puts another colour on its lines. */
export function ModulePicture({ name, size = 24, colour }: { name: string; size?: number; colour?: string }) {
  // Has to come before the lookup, which would find no entry and lead to the dot. The medal gets
  // no `colour`, so it keeps its own whatever the caller asks for.
  if (name in MEDAL_COLOURS) return <Medal name={name} size={size} />;
  const e = entryOf(name);
  if (!e) {
    // The dot's SVG has the size that was asked for, so an unknown name does not shift the layout
    // around it, and it still carries that name in data-picture.
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-picture={name}>
        <circle cx="12" cy="12" r="2.5" fill={PLAIN} />
      </svg>
    );
  }
  // An entry of two items leaves `tile` undefined, which counts as no tile.
  const [p, own, tile] = e;
  const draw = PICTOGRAMS[p];
  // The caller's colour replaces the entry's own for the tile as well as the lines, since both are
  // painted from this value.
  const c = colour ?? own;
  // On a tile the drawing is scaled to 0.7 and centred: 24 units become 16.8, and 3.6 is left on
  // either side. Its lines thin with it, from 1.8 to 1.26 units. The tile has the same colour at
  // 14 % opacity. "flex: none" keeps a narrow flex row from squeezing the picture.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-picture={name} style={{ flex: 'none' }}>
      {tile ? <rect x="0" y="0" width="24" height="24" rx="6" fill={c} opacity="0.14" /> : null}
      {tile ? <g transform="translate(3.6 3.6) scale(0.7)">{draw(c)}</g> : draw(c)}
    </svg>
  );
}

/** The seal drawn round a state stamp's words, in the stamp's colour. */
export function StampRing() {
  // Everything is painted in currentColor, so the ring follows the CSS text colour of the stamp
  // and needs no property for it. It sets no width or height either; the size has to come from the
  // style sheet or the container. The outer circle reaches 23 of the 24 units from the centre, so
  // its line is not clipped.
  return (
    <svg className="yp-stamp-ring" viewBox="0 0 48 48" aria-hidden="true">
      <circle cx="24" cy="24" r="22" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="24" cy="24" r="18.5" fill="none" stroke="currentColor" strokeWidth="0.8" strokeDasharray="2 1.6" />
      <path d="M24 4.5l1 2 2.2.3-1.6 1.5.4 2.2-2-1-2 1 .4-2.2-1.6-1.5 2.2-.3z" fill="currentColor" />
    </svg>
  );
}

/** The module's banner: a town of schools and workplaces under a blue sky, with the module's name. */
export function ModuleBanner({ height = 145 }: { height?: number }) {
  // A gradient is found by an id that counts for the whole document, so a fixed one could clash
  // with another drawing on the same page. The rectangle below must refer to this same value.
  const sky = useSvgId('yp-banner-sky');
  // "slice" fills the box without distortion and cuts off what does not fit. In a box 720 wide and
  // 145 high the scene is drawn at twice its size, 290 high, and only the middle half of its
  // height shows. Unlike the decorative pictures, this one carries a label for screen readers,
  // because it holds the module's name.
  return (
    <svg role="img" aria-label="云实习" data-picture="banners" viewBox="0 0 360 145" width="100%" height={height} preserveAspectRatio="xMidYMid slice" style={{ display: 'block', borderRadius: 8 }}>
      <defs>
        <linearGradient id={sky} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#3D7EFF" />
          <stop offset="1" stopColor="#8FBCFF" />
        </linearGradient>
      </defs>
      <rect width="360" height="145" fill={svgUrl(sky)} />
      <circle cx="300" cy="34" r="16" fill="#FFE58A" opacity="0.9" />
      <g fill="#FFFFFF" opacity="0.55">
        <ellipse cx="70" cy="30" rx="26" ry="9" />
        <ellipse cx="92" cy="24" rx="18" ry="9" />
        <ellipse cx="250" cy="52" rx="22" ry="7" />
      </g>
      <g fill="#FFFFFF" opacity="0.85">
        <rect x="196" y="78" width="34" height="67" rx="2" />
        <rect x="236" y="58" width="28" height="87" rx="2" />
        <path d="M270 145V92l22-16 22 16v53z" />
        <rect x="318" y="84" width="30" height="61" rx="2" />
      </g>
      <g fill="#3D7EFF" opacity="0.55">
        <rect x="203" y="88" width="7" height="7" />
        <rect x="216" y="88" width="7" height="7" />
        <rect x="203" y="102" width="7" height="7" />
        <rect x="216" y="102" width="7" height="7" />
        <rect x="243" y="68" width="6" height="6" />
        <rect x="252" y="68" width="6" height="6" />
        <rect x="243" y="82" width="6" height="6" />
        <rect x="252" y="82" width="6" height="6" />
        <rect x="286" y="112" width="12" height="33" />
        <rect x="325" y="94" width="6" height="6" />
        <rect x="335" y="94" width="6" height="6" />
      </g>
      <path d="M0 132c60-10 120-10 180 0s120 10 180 0v13H0z" fill="#FFFFFF" opacity="0.35" />
      <path d="M28 62l30-13 30 13-30 13z" fill="#FFFFFF" />
      <path d="M40 68v11c10 6 26 6 36 0V68l-18 8z" fill="#FFFFFF" opacity="0.85" />
      <text x="100" y="74" fill="#FFFFFF" fontSize="26" fontWeight="700">
        云实习
      </text>
    </svg>
  );
}

/**
 * The two colours run from the top left corner to the bottom right. daybg must stay, as it also
 * serves names that are not listed.
 */
const BACKDROPS: Record<string, [from: string, to: string]> = {
  daybg: ['#2F6DF0', '#6FA3FF'],
  jifenbg: ['#FF9A2E', '#FFC46B'],
  jifefbg: ['#FFB65C', '#FFE2B8'],
  youxiurb: ['#FFB64D', '#FF7B39'],
  youxiuyb: ['#FFB64D', '#FF7B39'],
  rijis: ['#5B8DFF', '#8FB4FF'],
  xqsbj: ['#FFFFFF', '#EAF1FF'],
};

/**
 * A background picture of the module drawn behind its container's content (the container is positioned):
 * a gradient with soft hills and rings.
 */
export function ModuleBackdrop({ name }: { name: string }) {
  const [from, to] = BACKDROPS[name] ?? BACKDROPS.daybg;
  const id = useSvgId('yp-backdrop-' + name);
  // The scene is stretched to the container without keeping its proportions, so the rings turn
  // oval in a box that is not 360 to 200. Taps pass through to what lies beneath. A box positioned
  // at zIndex 0 is painted over unpositioned content, so the content has to be positioned as well,
  // and come later, to show on top.
  return (
    <svg aria-hidden="true" data-picture={name} viewBox="0 0 360 200" preserveAspectRatio="none" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', zIndex: 0, pointerEvents: 'none' }}>
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor={from} />
          <stop offset="1" stopColor={to} />
        </linearGradient>
      </defs>
      <rect width="360" height="200" fill={svgUrl(id)} />
      <circle cx="318" cy="36" r="46" fill="none" stroke="#FFFFFF" strokeOpacity="0.18" strokeWidth="10" />
      <circle cx="36" cy="168" r="30" fill="#FFFFFF" fillOpacity="0.1" />
      <path d="M0 170c50-22 100-22 150 0s110 22 210-6v36H0z" fill="#FFFFFF" fillOpacity="0.14" />
      <path d="M0 186c70-16 140-16 210 0s100 8 150-4v18H0z" fill="#FFFFFF" fillOpacity="0.12" />
    </svg>
  );
}

/** The summary detail's corner picture: an open notebook with a pencil, drawn faintly. */
export function SummaryIllustration() {
  // Flat colours need no gradient id, so no hook is used. The pencil's shaft and tip are drawn
  // upright and turned together by 35 degrees, and they come after the notebook so as to lie over
  // it. The data-picture value is also a backdrop's name, so a search by it can find either
  // drawing.
  return (
    <svg viewBox="0 0 180 240" width="100%" height="100%" data-picture="xqsbj">
      <path d="M30 230c40-30 110-30 150-10v20H30z" fill="#EAF1FF" />
      <g transform="rotate(-8 100 140)">
        <rect x="50" y="90" width="100" height="120" rx="8" fill="#FFFFFF" stroke="#C9DAFF" strokeWidth="3" />
        <path d="M66 116h68M66 134h68M66 152h50M66 170h60" stroke="#C9DAFF" strokeWidth="4" strokeLinecap="round" />
      </g>
      <g transform="rotate(35 140 90)">
        <rect x="132" y="40" width="14" height="80" rx="3" fill="#8FB4FF" />
        <path d="M132 120l7 14 7-14z" fill="#3D7EFF" />
      </g>
    </svg>
  );
}

/** The online classroom's picture (690 × 1035): a screen with a lesson playing, a teacher beside it and a desk. */
export function ClassroomPicture() {
  // Used both as the gradient's id and in the fill that refers to it; the two have to match or the
  // background loses its colours.
  const bg = useSvgId('yp-zxkt-bg');
  // Stretched over its positioned container, so the circles stay round only in a box of 2 to 3,
  // such as 230 by 345. Shapes are painted in the order written: the white panel comes after the
  // desk and, at 75 % opacity, lets the desk's right end from x 240 to 280 show through faintly.
  return (
    <svg aria-hidden="true" data-picture="zxkt" viewBox="0 0 690 1035" preserveAspectRatio="none" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', borderRadius: 8 }}>
      <defs>
        <linearGradient id={bg} x1="0" y1="0" x2="0.6" y2="1">
          <stop offset="0" stopColor="#EAF1FF" />
          <stop offset="1" stopColor="#C9DBFF" />
        </linearGradient>
      </defs>
      <rect width="690" height="1035" fill={svgUrl(bg)} />
      <circle cx="600" cy="110" r="70" fill="#FFFFFF" opacity="0.5" />
      <rect x="90" y="120" width="420" height="260" rx="18" fill="#3D7EFF" />
      <rect x="110" y="140" width="380" height="200" rx="10" fill="#FFFFFF" />
      <path d="M275 200v80l70-40z" fill="#3D7EFF" />
      <rect x="280" y="380" width="40" height="50" fill="#3D7EFF" />
      <rect x="220" y="428" width="160" height="14" rx="7" fill="#3D7EFF" />
      <circle cx="150" cy="520" r="46" fill="#FFD7B0" />
      <path d="M70 700c0-80 40-130 80-130s80 50 80 130z" fill="#5B8DFF" />
      <rect x="40" y="700" width="240" height="20" rx="10" fill="#8FB4FF" />
      <rect x="240" y="440" width="420" height="440" rx="24" fill="#FFFFFF" opacity="0.75" />
      <path d="M0 960c120-40 260-40 380 0s220 30 310 0v75H0z" fill="#FFFFFF" opacity="0.6" />
    </svg>
  );
}
