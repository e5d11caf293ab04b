/*
 * Draws a practice sheet as a fixed list of cards and hands each tap to logic.open(), which does
 * the refusing. The cards all carry the sheet's own start and end, with no lookup by stage. Only a
 * failed load of the device settings replaces the list by the error view, so the cards already
 * show while that load is running.
 */
import { MyAppbar, RequestScaffold, RequestStatus, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { HeadWidget } from '../../../../widget/head_widget';
import { MegagameQuestionType, QT } from '../megagame_question_type';
import { MegagameExamCard } from './megagame_exam_card';
import { MegagamePracticeInfoLogic } from './megagame_practice_info_logic';
import '../megagame.css';

/** One practice sheet: a card per question type, all with the sheet's window. */
export const MegagamePracticeInfoPage = observer(function MegagamePracticeInfoPage() {
  const logic = usePageLogic(MegagamePracticeInfoLogic);
  logic.version.get();
  const p = logic.practice;
  // Without a sheet the cards still appear, with no times.
  const card = (q: string, grid: boolean) => (
    <MegagameExamCard key={q} questionType={q} finished={MegagameQuestionType.isFinished(q, p?.finishStatus)} start={p?.startTime} end={p?.endTime} grid={grid} label="练习时间：" onTap={() => logic.open(q)} />
  );
  // Type 10 leaves out courseware and drawing, so six cards show instead of eight.
  const shanxi = logic.megagame.megaType === 10;
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-practice-info">
      <MyAppbar title={p?.examName ?? ''} actions={[<span key="avatar" className="mg-avatar">{HeadWidget(logic.signupInfo.get()?.avatar, { size: 29, radius: 20 })}</span>]} />
      {logic.loads.failed.get() ? (
        <RequestScaffold status={RequestStatus.error} onRetry={() => logic.retry()} />
      ) : (
        <div className="mg-list">
          <div className="mg-grid">{[QT.professional, QT.material].map((q) => card(q, true))}</div>
          {card(QT.videoAnalysis, false)}
          {shanxi ? null : card(QT.courseware, false)}
          {shanxi ? null : card(QT.drawing, false)}
          {card(QT.lessonPlan, false)}
          <div className="mg-grid">{[QT.lecture, QT.teaching].map((q) => card(q, true))}</div>
        </div>
      )}
    </div>
  );
});

export default MegagamePracticeInfoPage;
