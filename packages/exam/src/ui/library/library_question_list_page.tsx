/*
 * Lists the bank questions of the one type that was handed over when the page was opened. The
 * logic keeps that row as quesNum, which gives both the title here and the type id of the request;
 * a tapped question goes back to the logic, which opens its detail.
 */
import { MyAppbar, RequestScaffold } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { QuestionRow, typeBadge } from '../../widget/question_row';
import { useVariantLogic } from '../../widget/variant_context';
import { LibraryQuestionListLogic } from './library_logic';

/** One question type's questions in the service's order. */
export const LibraryQuestionListPage = observer(function LibraryQuestionListPage() {
  const logic = useVariantLogic(LibraryQuestionListLogic);
  const types = logic.module.questionTypeManager;
  // The title needs no answer from the service, so it stands while the questions load; without
  // quesNum it is blank.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6F8' }} data-testid="library-list">
      <MyAppbar title={logic.quesNum?.typeName ?? ''} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', overflowY: 'auto' }}>
        <RequestScaffold status={logic.status} onRetry={() => void logic.retry()}>
          <div style={{ paddingBottom: 12 }}>
            {logic.list.map((q, i) => (
              <QuestionRow key={q.id ?? i} badge={typeBadge(types, q.questionType ?? '0')} title={q.questionTitle} onTap={() => logic.open(q)} />
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default LibraryQuestionListPage;
