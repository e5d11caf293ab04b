/*
 * Picks the React view for a course question or a marked result from its Chinese type name and the
 * place where it is shown. Most entry points filter the name, turn it into a family with
 * `questionFamily`, then hand over to `answerView` or `checkView`; the joined activity and the
 * editor switch on the name itself. Composite questions loop back: their views get a callback into
 * `CourseQuestionViews` that draws the children under narrower rules. Names that a place does not
 * accept end in a `Fallback` text, or in an empty element in the editor. No state is kept here.
 */
import type { TextEditingController } from '@qelso/common';
import type { ReactNode } from 'react';
import type { CourseQuestionEntity } from '../../../data/entity/course_question_entity';
import type { QuestionInfoEntity } from '../../../data/entity/question_info_entity';
import type { QuestionResultEntity } from '../../../data/entity/question_result_entity';
import { CheckClozeTest } from './check_cloze_test';
import { CheckGapFilling } from './check_gap_filling';
import { CheckJudgment } from './check_judgment';
import { CheckMatching } from './check_matching';
import { CheckMaterial } from './check_material';
import { CheckMultipleChoice } from './check_multiple_choice';
import { CheckShortAnswer } from './check_short_answer';
import { CheckSortWidget } from './check_sort_widget';
import { ClozeTestWidget } from './cloze_test_widget';
import { GapFillingEdit } from './gap_filling_edit';
import { GapFillingResultWidget } from './gap_filling_result_widget';
import { GapFillingWidget } from './gap_filling_widget';
import { JudgmentEdit } from './judgment_edit';
import { JudgmentResultWidget } from './judgment_result_widget';
import { JudgmentWidget } from './judgment_widget';
import { MatchingWidget } from './matching_widget';
import { MaterialWidget } from './material_widget';
import { MultipleChoiceEdit } from './multiple_choice_edit';
import { MultipleChoiceResultWidget, MultipleResponseResultWidget } from './multiple_choice_result_widget';
import { MultipleChoiceWidget } from './multiple_choice_widget';
import { MultipleResponseEdit } from './multiple_response_edit';
import { MultipleResponseWidget } from './multiple_response_widget';
import { questionFamily, bracketIndex, dotIndex, type QuestionFamily } from './question_types';
import { ShortAnswerEdit } from './short_answer_edit';
import { ShortAnswerResultWidget } from './short_answer_result_widget';
import { ShortAnswerWidget } from './short_answer_widget';
import { SortWidget } from './sort_widget';

export const UNFINISHED_TYPE = '未完成的试题类型';
export const UNADAPTED_TYPE = '未适配题型';
export const NO_SUB_QUESTION = '该试题没有小题';

/** The centred line in place of a view. */
export function Fallback({ text }: { text: string }) {
  return (
    <div className="cq-fallback" data-testid="cq-fallback">
      {text}
    </div>
  );
}

/**
 * What a calling context may vary in an answer view. Not every family uses every field:
 * `allowAttachment` reaches text answers alone, `onAnswer` reaches single choice and judgment, and
 * `showTitle` is not passed on for composite, ordering, matching or cloze questions.
 */
interface AnswerOptions {
  indexText?: string;
  showTitle: boolean;
  showType: boolean;
  allowAttachment: boolean;
  onAnswer?: (q: CourseQuestionEntity) => void;
}

/** The answer view of a family. */
function answerView(family: QuestionFamily, q: CourseQuestionEntity, o: AnswerOptions): ReactNode {
  // These props go to all nine families. `showTitle` stays out because `MaterialWidget` and
  // `MatchingWidget` leave it out of their props.
  const common = { question: q, indexText: o.indexText, showType: o.showType };
  // There is no default branch, so a family added to `QuestionFamily` needs its own case; without
  // one the function returns undefined instead of a fallback text.
  switch (family) {
    case 'singleChoice':
      return <MultipleChoiceWidget {...common} showTitle={o.showTitle} onAnswer={o.onAnswer} />;
    case 'multipleChoice':
      return <MultipleResponseWidget {...common} showTitle={o.showTitle} />;
    case 'gapFilling':
      return <GapFillingWidget {...common} showTitle={o.showTitle} />;
    case 'judgment':
      return <JudgmentWidget {...common} showTitle={o.showTitle} onAnswer={o.onAnswer} />;
    case 'textAnswer':
      return <ShortAnswerWidget {...common} showTitle={o.showTitle} allowAttachment={o.allowAttachment} />;
    case 'composite':
      // `CourseQuestionViews` is declared further down, which works because the arrow reads it
      // when the widget draws, not when the module loads. The options in `o` do not travel to the
      // children: on the answering page the composite hides its type line, yet its sub-questions
      // show theirs.
      return <MaterialWidget {...common} sub={(sub, i) => CourseQuestionViews.materialSubQuestion(sub, i)} />;
    case 'ordering':
      return <SortWidget {...common} />;
    case 'matching':
      return <MatchingWidget {...common} />;
    case 'cloze':
      return <ClozeTestWidget {...common} />;
  }
}

/** The check view of a family. */
function checkView(family: QuestionFamily, r: QuestionResultEntity, indexText: string): ReactNode {
  switch (family) {
    // Single and multiple choice share one check view, unlike in `answerView`, where each has its
    // own widget.
    case 'singleChoice':
    case 'multipleChoice':
      return <CheckMultipleChoice result={r} indexText={indexText} />;
    case 'gapFilling':
      return <CheckGapFilling result={r} indexText={indexText} />;
    case 'judgment':
      return <CheckJudgment result={r} indexText={indexText} />;
    case 'textAnswer':
      return <CheckShortAnswer result={r} indexText={indexText} />;
    case 'composite':
      // Children come back through `checkMaterialChild`, which accepts five names, so a "资料题"
      // nested in a composite result gets the fallback text and the nesting stops there.
      return <CheckMaterial result={r} indexText={indexText} child={(c, i) => CourseQuestionViews.checkMaterialChild(c, i)} />;
    case 'ordering':
      return <CheckSortWidget result={r} indexText={indexText} />;
    case 'matching':
      return <CheckMatching result={r} indexText={indexText} />;
    case 'cloze':
      return <CheckClozeTest result={r} indexText={indexText} />;
  }
}

