/*
 * Lists the questions the user answered in a battle, each with a right or wrong stamp, the right
 * answer and its analysis. The verdict is worked out here from the pick and answer flags on the
 * options, not from the service's records. The questions arrive as a route argument from the
 * result page.
 */
import { AnimationListView, useRouteArgs } from '@qelso/common';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { QuestionTypeManager } from '../../../data/dict/question_type_manager';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { WebpAsset } from '../../../widget/image_asset';
import { AccessoryWidget } from '../../question/widget/accessory_widget';
import { SINGLE_TYPE } from '../question/option_rules';
import { CompetitionBackgroundWidget } from '../widget/competition_background_widget';
import './game_end.css';

/** Right when the picked options are exactly the right ones, so one right tap on a multiple choice is wrong here. */
export function reviewRight(q: MeasureQuestionEntity): boolean {
  // If A and C are right and only A was picked, C differs and the result is false. A question
  // without options would pass, which is why ReviewItem first looks for a right option.
  return (q.optionVoList ?? []).every((o) => (o.isPick === 1) === (o.isAnswer === 1));
}

/** The right answer's line. */
export function rightAnswerText(q: MeasureQuestionEntity): string {
  // Uses the first option marked right; with none the line is empty.
  const o = (q.optionVoList ?? []).find((x) => x.isAnswer === 1);
  if (!o) return '';
  // A single choice shows name and content, such as "B.42"; other types show the content alone.
  const single = QuestionTypeManager.getQuestionDeriveId(q.questionType ?? '') === SINGLE_TYPE;
  return '正确答案：' + (single ? `${(o.optionName ?? '').trim()}.${(o.optionContent ?? '').trim()}` : (o.optionContent ?? '').trim());
}

function ReviewItem({ index, q }: { index: number; q: MeasureQuestionEntity }) {
  // A question with no right option cannot be judged, so it leaves an empty box. It still takes
  // its place, and the numbers of the questions after it do not shift.
  if (!(q.optionVoList ?? []).some((o) => o.isAnswer === 1)) return <div className="ge-review" data-testid="review-item" />;
  const right = reviewRight(q);
  return (
    <div className="ge-review" data-testid="review-item" data-right={right}>
      <div className="ge-stamp">{WebpAsset(right ? 'ic_competition_right' : 'ic_competition_wrong', { width: 64, height: 64 })}</div>
      <div className="ge-review-no">第{index + 1}题</div>
      <div className="ge-review-title">{(q.questionTitle ?? '').replace(/^\s+/, '')}</div>
      <AccessoryWidget accessories={q.accessoryList} />
      <div className="ge-review-answer">{rightAnswerText(q)}</div>
      <div className="ge-review-analysis">{q.answerAnalysis ?? ''}</div>
    </div>
  );
}

/** "温故知新": the questions the user answered in the battle. */
export function GameReviewPage() {
  // The index serves as key below because a long battle can wrap around to a question already
  // answered, so its id could appear twice. The list does not change while the page is open.
  const { questionList = [] } = useRouteArgs<{ questionList?: MeasureQuestionEntity[] }>();
  return (
    <CompetitionBackgroundWidget className="ge-page">
      <CustomAppBar title="温故知新" backgroundColor="transparent" elevation={0} />
      <div className="ge-review-list" data-testid="game-review">
        <AnimationListView itemCount={questionList.length} itemBuilder={(i) => <ReviewItem key={i} index={i} q={questionList[i]} />} />
      </div>
    </CompetitionBackgroundWidget>
  );
}

export default GameReviewPage;
