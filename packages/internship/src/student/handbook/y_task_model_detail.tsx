import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useReducer } from 'react';
import { Newpractice } from '../../newpractice';
import { YRequest, type Envelope } from '../../net/y_request';
import type { TemplateQuestion } from '../../template/template_question';
import { ModelCellEd } from '../../template/y_model_controllers';
import { Held, dataList } from '../../teacher/teacher_kit';
import { ShareBaseView, ShareRightButton } from '../../widget/y_views';
import { YCommant } from '../../y_commant';
import { answerList, mergeRecords } from './handbook_rules';

const CELL_TYPES = new Set(['单选题', '多选题', '填空题', '判断题', '简答题']);

/**
 * Answering a question template with the saved answers filled in: a handbook task or a graduate's survey.
 * The answers go back only on a success; any other outcome keeps the page with what was entered.
 */
export abstract class TemplateAnswerLogic<A extends { tempId: unknown; recordId: unknown }> extends BaseController {
  readonly answers = new Held(this);

  constructor(readonly args: A) {
    super();
  }

  protected abstract readonly userId: unknown;
  protected abstract readonly submitPath: string;
  /** What the submission carries beside the answer list. */
  protected abstract payload(recordOptionList: unknown[]): Record<string, unknown>;
  /** The id each answer carries: the task's or the survey's. */
  protected abstract readonly answerId: unknown;
  /** Whether the cells take input and "提交" shows. */
  abstract readonly editable: boolean;
  abstract readonly canSubmit: boolean;

  override onInit(): void {
    void this.request();
  }

  request(): Promise<Envelope | null | undefined> {
    return this.answers.load(async () => {
      const r = await YRequest.shareRequestData('business/template/result/record/list', { orgId: Newpractice.institutionId, userId: this.userId, tempId: this.args.tempId, recordId: this.args.recordId }, 'get', false);
      if (r && Array.isArray(r.data)) mergeRecords(r.data as TemplateQuestion[]);
      return r;
    });
  }

  get questions(): TemplateQuestion[] {
    return dataList(this.answers.value) as unknown as TemplateQuestion[];
  }

  /** A survey without questions says so; otherwise one send under the tap guard, closing with "成功" once the service took it. */
  async submit(): Promise<void> {
    if (this.refuseEmpty && this.questions.length === 0) return YCommant.showMessageView('暂无可以提交的数据!');
    const list = answerList(this.questions, { id: this.answerId, recordId: this.args.recordId });
    await YCommant.checkClick(this, 'send', async () => {
      const r = await YRequest.shareRequestData(this.submitPath, this.payload(list), 'post', true);
      if (r?.code !== 200) return;
      YCommant.showMessageView('提交成功!');
      // a page left meanwhile: the list it came from reads again
      this.closeAfterWrite('成功', this.submitPath);
    });
  }

  /** The survey refuses a submission when it has no questions; both send what is answered (maybe nothing). */
  protected readonly refuseEmpty: boolean = false;
}

interface TaskArgs {
  taskId: unknown;
  tempId: unknown;
  recordId: unknown;
}

/** A template task of the handbook. */
export class YTaskModelDetailLogic extends TemplateAnswerLogic<TaskArgs> {
  protected readonly submitPath = 'business/task/result';
  readonly editable = true;
  readonly canSubmit = true;

  protected get userId() {
    return Newpractice.studentId;
  }

  protected get answerId() {
    return this.args.taskId;
  }

  protected payload(recordOptionList: unknown[]) {
    return { recordId: this.args.recordId, taskId: this.args.taskId, orgId: Newpractice.institutionId, recordOptionList };
  }
}

/** The questions in their answering cells under "任务详情" (inert when the answers are only read), "提交" when they may be sent. */
export const TemplateAnswerView = observer(function TemplateAnswerView({ logic, testId, empty }: { logic: TemplateAnswerLogic<{ tempId: unknown; recordId: unknown }>; testId: string; empty?: boolean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const held = logic.answers.value;
  const questions = logic.questions;
  return (
    <ShareBaseView
      title="任务详情"
      background="#F5F7FA"
      margin={20}
      testId={testId} loads={[logic.answers]}
      actions={logic.canSubmit ? [<ShareRightButton key="s" title="提交" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.submit()} />] : undefined}
    >
      {empty && held !== undefined && questions.length === 0 ? <div className="yt-empty-center">暂无数据</div> : null}
      {questions.map((q, i) =>
        !CELL_TYPES.has(q.questionType) ? (
          <div key={i} />
        ) : logic.editable ? (
          <ModelCellEd key={i} question={q} onChanged={redraw} />
        ) : (
          <div key={i} ref={(el) => el?.setAttribute('inert', '')} aria-disabled="true" data-testid="answered-cell">
            <ModelCellEd question={q} onChanged={redraw} />
          </div>
        ),
      )}
    </ShareBaseView>
  );
});

export const YTaskModelDetail = observer(function YTaskModelDetail() {
  useRouteArgs();
  const logic = usePageLogic(YTaskModelDetailLogic);
  return <TemplateAnswerView logic={logic} testId="student-task-answer" />;
});
