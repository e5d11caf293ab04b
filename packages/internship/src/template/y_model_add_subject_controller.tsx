/*
 * Edits one question, new or existing, on a private observable copy. The stem and option rows
 * write straight into that copy, while adding and deleting options go through the logic so that
 * limits and letters hold. Nothing reaches the caller until confirming pops the page with the
 * finished question; saving to the service is left to the page underneath.
 */
import { BaseController, rootNavigator, ToastUtils, usePageLogic, useRouteArgs } from '@qelso/common';
import { action, makeObservable, observable, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { ModulePicture } from '../widget/module_pictures';
import { ShareBaseView, ShareButton } from '../widget/y_views';
import { QUESTION_TYPES } from '../y_commant';
import { newOption, newQuestion, optionLimit, questionRefusal, reletter, type TemplateQuestion } from './template_question';
import { CellRowE, CellRowSubject } from './y_model_add_subject_item';

export interface SubjectArgs {
  /** The type name when adding, the question's stem when changing. */
  title: string;
  /**
   * Index into `QUESTION_TYPES`; it picks the heading, the option limit and the row marker.
   */
  questionType: number;
  /**
   * Null when adding: the logic then starts from an empty question of the given type.
   */
  question: TemplateQuestion | null;
  tempId: unknown;
  isEdit: boolean;
}

/** Writes one template question on a copy: the back button leaves the caller's record as it was. */
export class YModelAddSubjectLogic extends BaseController {
  readonly question: TemplateQuestion;
  readonly pageTitle: string;

  constructor(readonly args: SubjectArgs) {
    super();
    this.pageTitle = (args.question ? '修改' : '添加') + args.title;
    // `observable` makes the nested options reactive too, so a pushed option or an edited text
    // redraws the page.
    this.question = observable(args.question ? toJS(args.question) : newQuestion(args.questionType, args.tempId));
    makeObservable(this, { addOption: action, deleteOption: action });
  }

  addOption(): void {
    const refusal = optionLimit(this.args.questionType, this.question.optionList.length);
    if (refusal) return ToastUtils.showToast(refusal);
    // The length before the push is the new option's position: with two options held, it is named
    // for position 2.
    this.question.optionList.push(newOption(this.question.optionList.length));
  }

  deleteOption(index: number): void {
    this.question.optionList.splice(index, 1);
    // Names follow positions, so they are redone after the removal: deleting index 1 of three
    // moves the last option to index 1, and it takes that position's name.
    reletter(this.question.optionList);
  }

  /** The checks in order; passed, the page closes with [isEdit, the question]. */
  confirm(): void {
    const refusal = questionRefusal(this.question);
    if (refusal) return ToastUtils.showToast(refusal);
    // `toJS` turns the observable copy back into plain data. The opener ignores the flag and
    // places the question by the index it remembered.
    rootNavigator.pop([this.args.isEdit, toJS(this.question)]);
  }
}

export const YModelAddSubjectController = observer(function YModelAddSubjectController() {
  const args = useRouteArgs<SubjectArgs>();
  const logic = usePageLogic(YModelAddSubjectLogic);
  const q = logic.question;
  return (
    <ShareBaseView title={logic.pageTitle} background="#F5F6F8" testId="model-subject">
      <div className="yp-editor-card">
        <div className="yp-editor-title">{QUESTION_TYPES[args.questionType]}</div>
        <CellRowSubject question={q} />
        <div className="yp-editor-title">下方👇🏻添加(答案或者选项)</div>
        {q.optionList.map((o, i) => (
          <CellRowE key={i} option={o} questionType={args.questionType} index={i} onDelete={(n) => logic.deleteOption(n)} />
        ))}
        <button type="button" className="yp-editor-add" aria-label="添加选项" onClick={() => logic.addOption()}>
          <ModulePicture name="plus" size={22} colour="#FFFFFF" />
        </button>
      </div>
      <div style={{ margin: '30px 20px 0' }}>
        <ShareButton title="确定" height={40} onTap={() => logic.confirm()} />
      </div>
    </ShareBaseView>
  );
});
