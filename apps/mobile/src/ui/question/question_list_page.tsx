/*
 * Draws the bank list: a header with three counters, and below it one tab of bank cards per
 * certification. All state lives in `QuestionListLogic`; the page observes it and passes taps, tab
 * changes and retries back. The tab bar and the tab view share the logic's `tabIndex`, so moving
 * either one moves the other.
 */
import { usePageLogic, rootNavigator, AnimationListView, AnimationListItem, RequestScaffold, RequestStatus } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { ImageAsset } from '../../widget/image_asset';
import { ImageLoader } from '../../widget/image_loader';
import { attestationCounters, QuestionListLogic } from './question_list_logic';
import { QuestionTabBar, QuestionTabView } from './widget/question_tabs';
import './question.css';

/**
 * One bank as a button with its cover, name and number of learners; a missing number shows as 0.
 * It leaves the lock check to the handler it is given.
 */
function BankCard({ course, onTap }: { course: CourseInfoEntity; onTap: () => void }) {
  return (
    <button type="button" className="qb-bank-card" data-testid="bank-card" onClick={onTap}>
      {ImageLoader(course.libraryCover, { className: 'qb-bank-cover' })}
      <span className="qb-bank-veil" />
      <span className="qb-bank-text">
        <span className="qb-bank-name">{course.libraryName}</span>
        <span className="qb-bank-count">{(course.studentNums ?? 0) + '人学习'}</span>
      </span>
    </button>
  );
}

/** `/question`: the question banks of the certification index, grouped by certification. */
export const QuestionListPage = observer(function QuestionListPage() {
  const logic = usePageLogic(QuestionListLogic);
  // The values arrive as finished texts, so "--" stands in front of the units until the index has
  // loaded.
  const [today, days, progress] = attestationCounters(logic.index?.jsonObject, logic.loaded);
  // Stays empty while nothing has loaded, so the body must test `failed` and `loaded` before it
  // reads anything into an empty list.
  const groups = logic.index?.attestationPageVOs ?? [];
  const counters: Array<[string, string, string]> = [
    ['今日学习', today, '道题'],
    ['学习天数', days, '天'],
    ['完成进度', progress, '%'],
  ];
  // The order of the body's branches matters. After a failed first load `loaded` is still false,
  // so `failed` comes first; otherwise the loading view would hide the retry. An index without
  // certifications leaves the body blank, while certifications without a single bank show a text.
  return (
    <div className="q-scaffold qb-list-page" data-testid="question-list">
      <div className="qb-list-top">
        <ImageAsset name="ic_question_bg" width="100%" height="100%" fit="fill" className="qb-list-bg" />
        <button type="button" className="qb-list-back" aria-label="返回" onClick={() => rootNavigator.pop()}>
          <span aria-hidden="true">
            <ImageAsset name="ic_back" width={24} height={24} color="#FFFFFF" />
          </span>
        </button>
        <div className="qb-list-card">
          {counters.map(([label, value, unit]) => (
            <div key={label} className="qb-list-counter" data-testid="bank-counter">
              <span className="qb-caption">{label}</span>
              <span>
                <b className="qb-counter-value">{value}</b>
                <span className="qb-counter-unit">{unit}</span>
              </span>
            </div>
          ))}
        </div>
      </div>
      <div className="qb-list-body">
        {logic.failed ? (
          <RequestScaffold status={RequestStatus.error} onRetry={() => void logic.getAttestation()}>
            {null}
          </RequestScaffold>
        ) : !logic.loaded ? (
          <RequestScaffold status={RequestStatus.loading} />
        ) : !groups.length ? null : !logic.hasBanks ? (
          <div className="q-center">还没有题库</div>
        ) : (
          <>
            <QuestionTabBar titles={groups.map((g) => g.attestationName ?? '')} index={logic.tabIndex} onChange={(i) => logic.selectTab(i)} />
            <QuestionTabView
              count={groups.length}
              index={logic.tabIndex}
              onChange={(i) => logic.selectTab(i)}
              page={(i) => {
                // `hasBanks` needs just one certification with a bank, so a single tab can still
                // be empty and gets its own text.
                const courses = groups[i].courses ?? [];
                if (!courses.length) return <div className="q-center">该分类下没有题库</div>;
                return (
                  <AnimationListView
                    itemCount={courses.length}
                    itemBuilder={(j) => (
                      <AnimationListItem key={j} position={j}>
                        <BankCard course={courses[j]} onTap={() => void logic.open(courses[j])} />
                      </AnimationListItem>
                    )}
                  />
                );
              }}
            />
          </>
        )}
      </div>
    </div>
  );
});

export default QuestionListPage;
