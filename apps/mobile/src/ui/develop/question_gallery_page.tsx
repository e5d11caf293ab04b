/*
 * Renders the same fixture questions in four ways and lets a tab row switch between them. A tab
 * press goes to the logic's setMode, and because the page is an observer, the changed mode redraws
 * the tabs and swaps the body. Check mode depends on setMode having filled results before it
 * changes the mode, so the marked sheet is there on the first check render.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CourseQuestionViews } from '../course/question/course_question_views';
import { QuestionGalleryLogic, type GalleryMode } from './question_gallery_logic';

/**
 * Tab order follows this array. Its type does not force every GalleryMode to appear, so a mode
 * added to the union without an entry here gets no tab and no compile error.
 */
const modes: Array<[GalleryMode, string]> = [
  ['answer', '作答'],
  ['result', '结果'],
  ['check', '批阅'],
  ['edit', '编辑'],
];

/** The six names that have result views. */
const resultNames = new Set(['单选题', '多选题', '填空题', '判断题', '简答题', '写作题']);

/** Development page: every course-question type in its answer, result, check and edit views. */
export const QuestionGalleryPage = observer(function QuestionGalleryPage() {
  const logic = usePageLogic(QuestionGalleryLogic);
  // The fixture can be pulled out once because the logic never replaces it. The mode and results
  // are read through logic during render, which is what lets the observer track them.
  const { fixture } = logic;
  // Result mode drops a question whose type is missing or not in resultNames, so it can show fewer
  // cards than answer mode.
  return (
    <div className="q-scaffold">
      <CustomAppBar title="课程试题示例" />
      <div role="tablist" style={{ display: 'flex', background: '#fff', borderBottom: '1px solid #eee' }}>
        {modes.map(([m, label]) => (
          <button
            key={m}
            role="tab"
            aria-selected={logic.mode === m}
            onClick={() => logic.setMode(m)}
            style={{ flex: 1, height: 40, border: 'none', background: 'none', color: logic.mode === m ? '#518bff' : '#333', fontWeight: logic.mode === m ? 600 : 400 }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="q-scaffold-body" style={{ background: '#f5f6f8', padding: 10 }} data-testid="question-gallery" data-mode={logic.mode}>
        {logic.mode === 'answer' ? fixture.questions.map((q, i) => <Fragment key={q.id}>{CourseQuestionViews.answerPage(q, i)}</Fragment>) : null}
        {logic.mode === 'result'
          ? fixture.questions.filter((q) => resultNames.has(q.questionType ?? '')).map((q) => <Fragment key={q.id}>{CourseQuestionViews.activity(q, true)}</Fragment>)
          : null}
        {logic.mode === 'check' ? (
          <>
            <p data-testid="gallery-answered">
              已作答 {logic.answeredCount} / {fixture.questions.length}
            </p>
            {logic.results.map((r, i) => (
              <Fragment key={r.id}>{CourseQuestionViews.checkSheet(r, i)}</Fragment>
            ))}
          </>
        ) : null}
        {logic.mode === 'edit'
          ? fixture.edits.map((e) => (
              <section key={e.type} className="cq-card" data-testid="gallery-edit" data-type={e.type}>
                <div className="cq-type">{e.type}</div>
                {CourseQuestionViews.edit(e.type, e.question, e.controllers)}
              </section>
            ))
          : null}
      </div>
    </div>
  );
});

