/*
 * Shows the answers of a query that is already running or done: the logic instance arrives in the
 * route arguments, and nothing here starts a load. The page picks a tab from logic.tabs, VIEWS
 * turns its kind into a component, and that component observes the lists, counts and statuses the
 * loads fill in. Tabs therefore update on their own as answers arrive, in whatever order. The
 * detail pages opened from here receive the same instance, so they work on the same query.
 */
import { RequestScaffold, rootNavigator, useRouteArgs } from '@qelso/common';
import { svgUrl, useSvgId } from '@qelso/common/src/widget/svg_id';
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import type { PracticeStudentStatisticsEntity } from '../../../../data/entity/practice_student_statistics_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { HeadWidget } from '../../../../widget/head_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import { AnalysisMandarinWidget } from './analysis_mandarin_widget';
import { SCORED_TYPES, statistOf, type PracticeStatistLogic, type StatistArgs, type StatistTabKind } from './practice_statist_logic';
import { StatistBarChart } from './statist_bar_chart';
import { accuracy, questionRate, questionText, rankName, scoreBars, scoreText } from './statist_rules';
import './statist.css';

/** A half-circle gauge filled to value ÷ total (empty when the total is 0). */
export function Gauge({ value, total, radius, width = 15, track = '#F0F1F3', from = '#3CBBFE', to = '#3C9CF9', children }: { value: number; total: number; radius: number; width?: number; track?: string; from?: string; to?: string; children: ReactNode }) {
  // Clamped so the arc never overruns: 7 of 5 gives 1, and 3 of 0 gives 0 instead of a division by
  // zero.
  const share = total ? Math.min(Math.max(value / total, 0), 1) : 0;
  // Gradient ids are shared by the whole document, and the statistics tab draws two gauges in
  // different colours, so each gauge needs its own id.
  const id = useSvgId('st-gauge');
  // The radius of the stroke's centre line. Half the width lies outside it, so the outer edge ends
  // exactly at radius: 64 with a width of 10 gives 59.
  const r = radius - width / 2;
  // Runs clockwise from the left end over the top to the right end. With radius 64 and width 10 it
  // goes from x = 5 to x = 123, both at y = 64. The svg is half a width taller than the radius to
  // leave room for the round caps.
  const arc = `M ${width / 2} ${radius} A ${r} ${r} 0 0 1 ${2 * radius - width / 2} ${radius}`;
  // The length of the half circle, used to fill the arc by dashes: one dash of share × len, then a
  // gap of len that is long enough to blank the rest. For r = 59 and a share of 0.5 that is a dash
  // of about 92.7 out of 185.4.
  const len = Math.PI * r;
  // a white dot marks the arc a little short of its filled end
  const dot = share - 0.3 / width;
  // Turns the position along the arc into an angle, from π at the left end down to 0 at the right.
  // A share of 0.5 with a width of 10 gives dot = 0.47 and an angle of 0.53π, just left of the
  // top. The sine is subtracted below because y grows downwards in SVG. When dot is 0 or less, the
  // circle is left out, as it would fall before the start of the arc.
  const at = Math.PI - dot * Math.PI;
  return (
    <div className="st-gauge" style={{ width: 2 * radius }} data-share={share}>
      <svg width={2 * radius} height={radius + width / 2} aria-hidden="true">
        <defs>
          <linearGradient id={id}>
            <stop offset="0" stopColor={from} />
            <stop offset="1" stopColor={to} />
          </linearGradient>
        </defs>
        <path d={arc} stroke={track} strokeWidth={width} fill="none" strokeLinecap="round" />
        {share > 0 ? <path d={arc} stroke={svgUrl(id)} strokeWidth={width} fill="none" strokeLinecap="round" strokeDasharray={`${share * len} ${len}`} style={{ transition: 'stroke-dasharray 400ms' }} /> : null}
        {dot > 0 ? <circle data-testid="st-gauge-dot" cx={radius + r * Math.cos(at)} cy={radius - r * Math.sin(at)} r={0.4 * width} fill="#fff" /> : null}
      </svg>
      <div className="st-gauge-centre">{children}</div>
    </div>
  );
}

/**
 * Combines two independent loads: the counts from getStatistics and the score figures from
 * getStatisticsPie. Either may arrive first, so each has its own check before anything that
 * depends on it is drawn.
 */
