/*
 * Draws the study report on a 2D canvas from top to bottom, with one running `y` that each block
 * moves down and whose last value is the content's height. `drawShareInfo` gets its texts from
 * `shareFigures`, lets the band painters fill the tones under them, and leaves the radar box's
 * inside to `drawRadar`. Nothing is kept between calls: the state lives in the context, so save
 * and restore must stay paired. Widths come from `measureText`, which answers for the font set at
 * that moment, so a font must be set before its text is measured.
 */
import type { AbilityEntity } from '../../data/entity/ability_entity';
import type { StudyAnalysisEntity } from '../../data/entity/study_analysis_entity';
import { reportNumber } from '../teacher/report_figures';
import { ShareDataPainter1, ShareDataPainter2, roundRect, tracePath } from './share_data_painter';
import { radarGeometry, type Point } from './share_radar';

/** What the study-report picture shows. */
export interface ShareModel {
  entity: StudyAnalysisEntity;
  courseName: string;
  abilities: readonly AbilityEntity[];
  /** The header decorations once loaded. */
  top?: CanvasImageSource;
  side?: CanvasImageSource;
}

const FONT = '"PingFang SC", "Microsoft YaHei", sans-serif';
/**
 * Used for the rank alone; where the first family is not there, the browser falls through to those
 * of `FONT`.
 */
const DISPLAY = `"ZhanKuWenYiTi", ${FONT}`;
const ORANGE = '#FF9029';
const GREY = '#97979F';

