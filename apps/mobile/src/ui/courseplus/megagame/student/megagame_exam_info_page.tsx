/*
 * Draws the contest sheet as cards in three groups, each card taking its start and end from its
 * stage in logic.processList. A card whose stage has no start time is left out. A tap ends either
 * in a toast that sends the student to a computer or in logic.startAnswer.
 */
import { MyAppbar, PullToRefresh, RequestScaffold, RequestStatus, ToastUtils, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { HeadWidget } from '../../../../widget/head_widget';
import { ExamType, MegagameQuestionType, QT } from '../megagame_question_type';
import { stageOf } from '../megagame_times';
import { showExamModuleWaitDialog } from './exam_module_wait_dialog';
import { MegagameExamCard } from './megagame_exam_card';
import { MegagameExamInfoLogic } from './megagame_exam_info_logic';
import { showSelectMegaNoDialog } from './select_mega_no_dialog';
import '../megagame.css';

const START_GRID = [
  { q: QT.professional, stage: 1 },
  { q: QT.material, stage: 2 },
];
const SINGLES = [
  { q: QT.videoAnalysis, stage: 3 },
  { q: QT.courseware, stage: 4 },
  { q: QT.drawing, stage: 5 },
  { q: QT.lessonPlan, stage: 7 },
];
/**
 * The lecture card reads its window from stage 8 but is answered under stage 7, the stage it
 * shares with the lesson plan. Its tap therefore calls startAnswer with 7 and timeProcessType 8,
 * while teaching uses 9 for both and passes no extra.
 */
const END_GRID = [
  { q: QT.lecture, stage: 7, time: 8 },
  { q: QT.teaching, stage: 9 },
];

/** The student's contest sheet: a card per question type with its stage's window. */
export const MegagameExamInfoPage = observer(function MegagameExamInfoPage() {
  const logic = usePageLogic(MegagameExamInfoLogic);
  // Set during render with ??=, so the first pair stays for the life of this logic and later
  // renders don't replace it.
  logic.dialogs ??= { wait: (i) => showExamModuleWaitDialog(i, logic), selectMegaNo: (p) => showSelectMegaNoDialog(p, logic) };
  // The value is unused; reading it subscribes the observer, so a bump of version redraws the
  // page.
  logic.version.get();
  const finishStatus = logic.practice.finishStatus;
  const item = (c: { q: string; stage: number; time?: number }, grid: boolean) => {
    const windowStage = stageOf(logic.processList, c.time ?? c.stage);
    // Only the start is required: a stage without an end still gets its card, with end undefined.
    if (!windowStage?.startTime) return null;
    const tap = () => {
      if (c.q === QT.professional) ToastUtils.showToast('请在电脑端参加比赛');
      else if (c.q === QT.courseware) ToastUtils.showToast('课件制作请在电脑端操作');
      else void logic.startAnswer(c.q, c.stage, c.time !== undefined ? { timeProcessType: c.time } : {});
    };
    return (
      <MegagameExamCard
        key={c.q}
        questionType={c.q}
        finished={MegagameQuestionType.isFinished(c.q, finishStatus)}
        start={windowStage.startTime}
        end={windowStage.endTime}
        grid={grid}
        label="比赛时间："
        busy={logic.entering.busy(c.q)}
        onTap={tap}
      />
    );
  };
  // Only a mock exam is titled by its sheet; other exam types show the contest's name.
  const title = logic.examType === ExamType.mock ? logic.practice.examName : logic.megagame.megaName;
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-exam-info">
      <MyAppbar title={title ?? ''} actions={[<span key="avatar" className="mg-avatar">{HeadWidget(logic.signupInfo.get()?.avatar, { size: 29, radius: 20 })}</span>]} />
      <RequestScaffold status={logic.loads.failed.get() ? RequestStatus.error : logic.status.get()} onRetry={() => logic.retry()}>
        <PullToRefresh
          onRefresh={async () => {
            await logic.refreshData();
          }}
        >
          <div className="mg-list">
            {logic.isSettingTime([1, 2]) ? null : <div className="mg-grid">{START_GRID.map((c) => item(c, true))}</div>}
            {SINGLES.map((c) => item(c, false))}
            {logic.isSettingTime([8, 9]) ? null : <div className="mg-grid">{END_GRID.map((c) => item(c, true))}</div>}
          </div>
        </PullToRefresh>
      </RequestScaffold>
    </div>
  );
});

export default MegagameExamInfoPage;
