/*
 * Draws the module's pictures as inline SVG from a table instead of loading image files.
 * `ImageAsset` reduces the requested name to its base form, looks it up in `DRAWINGS` and places
 * the entry's body in an svg whose viewBox is the entry's box; a name without an entry becomes an
 * empty span of the requested size. The bodies are React nodes created once when the module loads
 * and shared by the uses of a picture, so they hold nothing specific to one use. Shapes repeated
 * across entries come from `labelPill`, `framedPanel` and `FadingStripe`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { svgUrl, useSvgId } from '@qelso/common/src/widget/svg_id';

/** A round-ended stripe 10 high, shaded left to right through the stops (colour, opacity). */
function FadingStripe({ name, width, stops }: { name: string; width: number; stops: [colour: string, opacity?: number][] }) {
  // The gradient and the rectangle that it fills are linked only by this id, and ids are looked up
  // in the whole document, so both must use the same value and other drawings on the page must not
  // share it. Calling a hook is also why this is a component and not a plain function like
  // `labelPill`: the table is built while the module loads, when no hook may run. The table stores
  // a `FadingStripe` element, and this line runs only when the picture is rendered.
  const id = useSvgId(name);
  // Stops are spread evenly: two give offsets 0/1 = 0 and 1/1 = 1, three would give 0, 0.5 and 1.
  // At least two are needed, as a single one would divide 0 by 0. An omitted opacity leaves the
  // attribute out, which SVG reads as 1, so the speech stripe starts opaque and fades to 0.15. The
  // gradient's 0 to 1 range refers to the rectangle's own bounds, so it covers 228 or 300 units
  // alike. `width` has to match the width in the entry's box, or the stripe is cut off or ends
  // short.
  return (
    <>
      <defs>
        <linearGradient id={id} x1="0" x2="1" y1="0" y2="0">
          {stops.map(([colour, opacity], i) => (
            <stop key={i} offset={i / (stops.length - 1)} stopColor={colour} stopOpacity={opacity} />
          ))}
        </linearGradient>
      </defs>
      <rect width={width} height="10" rx="5" fill={svgUrl(id)} />
    </>
  );
}

/** The module's pictures, drawn as vectors of its own, by their asset names. */
/** A pill 96 × 34 in `fill` with a white edge and its `label` in bold purple. */
function labelPill(fill: string, label: string): ReactNode {
  // Coordinates assume the entry's box is "0 0 96 34". The rectangle is inset by 1 so that its
  // edge line, drawn half outside the shape, is not clipped; a radius of 16 is half the height of
  // 32 and makes the ends round. The text is anchored by its middle at x 48, half of 96, so labels
  // of different length stay centred, while y 22 is the baseline and not the middle. Nothing wraps
  // or shrinks: three full-width characters at size 14 take about 42 of the 94 units, but a much
  // longer label would run over the edge.
  return (
    <>
      <rect x="1" y="1" width="94" height="32" rx="16" fill={fill} stroke="#fff" strokeOpacity="0.7" />
      <text x="48" y="22" textAnchor="middle" fontSize="14" fontWeight="bold" fill="#6F41AD">
        {label}
      </text>
    </>
  );
}

/** A panel 400 × 250 in `fill` framed in `edge`, with an inner white line and a tab on its top edge. */
function framedPanel(fill: string, edge: string): ReactNode {
  // Coordinates assume the entry's box is "0 0 400 250". The frame line is 2 wide and centred on a
  // rectangle from 1 to 399, so it reaches exactly 0 and 400 without being clipped; the same holds
  // for the height. The tab runs from x 150 to 250 at the top and narrows to 158 to 242 ten units
  // lower, which keeps it centred on 200. It comes last because later shapes paint over earlier
  // ones: it has to cover the inner white line, which crosses it at y 8. Sharing `edge` makes tab
  // and frame look like one piece.
  return (
    <>
      <rect x="1" y="1" width="398" height="248" rx="16" fill={fill} stroke={edge} strokeWidth="2" />
      <rect x="8" y="8" width="384" height="234" rx="11" fill="none" stroke="#fff" strokeOpacity="0.18" />
      <path d="M150 1h100l-8 10h-84z" fill={edge} />
    </>
  );
}

