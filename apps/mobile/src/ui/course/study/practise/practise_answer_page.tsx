import { AlertAction, Log, NetError, RequestScaffold, RequestStatus, Spinner, ToastUtils, useOnce, useRoute, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useReducer, useRef, useState, type CSSProperties } from 'react';
import type { CourseQuestionEntity } from '../../../../data/entity/course_question_entity';
import { ResourceAnswerApi } from '../../../../net/api/resource_answer_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { CourseQuestionViews } from '../../../course_kit/question/course_question_views';
import { QuestionPager } from '@qelso/common/src/widget/question_pager';
import { showAnswerAnalysis } from './answer_analysis_dialog';
import { practiseOptionList, wrongEntries } from './practise_answer_logic';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { isRefusal } from '../../../../outbox/answer_refusal';

/** Told when an answer got no answer from the platform. */
export const PRACTISE_UNSENT = '答案尚未提交到平台，请检查网络后重试';
import './practise_page.css';

interface Args {
  isChapter: boolean;
  chapterId?: string;
  cate?: string;
  courseId?: string;
  id?: string;
}

const PICK_GRADED = new Set(['单选题', '判断题']);
const GRADING = '正在判分，请稍候';

/**
 * One practice question, graded on its own. It is loaded when its page is first built; a page built
 * again (swiped back to) shows the same question with the answer it holds.
 */
const QuestionPage = observer(function QuestionPage({ id, next, loaded }: { id: string; next: () => void; loaded: Map<string, CourseQuestionEntity> }) {
  const [question, setQuestion] = useState<CourseQuestionEntity | undefined>(() => loaded.get(id));
  const [status, setStatus] = useState(() => (loaded.has(id) ? RequestStatus.success : RequestStatus.loading));
  // one grading at a time: busy from the answer's send until its analysis is closed
  const grading = useOnce();
  // what follows a reply (a dialog, the next question, closing) happens only while this page is the one on top
  const route = useRoute();
  const load = useCallback(async () => {
    setStatus(RequestStatus.loading);
    try {
      const q = await ResourceAnswerApi.practiseQuestionById(id);
      if (q) loaded.set(id, q);
      setQuestion(q);
      setStatus(RequestStatus.success);
    } catch (e) {
      Log.d('练习试题加载失败 ' + String(e));
      if (e instanceof NetError && e.errCode === 53) route.close();
      setStatus(RequestStatus.error);
    }
  }, [id, loaded, route]);
  useEffect(() => {
    if (!loaded.has(id)) void load();
  }, [id, load, loaded]);
  // the picks being graded: a pick made meanwhile is put back to them, and the student is told
  const graded = useRef<number[]>([]);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const answer = async (q: CourseQuestionEntity): Promise<void> => {
    if (grading.busy) {
      if (PICK_GRADED.has(q.questionType ?? '')) {
        (q.questionOptionRecordList ?? []).forEach((r, i) => (r.isPick = graded.current[i] ?? 0));
        redraw();
      }
      return void ToastUtils.showToast(GRADING);
    }
    if (!q.isAnswer()) return void ToastUtils.showToast('还未作答');
    let failed: unknown;
    await grading.run(async () => {
      graded.current = (q.questionOptionRecordList ?? []).map((r) => r.isPick ?? 0);
      try {
        const result = await ResourceAnswerApi.practiseAnswer(q.questionId ?? '', practiseOptionList(q));
        const wrong = wrongEntries(q, result);
        if (!route.isTop) return;
        if (!wrong.length) {
          ToastUtils.showToast('回答正确');
          setTimeout(() => route.isTop && next(), 100);
        } else {
          await showAnswerAnalysis(wrong);
          if (route.isTop) next();
        }
      } catch (e) {
        Log.w('练习判分失败 ' + String(e));
        failed = e;
      }
    });
    // the answer is graded by the platform, so it cannot wait here: the student is told and may send it again
    if (failed === undefined || !route.isTop || isRefusal(failed)) return;
    if ((await showAlertDialog({ content: PRACTISE_UNSENT, postive: '重试' })) === AlertAction.Positive) return answer(q);
  };
  const submit = () => {
    if (!question) return;
    if (!question.isAnswer()) return void ToastUtils.showToast('请填写答案');
    void answer(question);
  };
  return (
    <RequestScaffold status={status} errorText="加载失败，点击刷新" onErrorTap={() => void load()}>
      {question ? (
        <div className="pr-question" data-testid="practise-question" aria-busy={grading.busy || undefined}>
          {CourseQuestionViews.practisePage(question, 0, PICK_GRADED.has(question.questionType ?? '') ? (q) => void answer(q) : undefined)}
          {PICK_GRADED.has(question.questionType ?? '') ? null : (
            <button type="button" className="pr-submit" disabled={grading.busy} aria-busy={grading.busy || undefined} onClick={submit}>
              {grading.busy ? <Spinner color="white" className="pr-busy" style={{ '--size': '18px' } as CSSProperties} /> : null}
              提交
            </button>
          )}
        </div>
      ) : null}
    </RequestScaffold>
  );
});

/** `/course/study/practise/answer`: the questions of a practice chapter or special practice, one per page. */
export function PractiseAnswerPage() {
  const args = useRouteArgs<Args>();
  const [status, setStatus] = useState<RequestStatus | undefined>(undefined);
  const [ids, setIds] = useState<string[]>([]);
  const [index, setIndex] = useState(0);
  const [loaded] = useState(() => new Map<string, CourseQuestionEntity>());
  // the error view's tap asks for the list again
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    setStatus(RequestStatus.loading);
    const load = args.isChapter ? ResourceAnswerApi.practiseChapterIds(args.chapterId ?? '') : ResourceAnswerApi.practiseSpecialIds(args.cate ?? '', args.courseId ?? '', args.id ?? '');
    load.then(
      (list) => {
        setIds((list ?? []).map(String));
        setStatus(RequestStatus.success);
      },
      (e) => {
        Log.d('练习题目加载失败 ' + String(e));
        setStatus(RequestStatus.error);
      },
    );
  }, [args.isChapter, args.chapterId, args.cate, args.courseId, args.id, attempt]);
  const next = (i: number) => () => setIndex((now) => (now === i && i < ids.length - 1 ? i + 1 : now));
  return (
    <div className="q-scaffold" data-testid="practise-answer">
      <CustomAppBar title={args.isChapter ? '章节练习' : '专项练习'} />
      <div className="q-scaffold-body pr-answer-body">
        {status === undefined ? null : (
          <RequestScaffold status={status} errorText="请求异常" onRetry={() => setAttempt((n) => n + 1)}>
            <QuestionPager index={index} count={ids.length} onIndex={setIndex} page={(i) => <QuestionPage key={ids[i]} id={ids[i]} next={next(i)} loaded={loaded} />} />
          </RequestScaffold>
        )}
      </div>
    </div>
  );
}

export default PractiseAnswerPage;
