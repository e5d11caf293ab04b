/*
 * Shows a learner's figures as a coloured head with cards pulled up over it. QuestionAnalyzeLogic
 * loads two halves independently: the page's status follows `up`, and nothing but the scaffold is
 * drawn until that half exists. `down` adds the study time and mock exam cards whenever it
 * arrives, and if its request fails they are simply absent. Raw rates, seconds and averages are
 * turned into text here, through the shared figure helpers.
 */
import { RequestScaffold, StringExtension, usePageLogic } from '@qelso/common';
import { svgUrl, useSvgId } from '@qelso/common/src/widget/svg_id';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { StudentAnalyzeDownEntity } from '../../../data/entity/student_analyze_down_entity';
import { UserManager } from '../../../manager/user_manager';
import { HeadWidget } from '../../../widget/head_widget';
import { ImageAsset } from '../../../widget/image_asset';
import { PieChartWidget } from '../../../widget/pie_chart_widget';
import { FunctionPage } from '../widget/function_page';
import { minutesOf, percentReal, percentText, realText } from './analyze_figures';
import { MockTrendChart } from './mock_trend_chart';
import { QuestionAnalyzeLogic } from './question_analyze_logic';

/** The head's background: a gradient whose bottom edge bulges downwards in the middle. */
function AnalyzeBgPainter() {
  // Units of the viewBox, not pixels: with `preserveAspectRatio="none"` the drawing stretches to
  // whatever box the style gives it. The sides end at 430 - 50 = 380 and the curve's control point
  // lies at 450, so the middle of the edge reaches (380 + 450) / 2 = 415, still inside the height
  // of 430.
  const w = 390;
  const h = 430;
  // The gradient's id and the path's fill must both come from this one value, or the path loses
  // its gradient.
  const fill = useSvgId('qb-analyze-gradient');
  return (
    <svg className="qb-analyze-bg" viewBox={`0 0 ${w} ${h}`} preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <linearGradient id={fill} x1="0" y1="0" x2="0" y2="1">
          <stop offset="0" stopColor="#3D7EFE" />
          <stop offset="1" stopColor="#4FC7F9" />
        </linearGradient>
      </defs>
      <path d={`M0 0 L0 ${h - 50} Q${w / 2} ${h + 20} ${w} ${h - 50} L${w} 0 Z`} fill={svgUrl(fill)} />
    </svg>
  );
}

/**
 * `value` is a node rather than a string, so callers can pass a bare number such as a count or a
 * finished text such as "85.0%".
 */
function Figure({ value, caption }: { value: ReactNode; caption: string }) {
  return (
    <span className="qb-figure">
      <b>{value}</b>
      <span>{caption}</span>
    </span>
  );
}

/**
 * `shift` moves the card up by a transform, which leaves the layout untouched: the cards below do
 * not follow, so each needs its own shift. With 110 on the first card and 66 on the next, the gap
 * between them grows by 44 pixels.
 */
function Card({ icon, title, note, children, shift, testId }: { icon: string; title: string; note?: string; children: ReactNode; shift: number; testId: string }) {
  return (
    <section className="qb-analyze-card" style={{ transform: `translateY(-${shift}px)` }} data-testid={testId}>
      <header className="qb-analyze-card-head">
        <ImageAsset name={icon} width={20} height={20} />
        <b>{title}</b>
        {note ? <span className="qb-caption qb-push">{note}</span> : null}
      </header>
      {children}
    </section>
  );
}

function ChapterSection({ label, list }: { label: string; list: Array<{ name?: string; count?: number }> | undefined }) {
  // A missing list and an empty one both end in the "暂无数据" text, so the pie chart is drawn only
  // with at least one chapter. A chapter without a count weighs 0.
  const items = list ?? [];
  return (
    <div>
      <div className="qb-bar-label">{label}</div>
      {/* every title only while few: with five chapters or more the titles would cover each other */}
      {items.length ? <PieChartWidget data={items.map((c) => ({ value: c.count ?? 0, name: c.name ?? '无章节' }))} showAllTitles={items.length < 5} /> : <div className="q-center qb-pad">暂无数据</div>}
    </div>
  );
}

/**
 * Each row is colour, value, caption in that order. The caption is also the React key, so it must
 * not occur twice within one list.
 */
function Items({ rows }: { rows: Array<[string, string, string]> }) {
  return (
    <div className="qb-items">
      {rows.map(([color, value, caption]) => (
        <span key={caption} className="qb-item" data-testid="analyze-item">
          <span className="qb-item-bar" style={{ background: color }} />
          <Figure value={value} caption={caption} />
        </span>
      ))}
    </div>
  );
}

/**
 * Picked by position in both lower cards: 0 the learner, 1 the school, 2 the province, 3 the
 * country. Reordering the array recolours both cards together.
 */