/**
 * Keys are base names, without folder or extension, as `baseName` returns them. Some are put
 * together at run time: `RankNum` asks for "ic_rank_" plus 1 to 3, so a search for the full name
 * does not find that use, and a renamed key shows up only as an empty space. `box` is the viewBox
 * and fixes the units for `body`; changing one without the other crops or shifts the picture.
 * Shapes paint in order, so backgrounds come first. A body that needs an id should get it inside a
 * component, as `FadingStripe` does, because a fixed id would repeat with each copy on the page.
 */
const DRAWINGS: Record<string, { box: string; body: ReactNode }> = {
  ic_title_logo: {
    box: '0 0 36 36',
    body: (
      <>
        <rect width="36" height="36" rx="8" fill="#FD3061" />
        <path d="M8 13l10-6 10 6v10l-10 6-10-6z" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinejoin="round" />
        <path d="M8 13l10 6 10-6M18 19v10" fill="none" stroke="#fff" strokeWidth="2" strokeLinejoin="round" />
      </>
    ),
  },
  ic_right_back: {
    box: '0 0 24 24',
    body: (
      <>
        <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.28)" stroke="#fff" strokeWidth="1.4" />
        <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </>
    ),
  },
  ic_back: {
    box: '0 0 65 35',
    body: (
      <>
        <rect x="1" y="1" width="63" height="33" rx="16.5" fill="rgba(0,0,0,0.28)" stroke="#fff" strokeWidth="1.4" />
        <path d="M26 9l-9 8.5 9 8.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
        <path d="M18 17.5h28" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
      </>
    ),
  },
  ic_module_1: {
    box: '0 0 28 28',
    body: (
      <>
        <circle cx="14" cy="14" r="14" fill="#FD3061" />
        <path d="M16 8l-6 6 6 6" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
      </>
    ),
  },
  ic_module_2: {
    box: '0 0 28 28',
    body: (
      <>
        <circle cx="14" cy="14" r="14" fill="#FD3061" />
        <path d="M12 8l6 6-6 6" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
      </>
    ),
  },
  ic_level_1: {
    box: '0 0 12 12',
    body: (
      <>
        <rect x="2" y="5.2" width="8" height="6" rx="1.2" fill="#575F68" />
        <path d="M3.8 5.2V3.8a2.2 2.2 0 0 1 4.4 0v1.4" fill="none" stroke="#575F68" strokeWidth="1.2" />
      </>
    ),
  },
  ic_home_7: {
    box: '0 0 24 24',
    body: (
      <>
        <circle cx="12" cy="12" r="12" fill="rgba(0,0,0,0.35)" />
        <rect x="7" y="11" width="10" height="8" rx="1.6" fill="#fff" />
        <path d="M9 11V8.8a3 3 0 0 1 6 0V11" fill="none" stroke="#fff" strokeWidth="1.8" />
      </>
    ),
  },
  ic_level_3: {
    box: '0 0 97 129',
    body: (
      <>
        <rect x="4" y="8" width="89" height="117" rx="14" fill="#FFA53B" />
        <rect x="12" y="4" width="73" height="113" rx="10" fill="#FCD55F" />
        <path d="M28 34h41M28 52h41M28 70h28" stroke="#fff" strokeWidth="7" strokeLinecap="round" />
        <circle cx="66" cy="92" r="13" fill="#fff" />
        <path d="M66 86v8M66 99v1" stroke="#FFA53B" strokeWidth="4" strokeLinecap="round" />
      </>
    ),
  },
  ic_level_4: {
    box: '0 0 70 53',
    body: (
      <>
        <ellipse cx="35" cy="40" rx="33" ry="12" fill="#1FA971" />
        <ellipse cx="35" cy="36" rx="33" ry="12" fill="#2CC68A" />
        <path d="M22 6v28" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
        <path d="M22 6h20l-5 6 5 6H22z" fill="#FFD36B" />
      </>
    ),
  },
  ic_level_5: {
    box: '0 0 50 30',
    body: (
      <>
        <ellipse cx="25" cy="19" rx="24" ry="10" fill="#C9184A" />
        <ellipse cx="25" cy="15" rx="24" ry="10" fill="#FD3061" />
        <ellipse cx="25" cy="15" rx="14" ry="5" fill="none" stroke="#fff" strokeWidth="1.6" opacity="0.7" />
      </>
    ),
  },
  ic_level_6: {
    box: '0 0 50 30',
    body: (
      <>
        <ellipse cx="25" cy="19" rx="24" ry="10" fill="#6E7B8C" />
        <ellipse cx="25" cy="15" rx="24" ry="10" fill="#9AA7B8" />
        <rect x="20" y="10" width="10" height="8" rx="1.5" fill="#fff" />
        <path d="M22 10V8.5a3 3 0 0 1 6 0V10" fill="none" stroke="#fff" strokeWidth="1.5" />
      </>
    ),
  },
  ic_people: {
    box: '0 0 65 141',
    body: (
      <>
        <circle cx="33" cy="20" r="15" fill="#FFD2B5" />
        <path d="M18 16c2-10 26-12 30 0-7-4-21-4-30 0z" fill="#4A3428" />
        <path d="M14 44c0-6 5-9 19-9s19 3 19 9v38H14z" fill="#518BFF" />
        <path d="M14 48l-8 30M52 48l8 30" stroke="#FFD2B5" strokeWidth="7" strokeLinecap="round" />
        <path d="M20 82h26v44H20z" fill="#2B3D67" />
        <path d="M33 86v40" stroke="#1D2A44" strokeWidth="2" />
        <path d="M18 126h14v8H14zM34 126h14l4 8H34z" fill="#1D2A44" />
      </>
    ),
  },
  ic_home_1: {
    box: '0 0 44 44',
    body: (
      <>
        <circle cx="22" cy="22" r="21" fill="#3C78FF" stroke="#fff" strokeWidth="2" />
        <path d="M13 31V19M20 31V13M27 31v-9M34 31V16" stroke="#fff" strokeWidth="4" strokeLinecap="round" />
      </>
    ),
  },
  ic_home_2: {
    box: '0 0 44 44',
    body: (
      <>
        <circle cx="22" cy="22" r="21" fill="#FFA53B" stroke="#fff" strokeWidth="2" />
        <circle cx="22" cy="19" r="8" fill="#fff" />
        <path d="M17 25l-3 10 5-2 3 4 2-9M27 25l3 10-5-2-3 4" fill="#fff" />
        <circle cx="22" cy="19" r="4" fill="#FFA53B" />
      </>
    ),
  },
  ic_home_3: {
    box: '0 0 60 60',
    body: (
      <>
        <path d="M14 46h32M18 46V30h8v16M26 46V20h8v26M34 46V26h8v20" fill="#fff" stroke="#01ECB1" strokeWidth="2.4" strokeLinejoin="round" />
        <path d="M30 8l2.4 5 5.6.8-4 3.9 1 5.5-5-2.6-5 2.6 1-5.5-4-3.9 5.6-.8z" fill="#FFD36B" />
      </>
    ),
  },
  ic_home_4: {
    box: '0 0 60 60',
    body: (
      <>
        <rect x="10" y="10" width="18" height="18" rx="4" fill="#fff" />
        <rect x="32" y="10" width="18" height="18" rx="4" fill="#FFD36B" />
        <rect x="10" y="32" width="18" height="18" rx="4" fill="#FFD36B" />
        <rect x="32" y="32" width="18" height="18" rx="4" fill="#fff" />
      </>
    ),
  },
  ic_home_5: {
    box: '0 0 60 60',
    body: (
      <>
        <path d="M8 30L30 12l22 18" fill="none" stroke="#fff" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
        <path d="M14 28v20h32V28" fill="#fff" />
        <rect x="25" y="36" width="10" height="12" rx="2" fill="#FFA53B" />
      </>
    ),
  },
  ic_home_6: {
    box: '0 0 60 60',
    body: (
      <>
        <path d="M8 22c0-3 2-5 5-5h34c3 0 5 2 5 5v14c0 3-2 5-5 5H37l-4-6h-6l-4 6H13c-3 0-5-2-5-5z" fill="#fff" />
        <circle cx="20" cy="29" r="5" fill="#3C78FF" />
        <circle cx="40" cy="29" r="5" fill="#3C78FF" />
      </>
    ),
  },
  ic_task_1: {
    box: '0 0 28 28',
    body: (
      <>
        <path d="M4 6h20v13H13l-5 4v-4H4z" fill="#fff" />
        <path d="M8 11h12M8 15h8" stroke="#FD3061" strokeWidth="1.8" strokeLinecap="round" />
      </>
    ),
  },
  ic_task_2: {
    box: '0 0 28 28',
    body: (
      <>
        <rect x="6" y="4" width="16" height="20" rx="2.5" fill="#fff" />
        <path d="M10 14l3 3 5-6" fill="none" stroke="#FD3061" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
      </>
    ),
  },
  ic_task_3: {
    box: '0 0 28 28',
    body: (
      <>
        <path d="M4 7c4-1.5 7-1 10 1.5V23c-3-2.5-6-3-10-1.5zM24 7c-4-1.5-7-1-10 1.5V23c3-2.5 6-3 10-1.5z" fill="#fff" />
      </>
    ),
  },
  ic_task_4: {
    box: '0 0 28 28',
    body: (
      <>
        <circle cx="14" cy="14" r="10" fill="none" stroke="#fff" strokeWidth="2.4" />
        <path d="M11 17l2-6 4-2-2 6z" fill="#fff" />
      </>
    ),
  },
  ic_speech_1: {
    box: '0 0 24 24',
    body: (
      <>
        <circle cx="12" cy="12" r="12" fill="#4081F7" />
        <path d="M7 10v4h3l4 3.5v-11L10 10z" fill="#fff" />
        <path d="M16.5 9a4 4 0 0 1 0 6" fill="none" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
      </>
    ),
  },
  ic_speech_2: {
    box: '0 0 36 36',
    body: (
      <>
        <circle cx="18" cy="18" r="18" fill="#8AA2CE" />
        <path d="M14 11.5v13l11-6.5z" fill="#fff" />
      </>
    ),
  },
  ic_speech_3: {
    box: '0 0 48 48',
    body: (
      <>
        <circle cx="24" cy="24" r="24" fill="#FD3061" />
        <rect x="19" y="11" width="10" height="17" rx="5" fill="#fff" />
        <path d="M14.5 23a9.5 9.5 0 0 0 19 0M24 32.5v5" fill="none" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />
      </>
    ),
  },
  ic_speech_4: {
    box: '0 0 36 36',
    body: (
      <>
        <circle cx="18" cy="18" r="18" fill="#B7C4DC" />
        <path d="M18 8l2.9 6 6.6.9-4.8 4.6 1.2 6.5L18 22.9 12.1 26l1.2-6.5-4.8-4.6 6.6-.9z" fill="#fff" />
      </>
    ),
  },
  ic_speech_6: {
    box: '0 0 36 36',
    body: (
      <>
        <circle cx="18" cy="18" r="18" fill="#FF6B66" />
        <circle cx="13" cy="15" r="1.8" fill="#fff" />
        <circle cx="23" cy="15" r="1.8" fill="#fff" />
        <path d="M12 25c3-3.5 9-3.5 12 0" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinecap="round" />
      </>
    ),
  },
  ic_question_right: {
    box: '0 0 24 24',
    body: (
      <>
        <circle cx="12" cy="12" r="12" fill="#22B26A" />
        <path d="M6.5 12.5l3.5 3.5 7.5-8" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" strokeLinejoin="round" />
      </>
    ),
  },
  ic_question_wrong: {
    box: '0 0 24 24',
    body: (
      <>
        <circle cx="12" cy="12" r="12" fill="#FF3737" />
        <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2.6" strokeLinecap="round" />
      </>
    ),
  },
  ic_question_8: { box: '0 0 96 34', body: labelPill('#FBB338', '提交') },
  ic_question_9: { box: '0 0 96 34', body: labelPill('#FBB338', '下一题') },
  ic_question_10: { box: '0 0 96 34', body: labelPill('#4FD39A', '完成') },
  ic_question_unpick: {
    box: '0 0 28 28',
    body: (
      <>
        <rect x="0.75" y="0.75" width="26.5" height="26.5" rx="3" fill="#22B26A" fillOpacity="0.18" stroke="#22B26A" strokeWidth="1.5" strokeDasharray="3 2" />
        <path d="M19 21.5l2.2 2.2 4-4.4" fill="none" stroke="#22B26A" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
      </>
    ),
  },
  ic_question_7: {
    box: '0 0 24 24',
    body: (
      <>
        <rect x="3" y="3" width="18" height="18" rx="4" fill="#FD3061" />
        <path d="M8 8h8M8 12h8M8 16h5" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
      </>
    ),
  },
  ic_question_1: {
    box: '0 0 35 35',
    body: (
      <>
        <circle cx="17.5" cy="17.5" r="17.5" fill="#FCD45E" />
        <path d="M11.5 11.5l12 12M23.5 11.5l-12 12" stroke="#6F41AD" strokeWidth="3" strokeLinecap="round" />
      </>
    ),
  },
  ic_question_3: {
    box: '0 0 65 141',
    body: (
      <>
        <circle cx="33" cy="20" r="15" fill="#FFD2B5" />
        <path d="M18 16c2-10 26-12 30 0-7-4-21-4-30 0z" fill="#4A3428" />
        <path d="M26 22c3 4 11 4 14 0" fill="none" stroke="#C9184A" strokeWidth="2" strokeLinecap="round" />
        <path d="M14 44c0-6 5-9 19-9s19 3 19 9v38H14z" fill="#22B26A" />
        <path d="M14 48L4 26M52 48l10-22" stroke="#FFD2B5" strokeWidth="7" strokeLinecap="round" />
        <path d="M20 82h26v44H20z" fill="#2B3D67" />
        <path d="M18 126h14v8H14zM34 126h14l4 8H34z" fill="#1D2A44" />
      </>
    ),
  },
  ic_question_4: {
    box: '0 0 65 141',
    body: (
      <>
        <circle cx="33" cy="20" r="15" fill="#FFD2B5" />
        <path d="M18 16c2-10 26-12 30 0-7-4-21-4-30 0z" fill="#4A3428" />
        <path d="M26 27c3-4 11-4 14 0" fill="none" stroke="#6E7B8C" strokeWidth="2" strokeLinecap="round" />
        <path d="M14 44c0-6 5-9 19-9s19 3 19 9v38H14z" fill="#9AA7B8" />
        <path d="M14 48l-6 32M52 48l6 32" stroke="#FFD2B5" strokeWidth="7" strokeLinecap="round" />
        <path d="M20 82h26v44H20z" fill="#2B3D67" />
        <path d="M18 126h14v8H14zM34 126h14l4 8H34z" fill="#1D2A44" />
      </>
    ),
  },
  ic_rank_1: {
    box: '0 0 42 44',
    body: (
      <>
        <path d="M12 2h7l4 12h-7zM30 2h-7l-4 12h7z" fill="#FD3061" />
        <circle cx="21" cy="27" r="15" fill="#F5A300" />
        <circle cx="21" cy="27" r="12" fill="#FFD65A" />
        <text x="21" y="32.5" textAnchor="middle" fontSize="15" fontWeight="bold" fill="#fff">1</text>
      </>
    ),
  },
  ic_rank_2: {
    box: '0 0 42 44',
    body: (
      <>
        <path d="M12 2h7l4 12h-7zM30 2h-7l-4 12h7z" fill="#FD3061" />
        <circle cx="21" cy="27" r="15" fill="#9AA6B6" />
        <circle cx="21" cy="27" r="12" fill="#E3E8EF" />
        <text x="21" y="32.5" textAnchor="middle" fontSize="15" fontWeight="bold" fill="#fff">2</text>
      </>
    ),
  },
  ic_rank_3: {
    box: '0 0 42 44',
    body: (
      <>
        <path d="M12 2h7l4 12h-7zM30 2h-7l-4 12h7z" fill="#FD3061" />
        <circle cx="21" cy="27" r="15" fill="#C9753A" />
        <circle cx="21" cy="27" r="12" fill="#F3C08E" />
        <text x="21" y="32.5" textAnchor="middle" fontSize="15" fontWeight="bold" fill="#fff">3</text>
      </>
    ),
  },
  ic_statistics_1: {
    box: '0 0 10 40',
    body: (
      <>
        <rect x="2" y="0" width="6" height="40" rx="3" fill="#FFD28A" />
        <circle cx="5" cy="6" r="2" fill="#fff" />
        <circle cx="5" cy="34" r="2" fill="#fff" />
      </>
    ),
  },
  ic_statistics_2: {
    box: '0 0 28 28',
    body: (
      <>
        <path d="M8 4h12v7a6 6 0 0 1-12 0z" fill="#FFA53B" />
        <path d="M8 6H4v2a4 4 0 0 0 4 4M20 6h4v2a4 4 0 0 1-4 4" fill="none" stroke="#FFA53B" strokeWidth="2" />
        <path d="M12 17h4v4h-4zM9 21h10v3H9z" fill="#FFD36B" />
      </>
    ),
  },
  ic_statistics_3: {
    box: '0 0 228 10',
    body: <FadingStripe name="vr-stripe" width={228} stops={[['#FFA53B', 0.6], ['#FFA53B', 0]]} />,
  },
  ic_platform: {
    box: '0 0 123 39',
    body: (
      <>
        <rect x="1" y="1" width="37" height="37" rx="9" fill="#FD3061" />
        <path d="M9 14l10.5-6 10.5 6v11l-10.5 6L9 25z" fill="none" stroke="#fff" strokeWidth="2.6" strokeLinejoin="round" />
        <path d="M9 14l10.5 6 10.5-6M19.5 20v11" fill="none" stroke="#fff" strokeWidth="2.2" strokeLinejoin="round" />
        <rect x="46" y="9" width="74" height="8" rx="4" fill="#fff" />
        <rect x="46" y="23" width="52" height="6" rx="3" fill="rgba(255,255,255,0.7)" />
      </>
    ),
  },
  ic_question_11: {
    box: '0 0 64 64',
    body: (
      <>
        <path d="M20 38l-6 20 9-4 5 8 4-16zM44 38l6 20-9-4-5 8-4-16z" fill="#E8505B" />
        <circle cx="32" cy="28" r="22" fill="#F59E11" />
        <circle cx="32" cy="28" r="16.5" fill="#FFD36B" stroke="#fff" strokeWidth="2" />
        <path d="M32 17l3.3 6.8 7.4 1-5.4 5.2 1.3 7.4L32 33.9l-6.6 3.5 1.3-7.4-5.4-5.2 7.4-1z" fill="#fff" />
      </>
    ),
  },
  ic_question_12: {
    box: '0 0 20 20',
    body: (
      <>
        <circle cx="10" cy="10" r="9" fill="#F59E11" />
        <circle cx="10" cy="10" r="6.6" fill="none" stroke="#FFD36B" strokeWidth="1.2" />
        <path d="M10 5.6l1.3 2.7 3 .4-2.2 2.1.5 3L10 12.4l-2.6 1.4.5-3-2.2-2.1 3-.4z" fill="#fff" />
      </>
    ),
  },
  ic_question_13: {
    box: '0 0 20 20',
    body: (
      <>
        <circle cx="10" cy="10" r="9" fill="#F59E11" />
        <circle cx="10" cy="10" r="6.8" fill="#fff" />
        <path d="M10 6v4.3l2.8 1.8" fill="none" stroke="#F59E11" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
      </>
    ),
  },
  ic_speech_7: {
    box: '0 0 45 13.5',
    body: (
      <>
        <path d="M7.50 0.50L9.22 4.63L13.68 4.99L10.28 7.90L11.32 12.26L7.50 9.93L3.68 12.26L4.72 7.90L1.32 4.99L5.78 4.63z" fill="#FFC93C" />
        <path d="M22.50 -0.30L24.30 4.02L28.97 4.40L25.41 7.45L26.50 12.00L22.50 9.56L18.50 12.00L19.59 7.45L16.03 4.40L20.70 4.02z" fill="#FFC93C" />
        <path d="M37.50 0.50L39.22 4.63L43.68 4.99L40.28 7.90L41.32 12.26L37.50 9.93L33.68 12.26L34.72 7.90L31.32 4.99L35.78 4.63z" fill="#FFC93C" />
      </>
    ),
  },
  ic_speech_8: {
    box: '0 0 101 10.5',
    body: (
      <>
        <rect x="0.5" y="2" width="100" height="6.5" rx="3.25" fill="#FFA53B" fillOpacity="0.35" />
        <path d="M38.00 0.25L39.32 3.43L42.76 3.70L40.14 5.95L40.94 9.30L38.00 7.50L35.06 9.30L35.86 5.95L33.24 3.70L36.68 3.43z" fill="#FFA53B" />
        <path d="M63.00 0.25L64.32 3.43L67.76 3.70L65.14 5.95L65.94 9.30L63.00 7.50L60.06 9.30L60.86 5.95L58.24 3.70L61.68 3.43z" fill="#FFA53B" />
      </>
    ),
  },
  ic_speech_9: {
    box: '0 0 61 13',
    body: (
      <>
        <rect x="0.5" y="3.5" width="60" height="6" rx="3" fill="#97979F" fillOpacity="0.35" />
        <path d="M30.50 0.30L32.14 4.24L36.40 4.58L33.15 7.36L34.14 11.52L30.50 9.29L26.86 11.52L27.85 7.36L24.60 4.58L28.86 4.24z" fill="#97979F" />
      </>
    ),
  },
  ic_speech_10: {
    box: '0 0 300 10',
    body: <FadingStripe name="vr-speech-stripe" width={300} stops={[['#FB8154'], ['#FD3061', 0.15]]} />,
  },
  ic_certificate_1: {
    box: '0 0 48 48',
    body: (
      <>
        <path d="M15 22v-6a9 9 0 0 1 18 0v6" fill="none" stroke="#FFD36B" strokeWidth="4" strokeLinecap="round" />
        <rect x="10" y="21" width="28" height="21" rx="4" fill="#FFD36B" />
        <circle cx="24" cy="30" r="3" fill="#B07A14" />
        <path d="M24 32v5" stroke="#B07A14" strokeWidth="2.4" strokeLinecap="round" />
      </>
    ),
  },
  ic_bg_1: {
    box: '0 0 812 375',
    body: (
      <>
        <rect width="812" height="375" fill="#2B3D67" />
        <path d="M0 0h812v375H0z" fill="#4B78C2" fillOpacity="0.45" />
        <circle cx="660" cy="80" r="150" fill="#6E9BE6" fillOpacity="0.25" />
        <circle cx="120" cy="330" r="180" fill="#1B2A4D" fillOpacity="0.5" />
        <path d="M0 290c140-30 260-24 400 0s270 26 412-8v93H0z" fill="#22355C" fillOpacity="0.7" />
        <g stroke="#FFFFFF" strokeOpacity="0.08" strokeWidth="1">
          <path d="M0 250h812M0 300h812M0 350h812M100 250l-60 125M300 250l-20 125M500 250l20 125M700 250l60 125" />
        </g>
      </>
    ),
  },
  ic_bg_2: {
    box: '0 0 812 375',
    body: (
      <>
        <rect width="812" height="375" fill="#93C2FF" />
        <rect y="150" width="812" height="225" fill="#B5DAFF" />
        <rect y="220" width="812" height="155" fill="#D3ECFF" />
        <circle cx="690" cy="70" r="34" fill="#fff" fillOpacity="0.55" />
        <path d="M90 80c10-16 40-16 48 0 14-2 22 8 20 16H78c-6-8 2-16 12-16zM520 52c8-12 32-12 38 0 11-2 18 6 16 12H510c-5-6 2-12 10-12z" fill="#fff" fillOpacity="0.7" />
        <path d="M0 270c120-40 230-40 340-14s250 24 472-26v145H0z" fill="#7FD3B0" />
        <path d="M0 305c150-26 300-20 430 0s250 12 382-10v80H0z" fill="#5CBF95" />
        <g fill="#fff" fillOpacity="0.85">
          <path d="M560 230h120v60H560z" />
          <path d="M550 232l70-46 70 46z" fill="#FD8C6B" fillOpacity="1" />
          <path d="M604 252h32v38h-32z" fill="#FFC56B" fillOpacity="1" />
          <path d="M572 246h20v18h-20zM648 246h20v18h-20z" fill="#8EC5FF" fillOpacity="1" />
        </g>
        <path d="M150 300v-40M150 262c-18 0-24-30 0-40 24 10 18 40 0 40z" stroke="#3E9A72" strokeWidth="6" fill="#4DB287" />
      </>
    ),
  },
  ic_bg_3: {
    box: '0 0 812 375',
    body: (
      <>
        <rect width="812" height="375" fill="#4E679E" />
        <path d="M0 300h812v75H0z" fill="#2E3F63" fillOpacity="0.6" />
        <path d="M60 60h160v110H60zM592 60h160v110H592z" fill="#fff" fillOpacity="0.08" />
        <path d="M140 60v110M60 115h160M672 60v110M592 115h160" stroke="#fff" strokeOpacity="0.12" strokeWidth="4" />
        <circle cx="406" cy="40" r="18" fill="#FFE9A8" fillOpacity="0.25" />
      </>
    ),
  },
  ic_bg_4: { box: '0 0 400 250', body: framedPanel('#4A2F8C', '#8F6AE6') },
  ic_bg_5: { box: '0 0 400 250', body: framedPanel('#6340B0', '#FFD45E') },
  ic_bg_6: { box: '0 0 400 250', body: framedPanel('#55555F', '#B8B8C6') },
  ic_bg_7: {
    box: '0 0 400 40',
    body: (
      <>
        <rect width="400" height="40" fill="#3C1E00" fillOpacity="0.5" />
        <path d="M20 1H380M20 39H380" stroke="#FFD36B" strokeOpacity="0.6" strokeWidth="1" />
      </>
    ),
  },
  ic_vr_loading: {
    box: '0 0 378 92',
    body: (
      <>
        <rect width="378" height="92" rx="8" fill="#5B8CFF" />
        <path d="M0 70c60-22 110-22 170-6s120 18 208-14v42H0z" fill="#fff" fillOpacity="0.18" />
        <path d="M0 80c80-16 150-12 220 0s110 6 158-6v18H0z" fill="#fff" fillOpacity="0.22" />
        <circle cx="320" cy="22" r="10" fill="#fff" fillOpacity="0.5" />
        <g transform="translate(150 22)">
          <rect width="78" height="40" rx="14" fill="#fff" />
          <rect x="7" y="7" width="28" height="20" rx="8" fill="#2B3D67" />
          <rect x="43" y="7" width="28" height="20" rx="8" fill="#2B3D67" />
          <path d="M33 40c2-7 10-7 12 0" fill="#5B8CFF" />
          <path d="M-8 16h8M78 16h8" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
          <circle cx="14" cy="13" r="3" fill="#43D3C6" />
          <circle cx="50" cy="13" r="3" fill="#43D3C6" />
        </g>
      </>
    ),
  },
  ic_logo: {
    box: '0 0 40 40',
    body: (
      <>
        <rect width="40" height="40" fill="#F5F6F8" />
        <path d="M10 15l10-6 10 6v10l-10 6-10-6z" fill="none" stroke="#C9D1DC" strokeWidth="2.4" strokeLinejoin="round" />
      </>
    ),
  },
};

