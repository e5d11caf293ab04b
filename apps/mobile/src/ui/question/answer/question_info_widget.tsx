import { Log, RequestScaffold, RequestStatus } from '@qelso/common';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import type { MeasureQuestionEntity } from '../../../data/entity/measure_question_entity';
import { QuestionApi } from '../../../net/api/question_api';
import { QuestionView } from '../widget/question_view';

export const LOAD_FAILED = '加载失败,点击重试';

/**
 * A question page's own load: `load` runs when the page is created (unless `ready`) and on retry;
 * the page shows the loading, error or content view. Redraws only while mounted.
 */
export function DetailFrame({ load, ready, children }: { load: () => Promise<void>; ready?: boolean; children: () => ReactNode }) {
  const [status, setStatus] = useState(ready ? RequestStatus.success : RequestStatus.loading);
  const mounted = useRef(true);
  const run = useCallback(async () => {
    setStatus(RequestStatus.loading);
    try {
      await load();
      if (mounted.current) setStatus(RequestStatus.success);
    } catch (e) {
      Log.w(String(e));
      if (mounted.current) setStatus(RequestStatus.error);
    }
  }, [load]);
  useEffect(() => {
    mounted.current = true;
    if (!ready) void run();
    return () => {
      mounted.current = false;
    };
    // a page loads once, when it is created
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <RequestScaffold status={status} errorText={LOAD_FAILED} onRetry={() => void run()}>
      {status === RequestStatus.success ? children() : null}
    </RequestScaffold>
  );
}

export interface QuestionInfoWidgetProps {
  fontSize: number;
  question: MeasureQuestionEntity;
  onAnswer?: (q: MeasureQuestionEntity, right: boolean) => void;
  showResult: boolean;
  showTestType: boolean;
  /** Runs once the detail is merged into the question, before its view is drawn. */
  onLoaded?: (q: MeasureQuestionEntity) => void;
}

/** A practice page: loads the question's detail into the shared question, then shows its view. */
export function QuestionInfoWidget({ fontSize, question, onAnswer, showResult, showTestType, onLoaded }: QuestionInfoWidgetProps) {
  const [loaded, setLoaded] = useState<MeasureQuestionEntity | undefined>(undefined);
  const load = useCallback(async () => {
    const id = question.id ?? '';
    const detail = question.isMandarin() ? await QuestionApi.questionMandarinInfo(id) : await QuestionApi.questionInfo(id);
    if (!detail) throw new Error('no question ' + id);
    question.copyWith(detail);
    onLoaded?.(question);
    setLoaded(question);
    // the page's callback is the same for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [question]);
  return (
    <DetailFrame load={load}>
      {() => (loaded ? <QuestionView question={loaded} fontSize={fontSize} onAnswer={onAnswer} showResult={showResult} isExam={false} showTestType={showTestType} putonghua /> : null)}
    </DetailFrame>
  );
}
