/*
 * Shows the interview questions of one knowledge point, a page each, and loads the detail of a
 * question when its page is built. The detail lives in the page component, while index and
 * settings live in InterviewAnswerLogic, which the pager and the sheet share. A finished answer
 * travels from the answer widget through onAnswer to logic.answered, which may turn the page.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import type { InterviewQuestion } from '../../../../data/entity/interview_page_entity';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { QuestionApi } from '../../../../net/api/question_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { HollowButton } from '../../../../widget/hollow_button';
import { QuestionPager } from '@qelso/common/src/widget/question_pager';
import '../../../course/study/answer/answer_page.css';
import { useBank } from '../../bank_of';
import { ReplyWidget } from '../../widget/reply_widget';
import { StructuringWidget } from '../../widget/structuring_widget';
import { showAnswerSetting } from '../answer_setting_dialog';
import { SettingButton, SheetOpener, openSheet, selectThen } from '../practice_sheet_dialog';
import { DetailFrame } from '../question_info_widget';
import { InterviewAnswerLogic } from './interview_answer_logic';
import { InterviewSheet } from './interview_sheet';
import '../answer.css';

/** One interview question: its detail loaded afresh each time the page is built. */
function InterviewQuestionInfo({ logic, question }: { logic: InterviewAnswerLogic; question: InterviewQuestion }) {
  // Kept in component state and not in the logic, so it is gone when the page is unmounted.
  const [detail, setDetail] = useState<MeasureQuestionEntity | undefined>(undefined);
  // Depends on the question alone, so redraws keep the same load. The result is stored before the
  // promise resolves, which lets the frame's child find it.
  const load = useCallback(async () => setDetail(await QuestionApi.questionSceneInfo(question.id ?? '')), [question]);
  // Only the done flag matters here. With automatic advance on, finishing index 2 of 5 moves to 3;
  // at index 4 setIndex refuses 5 and the page stays.
  const onAnswer = (_: MeasureQuestionEntity, done: boolean) => logic.answered(done);
  // Exactly one entry in processList selects StructuringWidget; none, several or a missing list
  // give ReplyWidget. Without a detail nothing is drawn.
  return (
    <DetailFrame load={load}>
      {() => (!detail ? null : detail.processList?.length === 1 ? <StructuringWidget fontSize={logic.fontSize} question={detail} interviewQuestion={question} onAnswer={onAnswer} /> : <ReplyWidget question={detail} interviewQuestion={question} onAnswer={onAnswer} />)}
    </DetailFrame>
  );
}

/**
 * Observes the logic by itself because it is rendered through openSheet, apart from the page's own
 * tree. Closing and moving to the chosen question are joined by selectThen.
 */
const Sheet = observer(function Sheet({ logic, close }: { logic: InterviewAnswerLogic; close: () => void }) {
  return (
    <InterviewSheet
      questionList={logic.questions}
      currentIndex={logic.index}
      onSelect={selectThen(close, logic.index, (i) => logic.setIndex(i))}
    />
  );
});

/** `/question/interviewAnswer`: the structured-interview questions of a knowledge point. */
export const InterviewAnswerPage = observer(function InterviewAnswerPage() {
  const logic = usePageLogic(InterviewAnswerLogic);
  const bank = useBank();
  // The bank supplies the course and category the dialog is opened for, as the interview logic
  // knows neither. The two callbacks put a changed setting into the running logic, which otherwise
  // reads the stored values only when it is created.
  const openSetting = () => void showAnswerSetting(bank.course.id ?? '', bank.category?.categoryId, (v) => logic.setAuto(v), (v) => logic.setFontSize(v));
  return (
    <div className="qa-page" data-testid="interview-page">
      <CustomAppBar
        title={logic.knowledge?.knowledgeName ?? ''}
        actions={[
          <SettingButton key="s" onTap={openSetting} />,
        ]}
      />
      <div className="qa-body">
        <div className="qa-pager-box">
          {/* pages are not kept: one built again loads its detail again */}
          <QuestionPager index={logic.index} count={logic.questions.length} onIndex={(i) => logic.setIndex(i)} page={(i) => <InterviewQuestionInfo key={i} logic={logic} question={logic.questions[i]} />} />
        </div>
        <div className="qa-bottom">
          <span className="qa-bottom-fill" />
          <HollowButton text="纠错" fontSize={14} height={30} busy={logic.reporting.busy} onPressed={() => void logic.feedback()} />
          <SheetOpener current={logic.index} total={logic.questions.length} onTap={() => openSheet((close) => <Sheet logic={logic} close={close} />)} />
        </div>
      </div>
    </div>
  );
});

export default InterviewAnswerPage;
