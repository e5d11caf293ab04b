/*
 * Draws the question picker and turns taps into calls on QuestionSelectLogic, which owns the
 * filters, rows and selection. Choosing a library fills the chapter picker and the type list;
 * choosing a chapter or type reloads the questions at once, while the keyword waits for the next
 * query. Rows offer two separate taps, one on the box to select and one on the text to preview.
 * Finishing pops the route with the selection as its result. The helpers above the page convert
 * the chapter tree for the picker and find the chosen chapter again by its id.
 */
import { RequestScaffold, RequestStatus, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { MeasureQuestionEntity } from '../../../../data/entity/measure_question_entity';
import type { QuestionChapterEntity } from '../../../../data/entity/question_chapter_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { MeasureQuestionEntity as Question } from '../../../../data/entity/measure_question_entity';
import { QuestionTypeManager } from '../../../../data/dict/question_type_manager';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { showCascadePicker, type CascadeItem } from '@qelso/common';
import { QuestionSelectLogic } from './question_select_logic';
import '../../courseplus.css';
import '../plan/plan.css';
import '../chapter/chapter.css';
import './task.css';

/** The chapter tree as picker entries, by chapter id. */
export function generatePickerData(chapters: QuestionChapterEntity[] | undefined): CascadeItem[] {
  // An empty child list becomes undefined, so a leaf entry carries no children array. A chapter A
  // with one child B gives an entry A whose children hold B, and B has children undefined.
  return (chapters ?? []).map((c) => ({ label: c.chapterName ?? '', value: c.id ?? '', children: c.childrenVO?.length ? generatePickerData(c.childrenVO) : undefined }));
}

/** The chapter of an id anywhere in the tree. */
const findChapter = (list: QuestionChapterEntity[] | undefined, id: string): QuestionChapterEntity | undefined => {
  // Searches depth first: a chapter is compared before its descendants, and a whole branch is
  // finished before the next sibling. An absent list counts as empty, which ends the recursion at
  // the leaves.
  for (const c of list ?? []) {
    if (c.id === id) return c;
    const below = findChapter(c.childrenVO, id);
    if (below) return below;
  }
  return undefined;
};

/** Opens a question's preview under its bank id, on a copy: the group keeps the record id it holds. */
export function previewQuestion(q: MeasureQuestionEntity): void {
  // changeSelectQuestion stores the same object the row shows, so writing the id on q itself would
  // alter both the row and the selection.
  const shown = jsonConvert.fromJsonAsT(Question, q.toJson());
  shown.id = q.questionId;
  void rootNavigator.push('/teacher/practice/questionInfo', shown);
}

/** A question row: the badge with the first character of a type name, and the title. */
export function QuestionRowCard({ question, typeName, onTap }: { question: MeasureQuestionEntity; typeName: string; onTap: () => void }) {
  // The badge takes one character, so a type name 单选题 shows 单; an empty type name leaves the badge
  // empty.
  return (
    <button type="button" className="task-card-main" onClick={onTap}>
      <span className="task-badge">{typeName.slice(0, 1)}</span>
      <span className="cp-ellipsis">{question.questionTitle ?? ''}</span>
    </button>
  );
}

/** Narrows the bank by library, chapter, type and keyword, and hands back the marked questions. */
export const QuestionSelectPage = observer(function QuestionSelectPage() {
  const logic = usePageLogic(QuestionSelectLogic);
  // These values are read during render, so the observer redraws the page when the library or the
  // loading flag changes.
  const library = logic.selectLibrary.get();
  const loading = logic.loading.get();
  const chooseChapter = async () => {
    // The tree is empty until a library's chapters have arrived, and the picker then opens without
    // entries. slice hands over a plain array instead of the observable one.
    const values = await showCascadePicker(generatePickerData(logic.chapterTree.slice()), '选择章节');
    // The picker returns the ids along the chosen path, and the last one is the deepest: a path of
    // A then B filters by B. No values, or an empty id, leave the current filter as it is.
    const id = values?.at(-1);
    // The picker knows just ids, while the logic needs the entity for its name and id, so the
    // chapter is looked up in the tree as it stands now.
    if (id) void logic.updateSelectChapter(findChapter(logic.chapterTree.slice(), id));
  };
  // The key is needed because the button is passed inside an array. With nothing selected it still
  // pops, handing back an empty array.
  const finish = (
    <button key="done" type="button" className="q-text-btn" onClick={() => rootNavigator.pop(logic.result())}>
      完成
    </button>
  );
  // The query button changes its look but is not disabled: without a library the tap must reach
  // query to show its toast, and during a load query ignores it. Retry takes the same route, which
  // works after an error because loading is false by then.
  return (
    <div className="q-scaffold cp-grey" data-testid="question-select">
      <CustomAppBar title="选择试题" actions={[finish]} />
      <div className="task-filters">
        <select
          aria-label="题库"
          value={library?.id ?? ''}
          onChange={(e) => {
            const l = logic.libraryList.find((x) => x.id === e.target.value);
            // This fetches chapters and types, not questions; rows of the previous library remain
            // until a query or another filter change.
            if (l) void logic.updateSelectLibrary(l);
          }}
        >
          <option value="" disabled>
            请选择题库
          </option>
          {logic.libraryList.map((l) => (
            <option key={l.id} value={l.id}>
              {l.libraryName}
            </option>
          ))}
        </select>
        <button type="button" className={logic.selectChapter.get() ? 'task-filter-row' : 'task-filter-row task-filter-hint'} onClick={() => void chooseChapter()}>
          <span className="cp-ellipsis">{logic.selectChapter.get()?.chapterName ?? '章节筛选'}</span>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M7 10l5 5 5-5z" fill="#757575" />
          </svg>
        </button>
        <select
          aria-label="题型"
          value={logic.selectType.get()?.id ?? ''}
          onChange={(e) => void logic.updateQuestionType(logic.typeList.find((t) => t.id === e.target.value))}
        >
          <option value="" disabled>
            题型筛选
          </option>
          {logic.typeList.map((t) => (
            <option key={t.id} value={t.id}>
              {t.typeName}
            </option>
          ))}
        </select>
        <input aria-label="搜索试题标题" placeholder="搜索试题标题" value={logic.keyword.get()} onChange={(e) => logic.keyword.set(e.target.value)} />
      </div>
      <button
        type="button"
        className={!library ? 'task-query task-query-off' : loading ? 'task-query task-query-busy' : 'task-query'}
        onClick={() => void logic.query()}
      >
        立即查询
      </button>
      <div className="task-list">
        {logic.status.get() === RequestStatus.empty ? null : (
          <RequestScaffold status={logic.status.get()} onRetry={() => void logic.query()}>
            {logic.questionList.map((q, i) => {
              // Selection is matched by questionId, not by object, so questions passed in by the
              // caller appear ticked although the loaded rows are different objects.
              const chosen = logic.isSelected(q);
              // The index keeps keys distinct when ids are missing or repeated: two rows without
              // an id get ':0' and ':1'.
              return (
                <div key={(q.questionId ?? '') + ':' + i} className="cp-tree-row cpt-card" data-testid="bank-question" data-title={q.questionTitle ?? ''}>
                  <button
                    type="button"
                    role="checkbox"
                    aria-checked={chosen}
                    aria-label={`选择 ${q.questionTitle ?? ''}`}
                    className={chosen ? 'task-check task-check-on' : 'task-check'}
                    onClick={() => logic.changeSelectQuestion(q)}
                  >
                    {chosen ? (
                      <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true">
                        <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
                      </svg>
                    ) : null}
                  </button>
                  <QuestionRowCard question={q} typeName={QuestionTypeManager.getQuestionName(q.questionType ?? '')} onTap={() => previewQuestion(q)} />
                </div>
              );
            })}
          </RequestScaffold>
        )}
      </div>
    </div>
  );
});
