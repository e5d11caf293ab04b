import { BaseController, ToastUtils, usePageLogic, useRouteArgs } from '@qelso/common';
import { action, makeObservable, observable, runInAction, toJS } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice } from '../newpractice';
import { NewpracticePages } from '../newpractice_pages';
import { YRequest, type Envelope } from '../net/y_request';
import { ModulePicture } from '../widget/module_pictures';
import { ShareBaseView, ShareEmptyView, ShareRightButton } from '../widget/y_views';
import { QUESTION_TYPES, YCommant } from '../y_commant';
import { YShowMenu } from '../y_show_menu';
import type { SubjectArgs } from './y_model_add_subject_controller';
import { ModelCell } from './y_model_controllers';
import { isList } from './y_model_ed_controller';
import type { TemplateQuestion } from './template_question';
import { seg } from '../teacher/teacher_kit';

export interface ModelDetailArgs {
  tempId: unknown;
  tempName: unknown;
  /** The enterprise's copy: its company id goes with the read, the title reads "编辑" and the title, an empty list may be sent. */
  compId?: unknown;
}

/** A template's questions: added and changed on the device, then sent back as a whole. */
export class YEditModelLogic extends BaseController {
  response: Envelope | null | undefined = undefined;
  /** The latest load brought no list (no answer, or a refusal the request layer has shown). */
  failed = false;

  constructor(readonly args: ModelDetailArgs) {
    super();
    makeObservable(this, { response: observable, failed: observable, put: action });
  }

  /** Nothing to show after a failed load: the error view with its retry. */
  get blank(): boolean {
    return this.failed && !isList(this.response);
  }

  retry(): Promise<void> {
    return this.onInit();
  }

  /** The question list held, or none while no answer with one is held. */
  get data(): TemplateQuestion[] | undefined {
    const d = this.response?.data;
    return Array.isArray(d) ? (d as TemplateQuestion[]) : undefined;
  }

  override async onInit(): Promise<void> {
    const ids = this.args.compId === undefined ? {} : { compId: this.args.compId };
    const r = await YRequest.shareRequestData('business/template/result/record/list', { orgId: Newpractice.institutionId, ...ids, tempId: this.args.tempId }, 'get', false);
    runInAction(() => {
      this.failed = !isList(r);
      this.response = r;
    });
  }

  /** Puts an edited question at its place (a new one at the head); dropped while no list is held. */
  put(question: TemplateQuestion, at: number | undefined): void {
    const list = this.data;
    if (!list) return;
    if (at === undefined) list.unshift(question);
    else list[at] = question;
  }

  private async edit(args: SubjectArgs, at: number | undefined): Promise<void> {
    const p = NewpracticePages.modelSubject;
    await YCommant.pushBlockController(p.name, p.page, args, (result) => {
      const [, question] = result as [boolean, TemplateQuestion];
      this.put(question, at);
    });
  }

  add(): void {
    new YShowMenu([...QUESTION_TYPES], (i) => void this.edit({ title: QUESTION_TYPES[i], questionType: i, question: null, tempId: this.args.tempId, isEdit: false }, undefined)).showMore();
  }

  change(index: number): void {
    const q = this.data?.[index];
    const code = q ? YCommant.getQuestionType(q.questionType) : null;
    if (!q || code === null) return;
    void this.edit({ title: q.questionTitle, questionType: code, question: q, tempId: this.args.tempId, isEdit: true }, index);
  }

  async submit(): Promise<void> {
    const list = this.data;
    if (!list) return;
    if (list.length === 0 && this.args.compId === undefined) return YCommant.shareMessageView('请编辑模版');
    await YCommant.checkClick(this, 'send', async () => {
      const r = await YRequest.shareRequestData('business/template/question/' + seg(this.args.tempId), toJS(list), 'put', true);
      if (r?.code === 200) {
        ToastUtils.showToast('修改成功!');
        this.closePage('成功');
      }
    });
  }
}

export const YEditModelDetail = observer(function YEditModelDetail() {
  const args = useRouteArgs<ModelDetailArgs>();
  const logic = usePageLogic(YEditModelLogic);
  return (
    <ShareBaseView
      title={args.compId === undefined ? '修改' : '编辑' + String(args.tempName ?? '')}
      background="#F5F6F8"
      margin={10}
      testId="model-detail"
      loads={[logic]}
      actions={[<ShareRightButton key="submit" title=" 提交 " boxed busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.submit()} />]}
      footer={
        <button type="button" className="yp-fab" aria-label="添加题目" onClick={() => logic.add()}>
          <ModulePicture name="plus" size={34} colour="#FFFFFF" />
        </button>
      }
    >
      {logic.data?.length === 0 ? <ShareEmptyView text="暂无数据..." /> : null}
      {(logic.data ?? []).map((q, i) => (
        <div key={i} role="button" tabIndex={0} onClick={() => logic.change(i)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget && logic.change(i)}>
          <ModelCell question={q} />
        </div>
      ))}
    </ShareBaseView>
  );
});
