/*
 * Shows the item analysis of an activity and leads to the details of a single item. The load
 * status held by the logic goes to the scaffold together with a retry; the content comes from the
 * practice for type 18 and from the item list for the other types.
 */
import { RequestScaffold, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { AnalysisMandarinWidget } from '../../../courseplus/teacher/statist/analysis_mandarin_widget';
import { itemAccuracy, itemFraction, itemText } from '../../../course_kit/statist_figures';
import type { TeacherStatistLogic } from './teacher_statist_logic';

/**
 * A tap hands over both the item and the logic, since the details page reads the activity from the
 * logic that opened it. The bar takes the fraction times 100 as its width, so 0.75 fills three
 * quarters.
 */
function AnalysisItem({ index, item, logic }: { index: number; item: MeasureQuestionEntity; logic: TeacherStatistLogic }) {
  return (
    <button type="button" className="ts-item" data-testid="analysis-item" onClick={() => void rootNavigator.push('/teacher/statist/analysisInfo', { question: item, statist: logic })}>
      <span className="ts-item-no">{index + 1}</span>
      <div className="ts-item-top">
        <span className="ts-item-label">
          正确率<small>ACCURACY</small>
        </span>
        <span className="ts-item-rate">{itemAccuracy(item)}%</span>
        <span className="ts-bar">
          <span className="ts-bar-fill" style={{ display: 'block', width: `${itemFraction(item) * 100}%` }} />
        </span>
      </div>
      <div className="ts-item-text">{itemText(item)}</div>
    </button>
  );
}

/** "任务解析": the Mandarin practice, or the items with their share of correct answers. */
export const AnalysisTab = observer(function AnalysisTab({ logic }: { logic: TeacherStatistLogic }) {
  // The observables are read during this render, which is what makes the observer redraw when a
  // later cycle replaces the list or changes the status.
  return (
    <RequestScaffold status={logic.analysisStatus.get()} onRetry={() => void logic.getTaskAnalyData()}>
      {logic.activeType === 18 ? (
        <AnalysisMandarinWidget practice={logic.mandarinPractice.get()} />
      ) : (
        logic.analysisList.map((item, i) => <AnalysisItem key={item.id ?? i} index={i} item={item} logic={logic} />)
      )}
    </RequestScaffold>
  );
});