const COLOURS = ['#568AFF', '#FFD640', '#FE6540', '#4CD5BA'];

function LowerCards({ down }: { down: StudentAnalyzeDownEntity }) {
  // Seconds arrive as text and are cut to whole minutes: "3599" reads "59分钟", and a missing value
  // "0分钟".
  const mins = (s: string | undefined) => minutesOf(s) + '分钟';
  // 3 exams averaging 81.5 read "3次  81.5分". The count keeps its shortest form while the average
  // has at least one decimal, so with both missing the text is "0次  0.0分".
  const exams = (n: number | undefined, avg: number | undefined) => StringExtension.formatDouble(n ?? 0) + '次  ' + realText(avg) + '分';
  // A missing list counts as no mock exams, which shows a sentence in place of the chart;
  // MockTrendChart is therefore mounted only with at least one score.
  const scores = down.mockScore ?? [];
  return (
    <>
      <Card icon="ic_question_analy_3" title="学习时长" note="近一周数据" shift={66} testId="analyze-time">
        <Items
          rows={[
            [COLOURS[0], mins(down.psnDuration), '个人学习时长'],
            [COLOURS[1], mins(down.avgOrganDuration), '本校平均学习时长'],
            [COLOURS[2], '暂无', '本省平均学习时长'],
            [COLOURS[3], mins(down.avgAllDuration), '全国平均学习时长'],
          ]}
        />
      </Card>
      <Card icon="ic_question_analy_4" title="模考成绩" note="近一周数据" shift={66} testId="analyze-mock">
        <Items
          rows={[
            [COLOURS[0], exams(down.psnExamCount, down.psnAvgGrade), '个人平均成绩'],
            [COLOURS[1], exams(down.orgExamCount, down.organAvgGrade), '本校平均成绩'],
            [COLOURS[2], '暂无', '本省平均成绩'],
            [COLOURS[3], exams(down.allExamCount, down.allAvgGrade), '全国平均成绩'],
          ]}
        />
        <div className="qb-bar-label">模考分数走势图</div>
        {scores.length ? <MockTrendChart scores={scores} /> : <div className="q-center qb-pad">还没有参加过模考</div>}
      </Card>
    </>
  );
}

/** `/question/info/analyze`: the learner's analysis of the bank against the school and the platform. */
export const QuestionAnalyzePage = observer(function QuestionAnalyzePage() {
  const logic = usePageLogic(QuestionAnalyzeLogic);
  // Undefined until the first successful load, so the check below is needed besides the status.
  // LowerCards sits inside the same branch: when `down` arrives first, it waits there unseen until
  // `up` is set.
  const up = logic.up;
  // May be absent, hence the optional reads below; the name then falls back to an empty text.
  const user = UserManager.user;
  // The ring uses the short percentage and the figures the one with a decimal: a rate of 0.29
  // reads "29%" in the ring but "29.0%" as a correct rate.
  return (
    <FunctionPage testId="analyze-page">
      <RequestScaffold status={logic.status} onRetry={() => logic.load()}>
        {up ? (
          <div className="qb-fill qb-scroll qb-analyze" role="region" aria-label="学习分析" tabIndex={0}>
            <div className="qb-analyze-head">
              <AnalyzeBgPainter />
              <div className="qb-analyze-user">
                {HeadWidget(user?.avatar, { radius: 999 })}
                <span>{user?.realName ?? ''}</span>
              </div>
              <div className="qb-analyze-ring" data-testid="complete-rate">
                <b>{percentText(up.completeRate)}%</b>
                <span>完成度</span>
              </div>
              <div className="qb-analyze-figures">
                <Figure value={up.yetDoCount ?? 0} caption="做题数量" />
                <Figure value={percentReal(up.correctRate) + '%'} caption="正确率" />
                <Figure value={realText(up.avgGrade)} caption="平均成绩" />
              </div>
            </div>
            <Card icon="ic_question_analy_1" title="做题数量" shift={110} testId="analyze-count">
              <div className="qb-figures3">
                <Figure value={up.yetDoCount ?? 0} caption="做题数量" />
                <Figure value={up.avgYetDoCount ?? 0} caption="全站平均" />
                <span />
              </div>
              <ChapterSection label="按章节统计" list={up.questionCountChapter} />
            </Card>
            <Card icon="ic_question_analy_2" title="正确率（%）" shift={66} testId="analyze-correct">
              <div className="qb-figures3">
                <Figure value={percentReal(up.correctRate) + '%'} caption="正确率" />
                <Figure value={percentReal(up.allCorrectRate) + '%'} caption="全站正确率" />
                <span />
              </div>
              <ChapterSection label="按章节统计" list={up.correctCountChapter} />
            </Card>
            {logic.down ? <LowerCards down={logic.down} /> : null}
          </div>
        ) : null}
      </RequestScaffold>
    </FunctionPage>
  );
});

export default QuestionAnalyzePage;