const StatistTab = observer(function StatistTab({ logic }: { logic: PracticeStatistLogic }) {
  const join = logic.joinStu.get();
  const total = logic.totalStu.get() ?? 0;
  // Undefined means no count has arrived yet, which differs from 0: a practice nobody has done
  // still draws an empty gauge.
  if (join === undefined) return <div />;
  // Kinds without scores stop here with the completion gauge alone. Type 13 is among them,
  // although its ranking does show scores.
  if (!SCORED_TYPES.has(logic.type ?? -1))
    return (
      <div className="st-scroll st-simple" data-testid="st-statist">
        <Gauge value={join} total={total} radius={130}>
          <b className="st-big">{`${join}/${total}`}</b>
          <span>·完成情况</span>
        </Gauge>
      </div>
    );
  // The map is empty until the first score answer is applied. A mapped answer always brings all
  // seven keys, so the map stays filled from then on, even when some values are undefined.
  if (!logic.pieData.size) return <div />;
  // Whole percent, cut and not rounded: 7 correct of 9 shows 77%. The gauge beside it is filled
  // from the raw counts.
  const rate = accuracy(logic.pieData);
  return (
    <div className="st-scroll st-full" data-testid="st-statist">
      <div className="st-tiles">
        <div className="st-tile st-tile-blue">
          <Gauge value={join} total={total} radius={64} width={10} track="#fff">
            <b className="st-mid st-blue">{`${join}/${total}`}</b>
            <span>完成情况</span>
          </Gauge>
        </div>
        <div className="st-tile st-tile-orange">
          <Gauge value={Number(logic.pieData.get('isCorrect') ?? 0) || 0} total={Number(logic.pieData.get('ansTol') ?? 0) || 0} radius={64} width={10} track="#fff" from="#FED39F" to="#F9A94D">
            <b className="st-mid st-orange" data-testid="st-rate">{`${rate}%`}</b>
            <span>正确率</span>
          </Gauge>
        </div>
      </div>
      <StatistBarChart bars={scoreBars(logic.pieData)} />
      <b className="st-caption">分数统计图</b>
    </div>
  );
});

function ScorePart({ s, score, podium }: { s: PracticeStudentStatisticsEntity; score: boolean; podium?: boolean }) {
  // The flag comes from logic.rankScore. Without it the row shows the number of attempts, with 0
  // for an absent one.
  if (!score)
    return (
      <span className="st-score-part">
        <ImageAsset name="ic_course3_15" width={16} height={16} />
        <span className="ps-green">{String(s.frequency ?? 0)}</span>
      </span>
    );
  // The duration is a fallback for the first three places only; a row further down without useTime
  // shows 0.
  const time = s.useTime ?? (podium ? s.duration : undefined) ?? '0';
  return (
    <span className="st-score-part">
      <ImageAsset name="ic_course3_16" width={16} height={16} />
      <span className="st-blue">{scoreText(s.totalScore)}</span>
      <ImageAsset name="ic_course3_17" width={16} height={16} />
      <span className="st-yellow">{time}</span>
    </span>
  );
}

function Place({ s, rank, score }: { s?: PracticeStudentStatisticsEntity; rank: number; score: boolean }) {
  // An empty div keeps its slot, so first place remains the middle child of the podium even when
  // only one student is ranked.
  if (!s) return <div className="st-place" />;
  return (
    <div className={`st-place st-place-${rank}`} data-testid="st-place" data-rank={rank}>
      <div className="st-place-card">
        <span className="st-place-mark">{rank === 1 ? <ImageAsset name="ic_course3_14" width={30.5} height={29.5} /> : rank}</span>
        {HeadWidget(s.avatar, { size: rank === 1 ? 59 : 54, radius: 30 })}
        <span className="ps-name">{rankName(s)}</span>
        <ScorePart s={s} score={score} podium />
      </div>
    </div>
  );
}

const RankTab = observer(function RankTab({ logic }: { logic: PracticeStatistLogic }) {
  // The order is the server's: nothing is sorted here, and a student's place is simply the
  // position in the list. Index 0 is first, although the podium draws index 1 before it. After
  // slice(3) the index starts again at 0, hence i + 4: list[3] is shown as number 4.
  const list = logic.rankList;
  const score = logic.rankScore;
  return (
    <RequestScaffold status={logic.rankStatus.get()} noDataText="暂无排名">
      <div className="st-scroll" data-testid="st-rank">
        <div className="st-podium">
          <Place s={list[1]} rank={2} score={score} />
          <Place s={list[0]} rank={1} score={score} />
          <Place s={list[2]} rank={3} score={score} />
        </div>
        {list.slice(3).map((s, i) => (
          <div key={i} className="st-rank-row" data-testid="st-rank-row">
            <b>{i + 4}</b>
            {HeadWidget(s.avatar, { size: 29, radius: 15 })}
            <b className="ps-name">{rankName(s)}</b>
            <ScorePart s={s} score={score} />
          </div>
        ))}
      </div>
    </RequestScaffold>
  );
});

