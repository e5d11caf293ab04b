/*
 * Lists the training student's exams on a decorated background, each row with a state tag in its
 * corner and a button for what can be done next. The logic fetches the exams in every state and
 * the observer redraws on a new list or status. A marked row also gets a button that opens the
 * ability-point dialog for its release, and starting an exam goes through the logic, which reloads
 * the list afterwards.
 */
import { MyAppbar, RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { StudentExamEntity } from '../../../data/entity/student_exam_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { TrainingBgWidget } from '../../../widget/training_bg_widget';
import { useVariantLogic } from '../../../widget/variant_context';
import { ExamRow } from '../exam_row';
import { ExamStateButton } from '../exam_state_button';
import { trainingTag } from './exam_corner';
import { StudentExamListLogic } from './exam_manager_logic';
import { showPaperPoint } from './paper_point_dialog';
import '../student.css';

/** The state tag over a row's top-right corner: a flag shape with the label in white. */
export function ExamCorner({ exam }: { exam: StudentExamEntity }) {
  // Text and colour come from trainingTag, so a change of the states belongs there and not in the
  // drawing below.
  const t = trainingTag(exam);
  const w = 53;
  const h = 23;
  // With w = 53 and h = 23 the left edge is notched to x = 9.5 at half height, 11.5. The label is
  // centred at (9.5 + 53 - 4) / 2 = 29.25, a little left of the middle between notch and right
  // edge.
  return (
    <svg width={w} height={h} viewBox={`0 0 ${w} ${h}`} style={{ position: 'absolute', top: 0, right: 0 }} data-testid="exam-tag" data-colour={t.colour} aria-label={t.text}>
      <path d={`M0 0L${w} 0L${w} ${h}L0 ${h}L${h / 2 - 2} ${h / 2}Z`} fill={t.colour} />
      <text x={(h / 2 - 2 + w - 4) / 2} y={h / 2} fill="#fff" fontSize={11} textAnchor="middle" dominantBaseline="central">
        {t.text}
      </text>
    </svg>
  );
}

/** "考试列表": the training student's exams with their tags, state buttons and, once marked, their ability points. */
export const StudentExamListPage = observer(function StudentExamListPage() {
  const logic = useVariantLogic(StudentExamListLogic);
  const studentId = logic.module.userManager.isConfigured ? (logic.module.userManager.user.id ?? '') : '';
  // Button variant and route prefix are fixed to training here, unlike on the agenda page, which
  // fits a logic that calls the training API without checking the spec. The divider is drawn above
  // each row but the first, where i is 0.
  return (
    <TrainingBgWidget
      child={
      <div className="e-list-page" style={{ background: 'transparent' }} data-testid="training-exam-list">
        <MyAppbar title="考试列表" backgroundColor="transparent" elevation={0} />
        <div className="e-tlist-panel">
          <RequestScaffold status={logic.requestStatus} onRetry={() => void logic.retry()}>
            {logic.examList.map((e, i) => (
              <div key={e.sheetId ?? i} className="e-tlist-row" data-testid="training-exam-row">
                {i ? <div className="e-tlist-divider" /> : null}
                <ExamRow
                  exam={e}
                  head={
                    e.status === 4 ? (
                      <button type="button" className="e-point-button" onClick={() => void showPaperPoint({ releaseId: e.releaseId, studentId })}>
                        <ImageAsset name="assets/images/ic_training_1.webp" width={14} height={14} />
                        能力点
                      </button>
                    ) : null
                  }
                  trailing={<ExamStateButton exam={e} variant="trainingList" routePrefix="/training/" onStart={() => void logic.start(e)} />}
                />
                <ExamCorner exam={e} />
              </div>
            ))}
          </RequestScaffold>
        </div>
      </div>
      }
    />
  );
});

export default StudentExamListPage;
