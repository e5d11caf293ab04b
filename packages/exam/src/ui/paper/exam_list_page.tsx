/*
 * Lists the exams that ExamListLogic loads, one card each, with the scaffold following the logic's
 * status and offering the retry. Starting a card pushes the marking page's student list with the
 * whole exam as its argument, under the route prefix of the running variant.
 */
import { MyAppbar, RequestScaffold, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ExamCard } from '../../widget/exam_card';
import { ImageAsset } from '../../widget/image_asset';
import { useVariantLogic } from '../../widget/variant_context';
import { showPaperPoint } from '../student/exam_manager/paper_point_dialog';
import { ExamListLogic } from './exam_list_logic';
import './paper.css';

/** "考试管理": every published exam; the training variant adds "能力点" of the whole exam. */
export const ExamListPage = observer(function ExamListPage() {
  const logic = useVariantLogic(ExamListLogic);
  // The variant's spec decides about the extra button, so the cards are the same apart from it.
  // The button opens the point dialog with the exam's id as releaseId and nothing else, which is
  // why it covers the whole exam and not one student.
  const training = logic.module.spec.trainingRecords;
  return (
    <div className="e-paper-page">
      <MyAppbar title="考试管理" />
      <div className="e-paper-body">
        <RequestScaffold status={logic.status} onRetry={() => void logic.retry()}>
          <div data-testid="exam-cards">
            {logic.list.map((e, i) => (
              <ExamCard
                key={e.id ?? i}
                exam={e}
                onStart={() => void rootNavigator.push(logic.module.spec.routePrefix + 'correct/studentList', e)}
                extra={
                  training ? (
                    <button type="button" className="e-point-button" style={{ display: 'inline-flex', alignItems: 'center', gap: 2, border: '1px solid #518BFF', color: '#518BFF', background: 'none', borderRadius: 4, fontSize: 12, padding: '2px 6px', cursor: 'pointer' }} onClick={() => void showPaperPoint({ releaseId: e.id })}>
                      <ImageAsset name="assets/images/ic_training_1.webp" width={14} height={14} />
                      能力点
                    </button>
                  ) : null
                }
              />
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default ExamListPage;
