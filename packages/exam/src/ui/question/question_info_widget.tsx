import { Log, RequestScaffold, RequestStatus, useOnce, type Once } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { QuestionEntity } from '../../data/entity/question_entity';
import { useExamModule } from '../../widget/variant_context';
import { isBlankQuestion } from '../student/answer/answer_print';
import { addQuestionInfo } from './question_dispatch';
import type { OnAnswer } from './question_view_props';

/** Loads a question's details: `mustNetData` skips any local copy. */
export type QuestionLoader = (question: QuestionEntity, mustNetData: boolean) => Promise<RequestStatus>;

export interface QuestionInfoWidgetProps {
  question: QuestionEntity;
  fontSize: number;
  showAnswer: boolean;
  showErrorReport?: boolean;
  onAnswer?: OnAnswer;
  /** The host's load; by default the details come from the service and fill the record in place. */
  load?: QuestionLoader;
}

/** "加载失败,点击重试": busy while its retry is out. */
const RetryButton = observer(function RetryButton({ once, onClick }: { once: Once; onClick: () => void }) {
  return (
    <button type="button" className="q-raised-btn" style={{ padding: '8px 16px', border: 'none', borderRadius: 4 }} disabled={once.busy} aria-busy={once.busy || undefined} onClick={onClick}>
      加载失败,点击重试
    </button>
  );
});

/**
 * The frame of one question position: a record without its title is loaded first (a failure offers
 * "加载失败,点击重试"), then it is dispatched to its view.
 */
export function QuestionInfoWidget({ question, fontSize, showAnswer, showErrorReport = true, onAnswer, load }: QuestionInfoWidgetProps) {
  const m = useExamModule();
  const [status, setStatus] = useState(question.questionTitle != null ? RequestStatus.success : RequestStatus.loading);
  const shown = useRef(true);
  const getDetail: QuestionLoader =
    load ??
    (async (q) => {
      try {
        const detail = await m.serverApi.questionNoCacheDetail(q.sheetId ?? '', q.questionId ?? '');
        // a detail without its question (`{}`) shows the error view, not a blank page
        if (isBlankQuestion(detail)) throw new Error('the question came without its text');
        q.copyWith(detail);
        return RequestStatus.success;
      } catch (e) {
        Log.w(String(e));
        return RequestStatus.error;
      }
    });
  const retrying = useOnce();
  const run = (mustNetData: boolean) => {
    setStatus(RequestStatus.loading);
    void getDetail(question, mustNetData).then((s) => shown.current && setStatus(s));
  };
  // the error view stays while a retry runs; a second tap meanwhile asks nothing more
  const retry = () => void retrying.run(() => getDetail(question, true).then((s) => shown.current && setStatus(s)));
  useEffect(() => {
    shown.current = true;
    if (question.questionTitle == null) run(false);
    return () => {
      shown.current = false;
    };
  }, [question]);
  return (
    <RequestScaffold
      status={status}
      errorView={
        <div className="e-q-unknown">
          <RetryButton once={retrying} onClick={retry} />
        </div>
      }
    >
      {question.questionTitle != null ? addQuestionInfo(m.questionTypeManager, { question, fontSize, showAnswer, onAnswer, showErrorReport }) : <div />}
    </RequestScaffold>
  );
}
