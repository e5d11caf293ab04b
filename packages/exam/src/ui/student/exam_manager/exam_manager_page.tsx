/*
 * Lists the student's exams as cards with full score, rank, time span and a corner label. The page
 * reads list and status from its logic and passes each exam to a card, which takes its corner from
 * managerCorner and turns that colour into a translucent background. A marked card opens the
 * result page, and in the training variant a button on the card opens the ability-point dialog
 * instead.
 */
import { CustomDateUtils, MyAppbar, RequestScaffold } from '@qelso/common';
import { CornerTRDecoration } from '@qelso/common/src/widget/corner_tr_decoration';
import { observer } from 'mobx-react-lite';
import type { StudentExamEntity } from '../../../data/entity/student_exam_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { useExamModule, useVariantLogic } from '../../../widget/variant_context';
import { tapProps } from '../../question/question_view_props';
import { scoreText } from '../exam_row';
import { openExamResult } from '../exam_state_button';
import { managerCorner } from './exam_corner';
import { ExamManagerLogic } from './exam_manager_logic';
import { showPaperPoint } from './paper_point_dialog';
import '../student.css';

/** "#RRGGBB" at an opacity. */
export function withAlpha(hex: string, a: number): string {
  // Needs six hex digits after the "#": "#3D7EFF" at 0.3 splits by shifts of 16, 8 and 0 bits into
  // 61, 126 and 255 and gives rgba(61,126,255,0.3). A three-digit shorthand would yield wrong
  // channels.
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255},${(n >> 8) & 255},${n & 255},${a})`;
}

function ManagerCard({ exam, training, studentId }: { exam: StudentExamEntity; training: boolean; studentId: string }) {
  const m = useExamModule();
  // The word flag sets direction and size of the corner text: a state is stacked at font size 10,
  // a score runs across at 12.
  const c = managerCorner(exam);
  // Only status 4 gets the tap props; other cards spread an empty object and do not react to a
  // tap.
  const marked = exam.status === 4;
  return (
    <div className="e-manager-card" data-testid="manager-card" data-corner={c.text} {...(marked ? tapProps(() => openExamResult(exam, m.spec.routePrefix), exam.examName) : {})}>
      <div className="e-exam-row-name">
        <span>{exam.examName ?? ''}</span>
        {training ? (
          <button
            type="button"
            aria-label="能力点分析"
            style={{ border: 0, background: 'transparent', padding: 0, cursor: 'pointer', height: 18 }}
            onClick={(e) => {
              // The button lies inside the card, so without this the click on a marked exam would
              // bubble up and open the result as well.
              e.stopPropagation();
              void showPaperPoint({ releaseId: exam.releaseId, studentId });
            }}
          >
            <ImageAsset name="ic_training_statis" width={18} height={18} />
          </button>
        ) : null}
      </div>
      <div className="e-manager-line">
        <ImageAsset name="assets/images/ic_exam_15.webp" width={14} height={14} />
        <span style={{ width: 90 }}>{'总分：' + scoreText(exam.totalScore) + '分'}</span>
        {exam.sort != null ? <span>{'排名：' + exam.sort}</span> : null}
      </div>
      <div className="e-manager-line">
        <ImageAsset name="assets/images/ic_exam_16.webp" width={14} height={14} />
        {'时间：' + CustomDateUtils.formatDateByString(exam.startTime) + '~' + CustomDateUtils.formatDateByString(exam.endTime)}
      </div>
      <CornerTRDecoration
        color={withAlpha(c.colour, 0.3)}
        size={47}
        text={c.text}
        radius={12}
        vertical={c.word}
        textStyle={{ color: c.colour, fontSize: c.word ? 10 : 12, lineHeight: 1 }}
      />
    </div>
  );
}

/** "考试管理": every exam of the student with its state or score; a marked one opens its result. */
export const ExamManagerPage = observer(function ExamManagerPage() {
  const logic = useVariantLogic(ExamManagerLogic);
  const training = logic.module.spec.trainingRecords;
  // The configured check comes before the read of user, and a missing id has a fallback too, so
  // the cards get a string either way.
  const studentId = logic.module.userManager.isConfigured ? (logic.module.userManager.user.id ?? '') : '';
  return (
    <div className="e-list-page" data-testid="exam-manager">
      <MyAppbar title="考试管理" />
      <div className="e-list-body">
        <RequestScaffold status={logic.requestStatus} onRetry={() => void logic.retry()}>
          {logic.examList.map((e, i) => (
            <ManagerCard key={e.sheetId ?? i} exam={e} training={training} studentId={studentId} />
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default ExamManagerPage;
