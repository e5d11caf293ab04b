/*
 * Lists the exams that have sheets to mark and leads from a card to that exam's students. The
 * logic holds the list and its status, and the scaffold chooses between the cards and the loading
 * or error view.
 */
import { MyAppbar, RequestScaffold, rootNavigator } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ExamCard } from '../../widget/exam_card';
import { useVariantLogic } from '../../widget/variant_context';
import { PaperListLogic } from './paper_list_logic';
import '../paper/paper.css';

/** "待阅试卷": a card per exam waiting to be marked; the list reloads when the students page returns. */
export const PaperListPage = observer(function PaperListPage() {
  const logic = useVariantLogic(PaperListLogic);
  // The exam itself travels as the route argument. The list loads again after the return, because
  // marking there can change which exams still wait.
  const open = async (e: Parameters<typeof ExamCard>[0]['exam']) => {
    await rootNavigator.push(logic.module.spec.routePrefix + 'correct/studentList', e);
    void logic.getExamList();
  };
  return (
    <div className="e-paper-page">
      <MyAppbar title="待阅试卷" elevation={0} />
      <div className="e-paper-body">
        <RequestScaffold status={logic.status} onRetry={() => void logic.retry()}>
          <div data-testid="exam-cards">
            {logic.list.map((e, i) => (
              <ExamCard key={e.id ?? i} exam={e} onStart={() => void open(e)} />
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default PaperListPage;
