/*
 * Draws the decorative page backgrounds and the section title. Each background hands its bands and
 * glows to Layers, which puts them in a block hidden from assistive technology and the page
 * content in a second block after it. Glows turns the tuples into blurred spans, and the warning
 * page adds a blurred SVG window on top. The exact stacking and placement also depend on the
 * imported stylesheet.
 */
import type { CSSProperties, ReactNode } from 'react';
import { svgUrl, useSvgId } from '@qelso/common/src/widget/svg_id';
import './bigdata.css';

/**
 * Sizes are in pixels. The position is spread into the style after width and height, so it can
 * carry further properties such as a border radius.
 */
type Glow = [w: number, h: number, pos: CSSProperties, color: string, blur: number];

/** The Gaussian sigma of a shadow's blur radius. */
export function glowSigma(blur: number): number {
  // A blur of 50 gives 29.3675, written as blur(29.4px); even a blur of 0 leaves 0.5.
  return blur * 0.57735 + 0.5;
}

/** Each glow is its box's shape in its colour, blurred by its radius: no spread, no offset. */
function Glows({ list }: { list: Glow[] }) {
  return (
    <>
      {list.map(([w, h, pos, color, blur], i) => (
        <span key={i} className="bd-glow" style={{ width: w, height: h, ...pos, background: color, filter: `blur(${glowSigma(blur).toFixed(1)}px)` }} />
      ))}
    </>
  );
}

function Layers({ className, band, glows, over, children }: { className: string; band?: ReactNode; glows: Glow[]; over?: ReactNode; children: ReactNode }) {
  // The document order is band, glows, then the extra layer. A background without a band or extra
  // layer leaves that place empty.
  return (
    <div className={'bd-bg ' + className}>
      <div className="bd-bg-layers" aria-hidden="true">
        {band}
        <Glows list={glows} />
        {over}
      </div>
      <div className="bd-bg-page">{children}</div>
    </div>
  );
}

/**
 * A CSS gradient without a direction runs from top to bottom, so by default the colour fades out
 * towards the lower edge of the band.
 */
const band = (height: number, from: string, to = 'transparent') => <span className="bd-band" style={{ height, background: `linear-gradient(${from}, ${to})` }} />;

/** The home background: a blue band and soft glows over a light page. */
export function BigdataBackgroundWidget({ children }: { children: ReactNode }) {
  // The second glow is 83 wide, so its left edge at 50% minus 41.5px centres it.
  return (
    <Layers
      className="bd-bg-home"
      band={band(350, 'rgba(61,126,255,0.4)')}
      glows={[
        [117, 162, { left: 0, top: 0 }, 'rgba(202,236,255,0.6)', 50],
        [83, 83, { left: 'calc(50% - 41.5px)', top: 70 }, 'rgba(139,120,255,0.5)', 80],
        [171, 171, { left: 32, top: 77 }, 'rgba(157,220,255,0.45)', 50],
        [66, 136, { left: 0, top: 77 }, 'rgba(139,120,255,0.3)', 90],
        [175, 149, { right: 0, top: 0 }, 'rgba(61,126,255,0.38)', 90],
        [94, 104, { right: 0, top: 0 }, 'rgba(188,231,255,0.6)', 50],
      ]}
    >
      {children}
    </Layers>
  );
}

/** The trend background. */
export function BigdataTrendWidget({ children }: { children: ReactNode }) {
  return (
    <Layers
      className="bd-bg-trend"
      band={band(343, '#FAFAFA')}
      glows={[
        [131, 115, { right: 0, top: 0 }, 'rgba(61,126,255,0.36)', 50],
        [31, 31, { right: 134, top: 92 }, 'rgba(139,120,255,0.8)', 50],
      ]}
    >
      {children}
    </Layers>
  );
}

/** The ranking background: blue to lilac with two round glows. */
export function BigdataRankWidget({ children }: { children: ReactNode }) {
  // Equal sides with a 50% radius make both glows circles, and the negative right offset pushes
  // the second one 50px past the edge.
  return (
    <Layers
      className="bd-bg-rank"
      glows={[
        [194, 194, { left: 10, top: 60, borderRadius: '50%' }, 'rgba(157,220,255,0.5)', 50],
        [222, 222, { right: -50, top: 210, borderRadius: '50%' }, 'rgba(196,167,255,0.48)', 62],
      ]}
    >
      {children}
    </Layers>
  );
}

/** The panes of the window motif, sheared downwards to the right. */
export function windowPanes(w: number, h: number, gap = 10): string {
  // The gap is taken off before halving: 280 by 220 with a gap of 10 gives panes of 135 by 105.
  const pw = (w - gap) / 2;
  const ph = (h - gap) / 2;
  // The shear moves a point down by t times its x, with t about 0.255. At x = 280 that is 71.5, so
  // a window 220 high reaches down to 291.5 and still fits the 300 of the SVG below.
  const t = Math.tan(0.25);
  // Only the first corner is a move and the rest are lines, so each pane is a closed subpath of
  // its own. The upper right pane, for example, starts at x = 145 and is written as "M145.0 37.0".
  const rect = (x: number, y: number) =>
    [
      [x, y],
      [x + pw, y],
      [x + pw, y + ph],
      [x, y + ph],
    ]
      .map(([a, b], i) => (i ? 'L' : 'M') + a.toFixed(1) + ' ' + (b + t * a).toFixed(1))
      .join(' ') + ' Z';
  return [rect(0, 0), rect(pw + gap, 0), rect(0, ph + gap), rect(pw + gap, ph + gap)].join(' ');
}

/** The warning background with its window motif. */
export function BigdataWarningBgWidget({ children }: { children: ReactNode }) {
  // The path refers to its filter by id, and ids are shared by the whole HTML document, so the
  // same value must reach both the filter and the reference.
  const blur = useSvgId('bd-window-blur');
  return (
    <Layers
      className="bd-bg-warning"
      band={
        <>
          {band(363, 'rgba(61,126,255,0.4)')}
          {band(363, 'rgba(189,133,244,0.4)')}
        </>
      }
      over={
        <svg className="bd-window" width={280} height={300} viewBox="0 0 280 300">
          <filter id={blur}>
            <feGaussianBlur stdDeviation="4" />
          </filter>
          <path d={windowPanes(280, 220)} fill="rgba(255,255,255,0.3)" filter={svgUrl(blur)} />
        </svg>
      }
      glows={[
        [66, 136, { left: 0, top: 104 }, 'rgba(139,120,255,0.3)', 90],
        [117, 162, { left: 0, top: 0 }, 'rgba(202,236,255,0.5)', 50],
        [171, 171, { left: 32, top: 77 }, 'rgba(157,220,255,0.45)', 50],
        [175, 149, { right: 0, top: 0 }, 'rgba(61,126,255,0.38)', 90],
      ]}
    >
      {children}
    </Layers>
  );
}

/** A section title on a light-blue plate whose right edge curves in. */
export function BigdataTitleWidget({ title }: { title: string }) {
  // The plate and the curve are decoration and hidden from assistive technology; just the title
  // text is announced.
  return (
    <div className="bd-title">
      <span className="bd-title-plate" aria-hidden="true" />
      <svg className="bd-title-curve" width={40} height={34} viewBox="0 0 40 34" aria-hidden="true">
        <path d="M0 0 H40 C10 17 34 34 0 34 Z" fill="#E8EFFF" />
      </svg>
      <span className="bd-title-text">{title}</span>
    </div>
  );
}