/** A real number as plain text: a whole one keeps ".0" (12.0); "--" when absent. */
export function plainReal(v: number | null | undefined): string {
  // NaN and the infinities count as absent too, so neither word can reach the picture.
  if (v === undefined || v === null || !Number.isFinite(v)) return '--';
  // Nothing is rounded: 12 gives "12.0", while 72.456 stays "72.456".
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** The figures of the three bands, band by band: [value, unit, caption]. */
export function shareFigures(e: StudyAnalysisEntity): { band1: [string, string, string][]; band2: [string, string, string][]; band3: [string, string, string][] } {
  // The number of entries is tied to the layout: `drawShareInfo` sets band1 in halves and the
  // other two in thirds, so one more entry would start beyond the band. An empty unit is skipped
  // when drawn.
  return {
    band1: [
      [reportNumber(e.result), '', '综合得分'],
      [plainReal(e.studyDuration), '小时', '学习总时长'],
    ],
    band2: [
      [reportNumber(e.interactionNum), '', '互动总数'],
      [reportNumber(e.signUpNum), '次', '签到次数'],
      [reportNumber(e.assignmentNum), '次', '完成作业数'],
    ],
    band3: [
      [reportNumber(e.assignmentAllNum), '次', '作业总数'],
      [reportNumber(e.examNum), '次', '完成考试数'],
      [plainReal(e.examAvg), '%', '考试平均分'],
    ],
  };
}

/** Lines of a text wrapped to a width, by characters. */
function wrap(ctx: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  // Splitting by code points keeps a surrogate pair, such as an emoji, in one piece.
  for (const ch of Array.from(text)) {
    // The check for a non-empty line lets a character wider than the width stand alone instead of
    // pushing an empty line before it. With glyphs 16 wide and a width of 241, fifteen fit (240)
    // and the sixteenth starts a new line.
    if (line && ctx.measureText(line + ch).width > width) {
      lines.push(line);
      line = ch;
    } else line += ch;
  }
  // An empty text still gives one line, so the caller moves down by a line's height.
  if (line || !lines.length) lines.push(line);
  return lines;
}

/** A text cut with an ellipsis to a width. */
function ellipsis(ctx: CanvasRenderingContext2D, text: string, width: number): string {
  if (ctx.measureText(text).width <= width) return text;
  const chars = Array.from(text);
  // The ellipsis is measured with the rest, so the result fits as a whole; if no character fits,
  // "…" alone is returned.
  while (chars.length && ctx.measureText(chars.join('') + '…').width > width) chars.pop();
  return chars.join('') + '…';
}

function polygon(ctx: CanvasRenderingContext2D, pts: readonly Point[], fill: string, stroke: string, lineWidth: number): void {
  ctx.beginPath();
  pts.forEach((p, i) => (i ? ctx.lineTo(p.x, p.y) : ctx.moveTo(p.x, p.y)));
  ctx.closePath();
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.strokeStyle = stroke;
  ctx.lineWidth = lineWidth;
  ctx.stroke();
}

/**
 * Leaves the outline as the context's current path; the caller clips to it or strokes it.
 */
function path(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number): void {
  tracePath(ctx, roundRect(x, y, w, h, r));
}

/** Draws the radar of the abilities into an area; nothing for two points or fewer. */
export function drawRadar(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, abilities: readonly AbilityEntity[]): void {
  const g = radarGeometry(abilities, w, h);
  // Leaving before `save` keeps the context's state stack balanced.
  if (!g) return;
  ctx.save();
  ctx.translate(x, y);
  // The rings are filled one over another, so the tint grows towards the centre: five layers of
  // 0.1 cover about 0.41 there.
  for (const ring of g.rings) polygon(ctx, ring, 'rgba(241, 244, 253, 0.1)', 'rgba(80, 80, 80, 0.3)', 0.5);
  polygon(ctx, g.student, 'rgba(255, 222, 50, 0.5)', 'rgba(255, 222, 50, 0.5)', 1.5);
  polygon(ctx, g.average, 'rgba(80, 80, 80, 0.05)', 'rgba(80, 80, 80, 0.4)', 1);
  ctx.font = `12px ${FONT}`;
  ctx.fillStyle = '#333333';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  for (const t of g.titles) {
    ctx.save();
    ctx.translate(t.x, t.y);
    // Turned about its own centre, since the text is centred on the moved origin; a title at 180°
    // stands upside down.
    ctx.rotate((t.rotation * Math.PI) / 180);
    ctx.fillText(t.text, 0, 0);
    ctx.restore();
  }
  ctx.restore();
}

/**
 * Draws the study report at logical size into `ctx` (already scaled and moved to the window
 * wanted) and returns the content's height. The same drawing serves the screen and the picture.
 */
export function drawShareInfo(ctx: CanvasRenderingContext2D, width: number, m: ShareModel): number {
  const e = m.entity;
  ctx.save();
  ctx.textAlign = 'left';
  ctx.textBaseline = 'top';
  // the yellow top band and the decorations
  const band = ctx.createLinearGradient(0, 0, 0, 175);
  band.addColorStop(0, '#FFE979');
  band.addColorStop(1, '#FFFFFF');
  ctx.fillStyle = band;
  ctx.fillRect(0, 0, width, 175);
  // At width 375 this spans x 173 to 353. Neither decoration moves `y`, so the height is the same
  // before and after they load.
  if (m.top) ctx.drawImage(m.top, width - 22 - 180, 0, 180, 144);
  if (m.side) ctx.drawImage(m.side, 7, 420, 66, 128);

  let y = 59;
  ctx.font = `900 22px ${FONT}`;
  ctx.fillStyle = '#518BFF';
  ctx.fillText(ellipsis(ctx, 'Hi，' + (e.userName ?? '--'), width - 79), 29, y);
  y += 22 * 1.2 + 10;
  ctx.font = `bold 16px ${FONT}`;
  ctx.fillStyle = '#333333';
  for (const line of wrap(ctx, '您在“' + m.courseName + '”实训中的综合学情分析如下', width - 79)) {
    ctx.fillText(line, 29, y);
    // Two lines take `y` from 95.4 to 140.2, so a long course name pushes all that follows down.
    y += 16 * 1.4;
  }
  y += 15;
  // the rank, its figure underlined
  ctx.font = `14px ${FONT}`;
  ctx.fillStyle = '#333333';
  const label = '综合排名：';
  const lw = ctx.measureText(label).width;
  // The 14px label and the 26px rank share one baseline; aligned by their tops they would not
  // stand on the same line.
  ctx.textBaseline = 'alphabetic';
  const base = y + 26;
  ctx.fillText(label, 29, base);
  ctx.font = `bold 26px ${DISPLAY}`;
  const rank = '第' + (e.rank ?? '--') + '名';
  const rw = ctx.measureText(rank).width;
  ctx.fillStyle = '#FFEA7C';
  // Filled before the rank's text, so the glyphs lie over the line and not under it.
  ctx.fillRect(29 + lw, base + 2, rw, 3);
  ctx.fillStyle = ORANGE;
  ctx.fillText(rank, 29 + lw, base);
  ctx.textBaseline = 'top';
  y = base + 6 + 18;
  ctx.font = `14px ${FONT}`;
  ctx.fillStyle = '#666666';
  ctx.fillText('学情数据：', 29, y);
  const dx = 29 + ctx.measureText('学情数据：').width + 16;
  ctx.fillStyle = '#E5E5E5';
  ctx.fillRect(dx, y + 8, width - 29 - dx, 1);
  y += 17 + 18;

  const f = shareFigures(e);
  const bw = width - 36;
  // Inline puts caption, value and unit on one baseline; otherwise value and unit stand above the
  // caption. Each width is taken before the font changes for the next piece.
  const figure = (x: number, top: number, h: number, [value, unit, caption]: [string, string, string], inline: boolean, size: number) => {
    ctx.textBaseline = 'alphabetic';
    if (inline) {
      const mid = top + h / 2 + 4;
      ctx.font = `12px ${FONT}`;
      ctx.fillStyle = '#333333';
      ctx.fillText(caption, x, mid);
      let vx = x + ctx.measureText(caption).width + 8;
      ctx.font = `bold ${size}px ${FONT}`;
      ctx.fillStyle = ORANGE;
      ctx.fillText(value, vx, mid);
      vx += ctx.measureText(value).width;
      ctx.font = `11px ${FONT}`;
      ctx.fillStyle = GREY;
      if (unit) ctx.fillText(unit, vx, mid);
    } else {
      const vy = top + h / 2 - 2;
      ctx.font = `bold ${size}px ${FONT}`;
      ctx.fillStyle = ORANGE;
      ctx.fillText(value, x, vy);
      const vw = ctx.measureText(value).width;
      ctx.font = `11px ${FONT}`;
      ctx.fillStyle = GREY;
      if (unit) ctx.fillText(unit, x + vw, vy);
      ctx.font = `12px ${FONT}`;
      ctx.fillStyle = '#333333';
      ctx.fillText(caption, x, vy + 4 + 13);
    }
    ctx.textBaseline = 'top';
  };
  ctx.save();
  ctx.translate(18, y);
  new ShareDataPainter1('#FFF8D3', '#FFF1AB').paint(ctx, bw, 42);
  // At width 375 `bw` is 339, so the columns start at 14 and 183.5; the thirds below start at 14,
  // 127 and 240.
  f.band1.forEach((it, i) => figure((bw / 2) * i + 14, 0, 42, it, true, 14));
  ctx.restore();
  y += 42 + 15;
  for (const items of [f.band2, f.band3]) {
    ctx.save();
    ctx.translate(18, y);
    new ShareDataPainter2('#FFF8D3', '#FFF1AB', '#FFEA7C').paint(ctx, bw, 54);
    items.forEach((it, i) => figure((bw / 3) * i + 14, 0, 54, it, false, 14));
    ctx.restore();
    y += 54 + 15;
  }
  // The loop has already left 15 under the last band; this makes the gap 22.
  y += 22 - 15;

  // the radar box: what lies behind it blurred, a light gradient, a white inner glow, the border
  const bx = 15;
  const boxW = width - 30;
  const boxH = 290;
  ctx.save();
  path(ctx, bx, y, boxW, boxH, 16);
  ctx.clip();
  // Without canvas filters the blur is left out and the rest of the box is drawn as usual.
  if ('filter' in ctx && typeof ctx.getTransform === 'function') {
    const t = ctx.getTransform();
    ctx.save();
    // The canvas is copied onto itself pixel for pixel, so the caller's scale and shift must be
    // off; the clip set above stays where it was.
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    // A filter's lengths ignore the transform, so the radius is scaled by hand: 6px at scale 2.
    ctx.filter = `blur(${3 * t.a}px)`;
    ctx.drawImage(ctx.canvas, 0, 0);
    ctx.restore();
  }
  const glass = ctx.createLinearGradient(0, y, 0, y + boxH);
  glass.addColorStop(0, 'rgba(255, 255, 255, 0)');
  glass.addColorStop(1, '#FFFEF3');
  ctx.fillStyle = glass;
  ctx.fillRect(bx, y, boxW, boxH);
  ctx.shadowColor = 'rgba(255, 255, 255, 0.6)';
  ctx.shadowBlur = 6;
  ctx.strokeStyle = 'rgba(255, 255, 255, 0.6)';
  // The clip cuts off the outer half of this stroke, so 3 of its 6 show inside the edge.
  ctx.lineWidth = 6;
  path(ctx, bx, y, boxW, boxH, 16);
  ctx.stroke();
  // Drops the clip and the shadow, which would otherwise cut and blur the border.
  ctx.restore();
  ctx.strokeStyle = '#FDEF95';
  ctx.lineWidth = 1;
  // Moved in by half a unit, so the 1-wide line covers 15 to 16 and does not straddle the edge.
  path(ctx, bx + 0.5, y + 0.5, boxW - 1, boxH - 1, 16);
  ctx.stroke();
  // the legend
  const ly = y + 18;
  ctx.font = `bold 16px ${FONT}`;
  ctx.fillStyle = '#333333';
  ctx.fillText('学情雷达', bx + 17, ly);
  ctx.font = `12px ${FONT}`;
  const legend: [string, string][] = [
    ['您的成绩', '#FFEA7C'],
    ['平均成绩', 'rgba(80, 80, 80, 0.4)'],
  ];
  let lx = bx + boxW - 17;
  // Laid out from the right edge leftwards, hence reversed: the first entry ends up leftmost, each
  // text with its bar to its right.
  for (const [text, colour] of [...legend].reverse()) {
    lx -= 26;
    ctx.fillStyle = colour;
    ctx.fillRect(lx, ly + 8, 26, 2);
    lx -= 4 + ctx.measureText(text).width;
    ctx.fillStyle = GREY;
    ctx.fillText(text, lx, ly + 2);
    lx -= 16;
  }
  const top = ly + 20 + 18;
  // The height comes to 290 − 56 − 32 = 202, so the outer radius is 80.8 and the top title's
  // centre lies about 1 below the area's edge; its upper half uses the margin of 16.
  drawRadar(ctx, bx + 16, top + 16, boxW - 32, y + boxH - top - 32, m.abilities);
  y += boxH + 33;
  ctx.restore();
  return y;
}
