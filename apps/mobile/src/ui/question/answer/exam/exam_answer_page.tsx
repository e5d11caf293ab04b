/*
 * Draws a running exam from ExamAnswerLogic: countdown in the bar, one question per page in the
 * pager, hand-in and answer sheet at the bottom. Swiping, tapping a circle in the sheet and the
 * pager's own index all meet in logic.index through setIndex, so pager and sheet stay on the same
 * question. Answers go from QuestionView to logic.recordQuestion. The page gives the logic a close
 * function on mounting, and both hand-in buttons end in the same onSubmitTap.
 */
import { DialogManager, rootNavigator, usePageLogic, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import { countDownTextColor } from '../../../../widget/count_down_text';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { QuestionPager } from '@qelso/common/src/widget/question_pager';
import '../../../course/study/answer/answer_page.css';
import { QuestionView } from '../../widget/question_view';
import { clockText } from '../answer_rules';
import { showAnswerSetting } from '../answer_setting_dialog';
import { SettingButton, SheetOpener, openSheet as openSheetOf, selectThen } from '../practice_sheet_dialog';
import { DetailFrame } from '../question_info_widget';
import { ExamAnswerLogic } from './exam_answer_logic';
import { ExamSheet } from './exam_sheet';
import '../answer.css';

/**
 * An observer of its own, so that a change of logic.remaining redraws only the clock; the page
 * itself never reads that value.
 */
const Countdown = observer(function Countdown({ logic }: { logic: ExamAnswerLogic }) {
  return (
    <div className="qa-countdown" data-testid="exam-countdown">
      剩余时间
      <span style={{ color: countDownTextColor(logic.remaining), fontVariantNumeric: 'tabular-nums' }} data-testid="exam-clock">
        {clockText(logic.remaining)}
      </span>
      <button type="button" className="qa-icon-btn" aria-label={logic.paused ? '继续' : '暂停'} onClick={() => logic.onPauseIcon()}>
        <ImageAsset name={logic.paused ? 'ic_question_start' : 'ic_question_stop'} width={22} height={22} />
      </button>
    </div>
  );
});

const Sheet = observer(function Sheet({ logic, close }: { logic: ExamAnswerLogic; close: () => void }) {
  // The value is thrown away; the read makes this observer depend on revision, so the circles can
  // be redrawn when answers change inside cateList without the list itself being replaced.
  void logic.revision;
  return (
    <ExamSheet
      cateList={logic.cateList}
      currentIndex={logic.index}
      total={logic.questions.length}
      onSelect={selectThen(close, logic.index, (i) => logic.setIndex(i))}
      onSubmit={() => {
        // The sheet goes first, so that handing in starts from the page and not from under an open
        // sheet.
        close();
        logic.onSubmitTap();
      }}
    />
  );
});

function ExamQuestion({ logic, question, fontSize }: { logic: ExamAnswerLogic; question: MeasureQuestionEntity; fontSize: number }) {
  // Keeps one function per logic and question, so a redraw for another reason, such as a new font
  // size, does not hand DetailFrame a different load. A question that already has a title is
  // passed as ready.
  const load = useCallback(() => logic.loadQuestion(question), [logic, question]);
  return (
    <DetailFrame load={load} ready={!!question.questionTitle}>
      {() => <QuestionView question={question} fontSize={fontSize} onAnswer={(q, right) => logic.recordQuestion(q, right)} showResult={false} isExam showTestType={false} />}
    </DetailFrame>
  );
}

/** `/question/answer/exam`: a timed mock exam of the question bank. */
export const ExamAnswerPage = observer(function ExamAnswerPage() {
  const logic = usePageLogic(ExamAnswerLogic);
  const route = useRoute();
  useEffect(() => {
    logic.close = () => {
      // Does nothing once the route has left the stack; without this check the loop below would
      // pop unrelated pages in search of it. With the stack home, exam, settings it pops settings,
      // then exam, and home remains.
      if (rootNavigator.stack.includes(route)) {
        while (rootNavigator.current !== route && rootNavigator.canPop) rootNavigator.pop();
        rootNavigator.pop();
      }
    };
    // the back action asks before leaving; an open sheet or dialog closes first
    return rootNavigator.addPopGuard(() => {
      // False leaves the back action to whatever lies on top; true marks it as handled here, and
      // onBack takes over. The value addPopGuard returns is handed to React as the effect's
      // cleanup.
      if (rootNavigator.current !== route || DialogManager.top) return false;
      logic.onBack();
      return true;
    });
  }, [logic, route]);

  const openSetting = () => void showAnswerSetting(logic.courseId, logic.bank.category?.categoryId, (v) => logic.setAuto(v), (v) => logic.setFontSize(v));
  const openSheet = () => openSheetOf((close) => <Sheet logic={logic} close={close} />);

  return (
    <div className="qa-page" data-testid="exam-page">
      <CustomAppBar
        title={<Countdown logic={logic} />}
        onBack={() => logic.onBack()}
        actions={[
          <SettingButton key="s" onTap={openSetting} />,
        ]}
      />
      <div className="qa-body">
        <div className="qa-pager-box">
          <QuestionPager index={logic.index} count={logic.questions.length} onIndex={(i) => logic.setIndex(i)} page={(i) => <ExamQuestion key={i} logic={logic} question={logic.questions[i]} fontSize={logic.fontSize} />} />
        </div>
        <div className="qa-bottom">
          <span className="qa-bottom-fill" />
          <button type="button" className="qa-submit" disabled={logic.handing.busy} aria-busy={logic.handing.busy || undefined} onClick={() => logic.onSubmitTap()}>
            交卷
          </button>
          <SheetOpener current={logic.index} total={logic.questions.length} onTap={openSheet} />
        </div>
      </div>
    </div>
  );
});

export default ExamAnswerPage;