/**
 * An empty list is the good outcome here. The load then sets noData, and the text given for that
 * status says that everyone has finished.
 */
const UndoTab = observer(function UndoTab({ logic }: { logic: PracticeStatistLogic }) {
  return (
    <RequestScaffold status={logic.undoStatus.get()} noDataText="已全部完成">
      <div className="st-undo-grid" data-testid="st-undo">
        {logic.undoList.map((s, i) => (
          <div key={i} className="st-undo-cell">
            {HeadWidget(s.avatar, { size: 59, radius: 5, borderColor: '#eee' })}
            <span className="ps-name">{s.studentName ?? ''}</span>
          </div>
        ))}
      </div>
    </RequestScaffold>
  );
});

/**
 * Type 10 has its own data shape: its load fills mandarinPractice, while the other kinds fill
 * analysisList. Both report through analysisStatus, so one scaffold serves the two.
 */
const AnalysisTab = observer(function AnalysisTab({ logic }: { logic: PracticeStatistLogic }) {
  return (
    <RequestScaffold status={logic.analysisStatus.get()}>
      {logic.type === 10 ? (
        <AnalysisMandarinWidget practice={logic.mandarinPractice.get()} />
      ) : (
        <div className="st-scroll st-questions" data-testid="st-analysis">
          {logic.analysisList.map((q, i) => {
            // The label is cut to a whole percent, but the bar uses the exact share: 2 correct of
            // 3 reads 66% with a bar about 66.7% wide.
            const { percent, fill } = questionRate(q);
            return (
              <button key={i} type="button" className="st-question" data-testid="st-question" onClick={() => void rootNavigator.push('/teacher/practice/statist/analysisInfo', { statist: logic, question: q })}>
                <span className="st-question-no">{i + 1}</span>
                <span className="st-question-row">
                  <span className="st-question-label">
                    <b>正确率</b>
                    <small>ACCURACY</small>
                  </span>
                  <b className="ps-green">{`${percent}%`}</b>
                  <span className="ps-bar">
                    <span style={{ width: `${fill * 100}%` }} />
                  </span>
                </span>
                <span className="st-question-text">{questionText(q)}</span>
              </button>
            );
          })}
        </div>
      )}
    </RequestScaffold>
  );
});

/**
 * Typing the record by StatistTabKind makes the compiler demand a view for every kind. Each entry
 * returns a different component, so switching tabs unmounts the old one; whatever must survive a
 * switch belongs in the logic.
 */
const VIEWS: Record<StatistTabKind, (p: { logic: PracticeStatistLogic }) => ReactNode> = {
  statist: (p) => <StatistTab {...p} />,
  rank: (p) => <RankTab {...p} />,
  analysis: (p) => <AnalysisTab {...p} />,
  undo: (p) => <UndoTab {...p} />,
};

/** `/teacher/practice/statist/result` ("查看统计"): the tabs of the practice's statistics. */
export const PracticeStatistResultPage = observer(function PracticeStatistResultPage() {
  // Throws a TypeError when the route carries no PracticeStatistLogic instance, so the page can't
  // be opened without a query behind it.
  const logic = statistOf(useRouteArgs<Partial<StatistArgs>>());
  // An index into logic.tabs, not a kind: index 2 is the analysis for type 7 but the unfinished
  // students for type 13. It stays in range because the logic sets its tabs once, in the
  // constructor.
  const [tab, setTab] = useState(0);
  return (
    <div className="q-scaffold ps-page st-banner-page" data-testid="st-result">
      <ImageAsset name="ic_course3_1" className="st-banner" fit="fill" />
      <CustomAppBar
        title="查看统计"
        backgroundColor="transparent"
        elevation={0}
        actions={[
          // the students behind the figures and the score table, reached from here
          <button key="info" type="button" className="q-text-btn" onClick={() => void rootNavigator.push('/teacher/practice/statist/info', { statist: logic, isAll: true, isJoin: true })}>
            详情
          </button>,
          <button key="score" type="button" className="q-text-btn" onClick={() => void rootNavigator.push('/teacher/practice/statist/score', { statist: logic } satisfies StatistArgs)}>
            成绩详情
          </button>,
        ]}
      />
      <div className="q-scaffold-body ps-body">
        <div className="ps-tabs" role="tablist">
          {logic.tabs.map((t, i) => (
            <button key={t.kind} type="button" role="tab" aria-selected={tab === i} className="ps-tab" onClick={() => setTab(i)}>
              {t.title}
            </button>
          ))}
        </div>
        <div className="st-tab-view">{VIEWS[logic.tabs[tab].kind]({ logic })}</div>
      </div>
    </div>
  );
});
