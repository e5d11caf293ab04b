/*
 * Shows how the students did on one item: a fixed legend above the students in numbered groups.
 * The page observes the logic's status and groups, while the cells are plain components that
 * derive mark, colour and score line from the row they get. One set of colours serves both legend
 * and cells, so the two stay in agreement when a colour changes.
 */
import { RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { PracticeStudentStatisticsEntity } from '../../../../data/entity/practice_student_statistics_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { HeadWidget } from '../../../../widget/head_widget';
import { ImageAsset } from '../../../../widget/image_asset';
import { AnalysisInfoLogic } from './analysis_info_logic';
import { answerState, rankName, scoreLine } from '../../../course_kit/statist_figures';
import './statist.css';

/**
 * Colours the name and score of a student with a right or a wrong answer alike; the mark on the
 * avatar tells the two apart.
 */
const AMBER = '#FBBA41';
const GREY = '#DADADA';
/**
 * Background of the tick mark as well as its legend square; RED does the same for the cross.
 */
const GREEN = '#78DF82';
const RED = '#F96F7D';

/** One legend entry: a square of the colour and its label. */
export function LegendItem({ colour, label }: { colour: string; label: string }) {
  return (
    <span className="ts-legend-item">
      <span className="ts-swatch" style={{ background: colour }} />
      {label}
    </span>
  );
}

/** One student's result on the item: the avatar with its right or wrong mark, the name and the score. */
export function StudentItem({ row }: { row: PracticeStudentStatisticsEntity }) {
  // The single source for the cell: 'none' gives grey text and no mark, 'right' a green tick, and
  // whatever else is left a red cross. It is also exposed as data-state on the cell.
  const state = answerState(row.isCorrect);
  const colour = state === 'none' ? '#999' : AMBER;
  // An empty line leaves out the score element altogether, so the cell then holds just the avatar
  // and the name.
  const line = scoreLine(row);
  return (
    <div className="ts-cell" style={{ aspectRatio: '0.7', justifyContent: 'center' }} data-testid="answer-cell" data-state={state}>
      <span className="ts-student">
        {HeadWidget(row.avatar, { size: 44 })}
        {state !== 'none' && (
          <span className="ts-mark" style={{ background: state === 'right' ? GREEN : RED }} aria-label={state === 'right' ? '答对' : '答错'}>
            <svg width={9} height={9} viewBox="0 0 10 10" data-testid={state === 'right' ? 'mark-tick' : 'mark-cross'}>
              <path d={state === 'right' ? 'M1.5 5.2 4 7.6 8.6 2.4' : 'M2 2 8 8 M8 2 2 8'} stroke="#fff" strokeWidth={1.8} fill="none" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
          </span>
        )}
      </span>
      <span className="ts-name" style={{ color: colour }}>
        {rankName(row)}
      </span>
      {line && (
        <span className="ts-name" style={{ color: colour, fontSize: 12 }}>
          {line}
        </span>
      )}
    </div>
  );
}

/** `/teacher/statist/analysisInfo`: every student's result on one item, five to a row. */
export const AnalysisInfoPage = observer(function AnalysisInfoPage() {
  // The group indexes count from zero and the heading adds one to both: firstIndex 0 with
  // lastIndex 9 reads 1-10. firstIndex is also the group's key, so it has to differ between
  // groups. Students are keyed by their position within the group. The groups are read during this
  // component's own render, which is what makes it follow a reload.
  const logic = usePageLogic(AnalysisInfoLogic);
  return (
    <div className="q-scaffold ts-page" data-testid="analysis-info">
      <ImageAsset name="ic_course3_1" className="ts-banner" fit="fill" />
      <CustomAppBar title="任务详情" backgroundColor="transparent" elevation={0} />
      <div className="ts-legend">
        <LegendItem colour={AMBER} label="已答" />
        <LegendItem colour={GREY} label="未答" />
        <LegendItem colour={GREEN} label="答对" />
        <LegendItem colour={RED} label="答错" />
      </div>
      <div className="ts-view">
        <RequestScaffold status={logic.loadStatus.get()} onRetry={() => void logic.getAnalysisInfo()}>
          {logic.userGroups.map((g) => (
            <div key={g.firstIndex} data-testid="student-group">
              <div className="ts-group-head">
                <span className="ts-chip">
                  {g.firstIndex + 1}-{g.lastIndex + 1}
                </span>
                <span className="ts-dash" />
              </div>
              <div className="ts-grid5">
                {g.students.map((row, i) => (
                  <StudentItem key={i} row={row} />
                ))}
              </div>
            </div>
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default AnalysisInfoPage;
