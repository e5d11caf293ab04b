/*
 * Lists the practice sheets and hands a tap to logic.openPractice, which checks the window at that
 * moment, so rows outside their window stay clickable. The status comes from pageStatus, so a
 * failed read of the contest hides the list even when the sheets loaded. The move to the contest
 * itself runs in the logic.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { showMegagameExamDialog } from './megagame_exam_dialog';
import { MegagamePracticeLogic } from './megagame_practice_logic';
import { ImageAsset } from '../../../../widget/image_asset';
import '../megagame.css';

/** "练习": the contest's practice sheets. */
export const MegagamePracticePage = observer(function MegagamePracticePage() {
  const logic = usePageLogic(MegagamePracticeLogic);
  // getExamConfig skips the wait when examWait is unset, and the student would then stay on this
  // list when the contest begins. An examWait that is already set is kept.
  logic.examWait ??= (o) => showMegagameExamDialog(o, logic);
  return (
    <div className="q-scaffold mg-page" data-testid="megagame-practice">
      <MyAppbar title="练习" />
      <RequestScaffold status={logic.pageStatus} onRetry={() => logic.retry()}>
        <div className="mg-list">
          {logic.practiceList.map((p, i) => (
            <button key={(p.sheetId ?? '') + i} type="button" className="mg-card mg-row mg-practice-row" data-testid="mg-practice" onClick={() => logic.openPractice(p)}>
              <span className="mg-practice-text">
                <span>{p.examName ?? ''}</span>
                <span className="mg-practice-class">{logic.course.className ?? ''}</span>
                <span className="mg-practice-time">{`${p.startTime ?? ''}~${p.endTime ?? ''}`}</span>
              </span>
              <ImageAsset name="ic_megagame_7" width={20} height={20} style={{ transform: 'rotate(180deg)', flex: 'none' }} />
            </button>
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});

export default MegagamePracticePage;
