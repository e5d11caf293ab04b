/*
 * Draws the answer sheet as numbered circles grouped by section and reports the choice through the
 * navigator: the value given to `pop` is what the promise of `openAnswerSheet` resolves to. The
 * page changes nothing on the sheet it is given; moving to the tapped question is up to the
 * caller.
 */
import { BackArrowIcon, rootNavigator, useRouteArgs } from '@qelso/common';
import { useState } from 'react';
import type { CourseQuestionEntity } from '../../../../data/entity/course_question_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { type AnswerSheet, flatQuestions, sectionTitle } from './answer_sheet_text';
import './answer_page.css';

/** Opens the sheet over the answering page; resolves to the tapped question, none when closed. */
export function openAnswerSheet(sheet: AnswerSheet): Promise<CourseQuestionEntity | undefined> {
  return rootNavigator.pushPage<CourseQuestionEntity>('answerSheet', AnswerSheetPage, { sheet }, { transition: 'top' });
}

/** The answer sheet: every question as a numbered circle by section, answered ones filled. */
export function AnswerSheetPage() {
  const { sheet } = useRouteArgs<{ sheet: AnswerSheet }>();
  // Flattened once, so the numbers hold while the page is open; the sheet's sections must not
  // change meanwhile.
  const [list] = useState(() => flatQuestions(sheet));
  // Popping without a value makes the opener's promise resolve to undefined, which means no
  // question was chosen.
  const close = () => rootNavigator.pop();
  return (
    <div className="q-scaffold as-sheet" data-testid="answer-sheet">
      <CustomAppBar
        title="答题卡"
        leading={
          <button type="button" className="q-appbar-back as-up" aria-label="返回" onClick={close}>
            <BackArrowIcon />
          </button>
        }
      />
      <div className="q-scaffold-body as-sheet-body">
        {[...sheet.entries()].map(([type, questions]) => (
          <section key={type} className="as-section" data-testid="answer-sheet-section">
            <div className="as-section-title">{sectionTitle(sheet, type)}</div>
            <div className="as-grid">
              {questions.map((q) => {
                // Numbers run on across sections: after a section of 2 questions the next one
                // starts at 3. The lookup is by identity, so both lists must hold the same
                // question objects.
                const n = list.indexOf(q) + 1;
                const answered = q.isAnswer();
                return (
                  <div key={n} className="as-cell">
                    <button type="button" className={answered ? 'as-circle is-answered' : 'as-circle'} data-answered={answered} aria-label={`第${n}题`} onClick={() => rootNavigator.pop(q)}>
                      {n}
                    </button>
                  </div>
                );
              })}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}
