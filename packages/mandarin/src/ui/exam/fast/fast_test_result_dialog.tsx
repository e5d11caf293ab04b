/*
 * Presents the score as a grade, a share beaten and a chart on which a curve grows to the grade
 * reached. The chart first measures its box, then draws a static layer and an animated curve over
 * the same path. The animation keeps the length to the grade line apart from the eased progress,
 * and their product places both the curve's end and the marker. The sheet's closing value goes
 * back to the caller, which uses it to decide whether the test page closes too.
 */
import { DialogManager } from '@qelso/common';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { LevelRule } from '../../../constant/level_rule';
import { assetUrl, ImageAsset } from '../../../widget/image_asset';
import { RoundButton } from '../../../widget/round_button';
import type { ConfigLogic } from '../../home/config_logic';
import { showExamAreaDialog } from '../exam_area_dialog';
import { beatenText, curvePath, ease, GRADE_LINES, lengthToLevel, levelNum, lineX } from './fast_test_rules';
import './fast.css';

const MARKER = { width: 24, height: 30 };

/** The chart's static layer: the dashed grade lines with their bounds and labels, and the pale curve. */
function LinePainter({ w, h }: { w: number; h: number }) {
  // The lines leave 30 units free at the top and bottom, where the bounds and labels stand.
  return (
    <g>
      {GRADE_LINES.map(([bound, label], i) => (
        <g key={i} data-testid="grade-line">
          <line x1={lineX(i, w)} y1={30} x2={lineX(i, w)} y2={h - 30} stroke="#FFC107" strokeWidth={1} strokeLinecap="round" strokeDasharray="3 3" />
          <text x={lineX(i, w)} y={10} dominantBaseline="hanging" textAnchor="middle" fill="red" fontSize={13}>
            {bound}
          </text>
          <text x={lineX(i, w)} y={h - 20} dominantBaseline="hanging" textAnchor="middle" fill="#666666" fontSize={12}>
            {label}
          </text>
        </g>
      ))}
      <path d={curvePath(w, h)} fill="none" stroke="rgba(81,139,255,0.3)" strokeWidth={5} strokeLinecap="round" />
    </g>
  );
}

/** The curve drawn, in one eased second after the marker has settled and 200 ms more, up to the grade line. */
export function LineAnimation({ levelNum: level, w, h }: { levelNum: number; w: number; h: number }) {
  const path = useRef<SVGPathElement>(null);
  const [marker, setMarker] = useState<string | undefined>(undefined);
  const [value, setValue] = useState(0);
  const [length, setLength] = useState(0);
  // The path must be in the document before it can be measured. Where measuring is missing, length
  // stays 0 and the curve stays invisible. A new size or level measures again without replaying
  // the growth.
  useLayoutEffect(() => {
    if (path.current?.getTotalLength) setLength(lengthToLevel(path.current, level, w));
  }, [level, w, h]);
  // Runs once per mount. Everything it starts is held in alive, wait and frame, so the cleanup can
  // stop it at whichever stage it has reached.
  useEffect(() => {
    let alive = true;
    let frame = 0;
    let wait: ReturnType<typeof setTimeout> | undefined;
    // The curve grows once the marker has settled, loaded or not; a marker that fails is left out.
    const grow = () => {
      wait = setTimeout(() => {
        const t0 = performance.now();
        const step = (t: number) => {
          // Half a second in, k is 0.5; a late frame at 1200 ms is held to 1, so the curve cannot
          // run past its line.
          const k = Math.min(1, (t - t0) / 1000);
          setValue(ease(k));
          // The value is set before this check, so the last frame still draws k = 1.
          if (k < 1 && alive) frame = requestAnimationFrame(step);
        };
        frame = requestAnimationFrame(step);
      }, 200);
    };
    const url = assetUrl('ic_quick_7');
    if (url) {
      const img = new Image();
      img.onload = () => {
        if (!alive) return;
        setMarker(url);
        grow();
      };
      img.onerror = () => {
        if (alive) grow();
      };
      // Set after both handlers, so neither answer can be missed.
      img.src = url;
    } else grow();
    return () => {
      alive = false;
      clearTimeout(wait);
      cancelAnimationFrame(frame);
    };
  }, []);
  // With a length of 300 and an eased value of 0.5, 150 units are drawn.
  const drawn = length * value;
  // Before the path is mounted, or without path geometry, the end falls back to the left edge at
  // the height where the grade lines end.
  const end = path.current?.getPointAtLength ? path.current.getPointAtLength(drawn) : { x: 0, y: h - 30 };
  // The first dash is as long as the drawn part and the huge gap hides the rest. At 0 the round
  // cap could still paint a dot, hence the opacity. The marker is centred on the curve's end, its
  // lower edge 5 units above it: an end at (150, 100) puts its corner at (138, 65).
  return (
    <g data-testid="line-animation" data-level={level} data-drawn={Math.round(drawn)} data-length={Math.round(length)}>
      <path ref={path} d={curvePath(w, h)} fill="none" stroke="#448AFF" strokeWidth={5} strokeLinecap="round" strokeDasharray={`${drawn} 100000`} opacity={drawn > 0 ? 1 : 0} />
      {marker ? <image data-testid="curve-marker" href={marker} x={end.x - MARKER.width / 2} y={end.y - 5 - MARKER.height} width={MARKER.width} height={MARKER.height} /> : null}
    </g>
  );
}