/** Whether the module draws a picture of that name. */
export const hasDrawing = (name: string) => Object.hasOwn(DRAWINGS, baseName(name));

/**
 * Two steps: the greedy first pattern removes everything up to the last slash, then one known
 * extension is removed from the end, in upper or lower case. "assets/images/ic_back.webp" becomes
 * "ic_back.webp" and then "ic_back"; a bare "ic_back" passes unchanged. The case of the name
 * itself is kept, and so are other endings such as ".gif" or a query after the extension, so those
 * names match no key. `hasDrawing` above may refer to this constant because it reads it when
 * called, not when defined; calling it while the module is still loading, before this line, would
 * throw.
 */
const baseName = (name: string) => name.replace(/^.*\//, '').replace(/\.(png|webp|svg|jpe?g)$/i, '');

/** A picture of the module's own assets ("assets/images/ic_back.webp"), drawn at the given size. */
export function ImageAsset({ name, width, height, className, style, label, fit }: { name: string; width?: number | string; height?: number | string; className?: string; style?: CSSProperties; label?: string; fit?: 'cover' | 'fill' }) {
  // Looked up at each render, so a changed `name` switches the picture at once. Callers may pass a
  // bare name, as `HeadWidget` does with "ic_logo", or a full asset path; both end at the same
  // key. The result is undefined for a name outside the table, so it has to be tested before `box`
  // and `body` are read. The entry is the shared one from the table, not a copy, and must not be
  // modified here.
  const d = DRAWINGS[baseName(name)];
  // An unknown name is not an error: an empty span takes up the requested width and height, so the
  // layout around it stays as planned. It needs inline-block because a plain inline span ignores
  // width and height. The caller's `style` is spread last and can override all three values.
  // Neither `label` nor `data-asset` is set here, so a lookup by either finds only pictures that
  // were really drawn.
  if (!d) return <span className={className} style={{ display: 'inline-block', width, height, ...style }} />;
  // Without `fit` the attribute is left out and SVG's default applies: the whole picture is shown,
  // centred, with empty margins. Take a box of 812 × 375 drawn at 1000 × 375. By default the scale
  // stays 1 and 94 units remain free on each side; "cover" scales by about 1.23 and cuts about 43
  // off top and bottom; "fill" stretches the width only. With a label the svg is announced as an
  // image, without one it is hidden from screen readers. `flex: none` stops a flex row from
  // squeezing it, unless the caller's `style`, spread last, says otherwise.
  return (
    <svg className={className} width={width} height={height} viewBox={d.box} preserveAspectRatio={fit === 'cover' ? 'xMidYMid slice' : fit === 'fill' ? 'none' : undefined} style={{ display: 'block', flex: 'none', ...style }} role={label ? 'img' : undefined} aria-label={label} aria-hidden={label ? undefined : true} data-asset={baseName(name)}>
      {d.body}
    </svg>
  );
}
