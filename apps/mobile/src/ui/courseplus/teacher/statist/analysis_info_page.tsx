/*
 * Draws the answers of one question as a page: a colour legend, then the students in groups, each
 * with a corner mark for right or wrong. The page holds no state of its own; AnalysisInfoLogic
 * supplies the load status and the groups, and observer redraws when they change. StudentItem
 * turns one student's record into a tile, reading the result from isCorrect and the score from two
 * possible fields.
 */
import { CornerBRDecoration, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { PracticeStudentStatisticsEntity } from '../../../../data/entity/practice_student_statistics_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { HeadWidget } from '../../../../widget/head_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import { AnalysisInfoLogic } from './analysis_info_logic';
import { rankName } from './statist_rules';
import './statist.css';

/**
 * Pairs of colour and label, drawn in this order. StudentItem repeats the colours for answered,
 * right and wrong as literals, so a change here must be made there too or the legend stops
 * matching the tiles.
 */
const LEGEND: Array<[string, string]> = [
  ['#FBBA41', '已答'],
  ['#DADADA', '未答'],
  ['#78DF82', '答对'],
  ['#F96F7D', '答错'],
];

function StudentItem({ s }: { s: PracticeStudentStatisticsEntity }) {
  // One number carries three states: -1 is unanswered, 1 is right, and anything else counts as
  // answered wrongly. Only answered students get a corner mark.
  const answered = s.isCorrect !== -1;
  const right = s.isCorrect === 1;
  // totalScore wins when present; otherwise score is turned into text. The explicit null and
  // undefined tests keep a zero: without totalScore, a score of 0 gives "0" and is shown, while a
  // missing score hides the line.
  const score = s.totalScore ?? (s.score === undefined || s.score === null ? undefined : String(s.score));
  return (
    <div className="st-student" data-testid="st-student" data-mark={answered ? (right ? 'right' : 'wrong') : 'none'} style={{ color: answered ? '#FBBA41' : '#999' }}>
      <span className="st-student-head">
        {HeadWidget(s.avatar, { size: 49, radius: 5, borderWidget: 0 })}
        {answered ? (
          <CornerBRDecoration color={right ? '#78DF82' : '#F96F7D'} size={20} radius={5} text={right ? '答对' : '答错'}>
            <svg width={12} height={12} viewBox="0 0 12 12" data-testid={right ? 'mark-tick' : 'mark-cross'} aria-hidden="true">
              <path d={right ? 'M2.2 6.3 4.9 8.9 9.8 3.3' : 'M3 3 9 9 M9 3 3 9'} stroke="#fff" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </CornerBRDecoration>
        ) : null}
      </span>
      <span className="ps-name">{rankName(s)}</span>
      {score !== undefined ? <span className="ps-small">{`成绩:${score}`}</span> : null}
    </div>
  );
}

/** `/teacher/practice/statist/analysisInfo` ("任务详情"): who answered the question, and whether rightly. */
export const AnalysisInfoPage = observer(function AnalysisInfoPage() {
  const logic = usePageLogic(AnalysisInfoLogic);
  // Group bounds count from zero and include both ends, so the tag adds one to each: a group with
  // start 0 and end 2 reads "1-3".
  return (
    <div className="q-scaffold ps-page st-white st-banner-page" data-testid="st-analysis-info">
      <ImageAsset name="ic_course3_1" className="st-banner" fit="fill" />
      <CustomAppBar title="任务详情" backgroundColor="transparent" elevation={0} />
      <div className="q-scaffold-body ps-body">
        <div className="st-legend">
          {LEGEND.map(([c, label]) => (
            <span key={label}>
              <i style={{ background: c }} />
              <b>{label}</b>
            </span>
          ))}
        </div>
        <RequestScaffold status={logic.status.get()}>
          <div className="st-scroll">
            {logic.groups.map((g) => (
              <div key={g.start} className="st-group" data-testid="st-group">
                <div className="st-group-head">
                  <span className="st-group-tag">{`${g.start + 1}-${g.end + 1}`}</span>
                  <span className="st-dash" style={{ flex: 1 }} />
                </div>
                <div className="st-student-grid">
                  {g.students.map((s, i) => (
                    <StudentItem key={i} s={s} />
                  ))}
                </div>
              </div>
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});