function Chart({ level }: { level: number }) {
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number }>({ w: 0, h: 0 });
  // Measured before the first paint. Until then the width is 0 and no svg is built, so the curve
  // never starts with an empty size.
  useLayoutEffect(() => {
    const el = box.current;
    // A box 375 wide gives a chart 327 wide. The floor of 1 keeps the chart rendered even when the
    // box has no size yet.
    if (el) setSize({ w: Math.max(1, el.clientWidth - 48), h: Math.max(1, el.clientHeight - 16) });
  }, []);
  return (
    <div className="m-fast-chart" ref={box} data-testid="fast-chart">
      {size.w > 0 ? (
        <svg viewBox={`0 0 ${size.w} ${size.h}`}>
          <LinePainter w={size.w} h={size.h} />
          <LineAnimation levelNum={level} w={size.w} h={size.h} />
        </svg>
      ) : null}
    </div>
  );
}

/** The fast test's result: the grade reached, the share beaten and the grade chart; "真题测试" leads to the mock test. */
export function FastTestResultDialog({ finalScore, lessRate, config }: { finalScore: number; lessRate: number; config?: ConfigLogic }) {
  // Grade text and chart level both derive from finalScore, so they change together.
  return (
    <div className="m-fast-result" data-testid="fast-test-result" role="dialog" aria-label="测试结果">
      <ImageAsset name="assets/images/ic_bg_2.webp" className="m-fast-result-head" />
      <ImageAsset name="assets/images/ic_quick_6.webp" width={80} height={90} className="m-fast-result-pic" />
      <div className="m-fast-result-grade" data-testid="fast-grade">
        {LevelRule.getLevel(finalScore)}
        <small>（测试等级）</small>
      </div>
      <div className="m-fast-result-beat">{beatenText(lessRate)}</div>
      <Chart level={levelNum(finalScore)} />
      <p className="m-fast-result-note">此测试分数仅供参考，了解真实水平请体验</p>
      <RoundButton text="真题测试" width={300} height={48} radius={20} colors={['#6A9CFF', '#3D7EFF']} onPressed={() => void showExamAreaDialog(config)} />
      <div style={{ height: 50 }} />
    </div>
  );
}

/** Shows the result sheet; resolves when it closes. */
export function showFastTestResult(finalScore: number, lessRate: number, config?: ConfigLogic): Promise<unknown> {
  // FastTestLogic waits for this promise and pops the test page unless it resolves to REPLACED, so
  // the dialog's closing value must be passed on unchanged.
  return DialogManager.show(() => <FastTestResultDialog finalScore={finalScore} lessRate={lessRate} config={config} />, { placement: 'bottom', insetX: 0 });
}