/** The six names of the in-class practice activity. */
const activityNames: ReadonlySet<string> = new Set(['单选题', '多选题', '填空题', '判断题', '简答题', '写作题']);
/** The five names a composite question's sub-questions may have. */
const subQuestionNames: ReadonlySet<string> = new Set(['单选题', '多选题', '填空题', '判断题', '简答题']);

/** Each context that lists course questions chooses a question's view by its type name. */
export const CourseQuestionViews = {
  /** The homework and exam answering page: every name, "n.", attachments allowed, no type line. */
  answerPage(q: CourseQuestionEntity, position: number): ReactNode {
    const family = questionFamily(q.questionType);
    if (!family) return <Fallback text={UNFINISHED_TYPE} />;
    return answerView(family, q, { indexText: dotIndex(position), showTitle: true, showType: false, allowAttachment: true });
  },

  /** The practice answering page: every name but "资料题", no index; single choice and true-or-false submit on each tap. */
  practisePage(q: CourseQuestionEntity, _position: number, onSubmit?: (q: CourseQuestionEntity) => void): ReactNode {
    // "资料题" is turned away before the lookup, because `questionFamily` may know the name and would
    // then let it through. Other names follow the lookup alone.
    const family = q.questionType === '资料题' ? undefined : questionFamily(q.questionType);
    if (!family) return <Fallback text={UNFINISHED_TYPE} />;
    // With `indexText` left out the widgets get undefined and no number is passed. `onSubmit` may
    // be given for any question, but `answerView` hands it to single choice and judgment alone.
    return answerView(family, q, { showTitle: true, showType: true, allowAttachment: true, onAnswer: onSubmit });
  },

  /** A sub-question of a composite question: five names, "(n)". */
  materialSubQuestion(q: CourseQuestionEntity, position: number): ReactNode {
    // The first test narrows an undefined type before the set lookup. A name outside the five,
    // such as "写作题", yields undefined here even if `questionFamily` knows it, and so shows
    // `NO_SUB_QUESTION`.
    const family = q.questionType && subQuestionNames.has(q.questionType) ? questionFamily(q.questionType) : undefined;
    if (!family) return <Fallback text={NO_SUB_QUESTION} />;
    return answerView(family, q, { indexText: bracketIndex(position), showTitle: true, showType: true, allowAttachment: true });
  },

  /** The student's in-class practice activity: answer views before taking part, result views after. */
  activity(q: CourseQuestionEntity, joined: boolean): ReactNode {
    const type = q.questionType;
    // This guard must stay ahead of the `!` below: it limits the type to the six activity names,
    // and each of these has to be known to `questionFamily`. A name added to the set but not there
    // would reach `answerView` as undefined and draw nothing.
    if (!type || !activityNames.has(type)) return <Fallback text={UNFINISHED_TYPE} />;
    if (!joined) return answerView(questionFamily(type)!, q, { showTitle: false, showType: false, allowAttachment: false });
    // The switch is on the name, not the family, since the result widgets are separate from the
    // check views. "简答题" and "写作题" both land in the default branch; no other name can get this
    // far.
    switch (type) {
      case '单选题':
        return <MultipleChoiceResultWidget question={q} />;
      case '多选题':
        return <MultipleResponseResultWidget question={q} />;
      case '填空题':
        return <GapFillingResultWidget question={q} />;
      case '判断题':
        return <JudgmentResultWidget question={q} />;
      default:
        return <ShortAnswerResultWidget question={q} />;
    }
  },

  /** A student's marked answer sheet: every name by `typeName`, "n.". */
  checkSheet(r: QuestionResultEntity, position: number): ReactNode {
    // Results carry their type in `typeName`, where questions use `questionType`. An unknown name
    // shows `UNADAPTED_TYPE` here, while a child of a composite result shows `UNFINISHED_TYPE`.
    const family = questionFamily(r.typeName);
    if (!family) return <Fallback text={UNADAPTED_TYPE} />;
    return checkView(family, r, dotIndex(position));
  },

  /** A child of a marked composite question: the five sub-question names, "(n)". */
  checkMaterialChild(r: QuestionResultEntity, position: number): ReactNode {
    const family = r.typeName && subQuestionNames.has(r.typeName) ? questionFamily(r.typeName) : undefined;
    if (!family) return <Fallback text={UNFINISHED_TYPE} />;
    return checkView(family, r, bracketIndex(position));
  },

  /** The question editor's answer part by the type name; nothing for other names. */
  edit(typeName: string | undefined, question: QuestionInfoEntity, controllers: TextEditingController[]): ReactNode {
    // Three editors take `controllers` because they have editable option rows; the judgment and
    // short answer editors work on the question alone. "写作题" has no case, so it gets the empty
    // element.
    switch (typeName) {
      case '单选题':
        return <MultipleChoiceEdit question={question} controllers={controllers} />;
      case '多选题':
        return <MultipleResponseEdit question={question} controllers={controllers} />;
      case '填空题':
        return <GapFillingEdit question={question} controllers={controllers} />;
      case '判断题':
        return <JudgmentEdit question={question} />;
      case '简答题':
        return <ShortAnswerEdit question={question} />;
      default:
        return <div className="cq-edit-empty" />;
    }
  },
};
