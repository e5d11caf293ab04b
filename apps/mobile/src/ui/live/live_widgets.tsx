import { RequestScaffold, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import type { LiveEntity } from '../../data/entity/live_entity';
import { ImageLoader } from '../../widget/image_loader';
import { formatLive, liveEnd, liveStart, liveState } from './live_state';
import type { LiveListLogic, LiveStatistics } from './student_live_logic';
import './live.css';

/** Enter and Space activate a `role="button"` element. */
export function onKeyActivate(run: () => void) {
  return (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      run();
    }
  };
}

/** The state label by the server clock; `topLeft` is the radius of its top-left corner. */
export function LiveCorner({ live, topLeft = 10 }: { live: LiveEntity; topLeft?: number }) {
  const s = liveState(live);
  return (
    <span className="lv-corner" data-testid="live-state" style={{ background: s.color, borderRadius: `${topLeft}px 0 10px 0` }}>
      {s.label}
    </span>
  );
}

/** The header's painting: a grid of light shapes at the right end. */
export function LiveVideoRecordPainter({ height }: { height: number }) {
  const H = height;
  const a = 0.025 * H;
  const b = 1.05 * H;
  const c = b / 3;
  const d = c / 2;
  const W = b + a + c;
  const x0 = W + a;
  const t = x0 - c - d;
  return (
    <svg className="lv-painter" width={W} height={H} viewBox={`0 0 ${W} ${H}`} aria-hidden="true">
      <polygon points={`${W},${-a} ${W},${c - a} ${W - c},${c - a}`} fill="rgba(255,255,255,.25)" />
      <circle cx={x0 - d} cy={H / 2} r={d} fill="rgba(255,255,255,.15)" />
      <polygon points={`${x0},${b - c - a} ${x0 - c},${b - c - a} ${x0 - c},${b - a}`} fill="rgba(255,255,255,.15)" />
      <circle cx={t} cy={d - a} r={d} fill="rgba(255,255,255,.25)" />
      <rect x={t - c / 2} y={H / 2 - c / 2} width={c} height={c} fill="rgba(255,255,255,.1)" />
      <circle cx={t} cy={b - a - d} r={d} fill="rgba(255,255,255,.3)" />
      <path d={`M ${x0 - b + d} ${H / 2 - d} A ${d} ${d} 0 0 1 ${x0 - b + d} ${H / 2 + d} Z`} fill="rgba(255,255,255,.1)" />
    </svg>
  );
}

/** The blue header band behind the app bar, with the page's content over it. */
export function LiveHeader({ children, band = true }: { children: ReactNode; band?: boolean }) {
  return (
    <div className="lv-page-body">
      {band ? <LiveHeaderBand /> : null}
      <div className="lv-over">{children}</div>
    </div>
  );
}

/** The blue band with its painting at the top of a live list. */
export function LiveHeaderBand() {
  return (
    <div className="lv-header">
      <LiveVideoRecordPainter height={204} />
    </div>
  );
}

/** The error view of a failed list, a tap loads it again. */
export const RETRY_TEXT = '加载失败,点击重试';

/** The list page of one side: header, course name, totals, what lies between, heading and the list (or its state). */
export const LiveListBody = observer(function LiveListBody({ logic, figures, between, children }: { logic: LiveListLogic; figures: LiveFigure[]; between?: ReactNode; children: ReactNode }) {
  return (
    <LiveHeader>
      <div className="lv-course-name">{logic.course?.courseName ?? ''}</div>
      <LiveTotals statistics={logic.statistics} figures={figures} />
      {between}
      <div className="lv-heading">直播列表</div>
      <div className="lv-list">
        <RequestScaffold status={logic.requestStatus} errorText={RETRY_TEXT} onRetry={() => void logic.retry()} noDataView={<LiveNodataWidget text="当前暂无直播内容" />}>
          {children}
        </RequestScaffold>
      </div>
    </LiveHeader>
  );
});

/** One figure of the totals: its key, its label and the unit its value is given in. */
export type LiveFigure = [key: keyof LiveStatistics, label: string, unit?: string];

/** The frosted totals panel; a missing value shows "--", a present one its unit after it. */
export function LiveTotals({ statistics, figures }: { statistics: LiveStatistics; figures: LiveFigure[] }) {
  return (
    <div className="lv-glass lv-totals" data-testid="live-totals">
      {figures.map(([key, label, unit], i) => (
        <div key={key} className="lv-figure-wrap">
          {i > 0 && <span className="lv-figure-line" />}
          <div className="lv-figure">
            <b>{statistics[key] ? statistics[key] + (unit ?? '') : '--'}</b>
            <span>{label}</span>
          </div>
        </div>
      ))}
    </div>
  );
}

/** The empty-list view. */
export function LiveNodataWidget({ text }: { text: string }) {
  return (
    <div className="lv-nodata" data-testid="live-nodata">
      <svg width="326" height="170" viewBox="0 0 326 170" aria-hidden="true" style={{ maxWidth: '100%' }}>
        <rect x="63" y="30" width="200" height="120" rx="14" fill="#E6EEFF" />
        <polygon points="148,70 148,112 184,91" fill="#AFC8FF" />
      </svg>
      <div>{text}</div>
    </div>
  );
}

/** The text with its faded mirror image below it. */
export function InvertedImageText({ text, style }: { text: string; style?: CSSProperties }) {
  return (
    <div className="lv-inverted" style={style}>
      <div>{text}</div>
      <div className="lv-inverted-mirror" aria-hidden="true">
        {text}
      </div>
    </div>
  );
}

/** The height of one card's slot in the long lists: the card (135) and its margins. */
export const LIVE_ROW_HEIGHT = 147;

/** The live card of the student's and the teacher's lists; a tap opens the watch page. */
export function LiveCard({ live, isTeacher }: { live: LiveEntity; isTeacher: boolean }) {
  const open = () => void rootNavigator.push('/live/info', { live, isTeacher });
  return (
    // a tap anywhere on the card opens it; the keyboard reaches it through its title, whose click reaches the card
    <div className="lv-card" data-testid="live-card" onClick={open}>
      <div className="lv-cover">
        {ImageLoader(live.brochureCover, { width: 156, height: 115 })}
        <div className="lv-cover-strip">
          <LiveCorner live={live} />
          <span className="lv-cover-start">开始&nbsp;&nbsp;{formatLive(liveStart(live), 'MM-dd HH:mm')}</span>
        </div>
      </div>
      <div className="lv-card-text">
        <div className="lv-card-title">
          {live.isPlatform === 1 && <span className="lv-tag">平台</span>}
          <button type="button" className="lv-card-open">
            {live.title ?? ''}
          </button>
        </div>
        <div className="lv-card-line">时长&nbsp;&nbsp;&nbsp;{live.presetDuration ?? '--'}分钟</div>
        <div className="lv-card-line">人次&nbsp;&nbsp;&nbsp;{live.personNum ?? '--'}</div>
        <div className="lv-card-end">结束&nbsp;&nbsp;&nbsp;{formatLive(liveEnd(live), 'yyyy-MM-dd HH:mm')}</div>
      </div>
    </div>
  );
}
