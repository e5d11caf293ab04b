/*
 * Shows a graduate the employment surveys and lets them answer one, either as a template survey or
 * as the fixed salary and post questionnaire. Tapping a card opens the page that `surveyTarget`
 * picks, handing it the list's own request as the closing callback. Each answering logic calls
 * that callback from its `onClose`, so the list is loaded again whether or not anything was sent.
 * The `isSubmit` argument decides between input and reading, and all requests carry the
 * institution's id.
 */
import { BaseController, ListChanges, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { TemplateAnswerLogic, TemplateAnswerView } from '../student/handbook/y_task_model_detail';
import { Card, CellSm, dataMap, Held, LoadFailure, ModuleImage, open, rowsOf, seg, StampView, text } from '../teacher/teacher_kit';
import { taskStamp } from '../teacher/teacher_tables';
import { ShareItemTextField, ShareItemTextFieldHintTextNew } from '../widget/y_rows';
import { ShareBaseView, ShareButton } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { surveyTarget } from './studentout_pages';

/** The graduate's employment surveys; any answering page that closes asks for the list again. */
export class SsurveyControllerLogic extends BaseController {
  readonly list = new Held(this);
  /**
   * Shown in place of the cards while there are no rows: first the request to wait, then the text
   * for an empty list.
   */
  notice = '请稍后...';

  /**
   * `notice` is observable so that the observer page redraws when it changes; `makeObservable` has
   * to come after `super()`, since `this` does not exist before it.
   */
  constructor(readonly args: { onClosed?: () => void }) {
    super();
    makeObservable(this, { notice: observable });
  }

  override onInit(): void {
    // The watched path is the one the template survey names as its `submitPath`, so both must
    // change together.
    ListChanges.watch(this, 'business/survey/result', () => this.request());
    void this.request();
  }

  /**
   * The base class closes first, and only then is the opener told; the callback is optional.
   */
  override onClose(): void {
    super.onClose();
    this.args.onClosed?.();
  }

  async request(): Promise<void> {
    // Page number and size are fixed, so one load asks for up to 100 surveys, with an empty title
    // as the filter.
    const r = await this.list.load(() =>
      shareRequestData('business/survey/result/list', { pageNum: '1', pageSize: '100', surveyTitle: '', orgId: Newpractice.institutionId, userId: Newpractice.graduateId }, 'get'),
    );
    // A failed load gives no result and leaves the notice as it was, so a failure is not announced
    // as an empty list. The code after an await is outside any MobX action, hence `runInAction`.
    if (r) runInAction(() => (this.notice = rowsOf(r).length ? '' : '暂无数据'));
  }

  openSurvey(row: JsonMap): void {
    // The row's type selects the page, and the row itself supplies its arguments; the last
    // argument is the reload for when that page closes.
    void open(surveyTarget(row.type, row, () => void this.request()));
  }
}

export const SsurveyController = observer(function SsurveyController() {
  useRouteArgs();
  const logic = usePageLogic(SsurveyControllerLogic);
  const rows = rowsOf(logic.list.value);
  return (
    <ShareBaseView title="就业调研" background="#F5F7FA" testId="graduate-surveys">
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rows.length === 0 ? <div className="yt-empty-center">{logic.notice}</div> : null}
        {rows.map((r, i) => (
          <Card key={i} testId="survey-card" style={{ margin: '5px 15px 10px', minHeight: 133, boxSizing: 'border-box', justifyContent: 'space-around', position: 'relative' }} onTap={() => logic.openSurvey(r)}>
            <b className="yt-card-title" style={{ paddingRight: 50 }}>
              {text(r.surveyTitle)}
            </b>
            <CellSm icon="lunwen2" text={'发布教师：' + text(r.teacherName)} />
            <CellSm icon="Leave2" text={YCommant.getTimes(r.createTime)} />
            <StampView stamp={taskStamp(r.status)} />
          </Card>
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

interface SurveyArgs {
  surveyId: unknown;
  tempId: unknown;
  recordId: unknown;
  /**
   * Typed unknown, so the getters below convert it with `Number` before comparing; 1 and '1' count
   * alike.
   */
  isSubmit: unknown;
  onClosed?: () => void;
}

/** A template survey: the cells take input only while it is not submitted; the graduate's own id is sent. */
export class YTaskModelDetailNNNLogic extends TemplateAnswerLogic<SurveyArgs> {
  protected readonly submitPath = 'business/survey/result';
  protected override readonly refuseEmpty = true;

  get editable(): boolean {
    // The extra comparisons matter for null and '': `Number` turns both into 0, which would open a
    // survey of unknown state for input. For example, '0' is editable, while null, '' and 1 are
    // not.
    return Number(this.args.isSubmit) === 0 && this.args.isSubmit !== null && this.args.isSubmit !== undefined && this.args.isSubmit !== '';
  }

  get canSubmit(): boolean {
    // Not the plain opposite of `editable`: only a value that converts to 1 refuses here.
    return Number(this.args.isSubmit) !== 1;
  }

  /** The graduate's own id, as the graduate's other survey requests send it. */
  protected get userId() {
    return Newpractice.graduateId;
  }

  protected get answerId() {
    return this.args.surveyId;
  }

  protected payload(recordOptionList: unknown[]) {
    // Wraps the option list it is handed with the survey's and the institution's ids; the user's
    // id is not in this object but has its own getter above.
    return { surveyId: this.args.surveyId, orgId: Newpractice.institutionId, recordOptionList };
  }

  override onClose(): void {
    super.onClose();
    this.args.onClosed?.();
  }
}

export const YTaskModelDetailNNN = observer(function YTaskModelDetailNNN() {
  useRouteArgs();
  const logic = usePageLogic(YTaskModelDetailNNNLogic);
  return <TemplateAnswerView logic={logic} testId="graduate-survey-answer" empty />;
});

/** The salary and post questionnaire: an empty form until submitted, then the answers read only. */
export class STudentOutTaskOrdinaryLogic extends BaseController {
  /**
   * The three inputs live here rather than in the page, so `request_Post` can read them directly.
   * They start empty and are not filled from `detail`.
   */
  readonly compName = new TextEditingController('');
  readonly jobName = new TextEditingController('');
  readonly salary = new TextEditingController('');
  readonly detail = new Held(this);

  constructor(readonly args: { isSubmit: unknown; recordId: string; onClosed?: () => void }) {
    super();
  }

  override onInit(): void {
    // Sent on opening whatever `isSubmit` says; the page reads the result only in its submitted
    // branch.
    void this.detail.load(() => shareRequestData('business/survey/detail/' + seg(this.args.recordId), { orgId: Newpractice.institutionId }, 'get'));
  }

  override onClose(): void {
    super.onClose();
    this.args.onClosed?.();
  }

  get submitted(): boolean {
    // Anything that does not convert to 1, a missing value included, shows the form.
    return Number(this.args.isSubmit) === 1;
  }

  /** Every field is needed; one send per tap guard; the page closes only once the service took it. */
  async request_Post(): Promise<void> {
    // The texts are read once before sending, so the values checked are the values sent, even if
    // the user types on meanwhile.
    const [c, j, s] = [this.compName.text, this.jobName.text, this.salary.text];
    // Leaves before the tap guard is entered, so an incomplete form sends nothing.
    if (!c || !j || !s) return YCommant.showMessageView('输入框必须填写完整');
    // The page's button reads the same 'send' key through `isClicking` to show itself busy;
    // renaming it in one place only would break that link.
    await YCommant.checkClick(this, 'send', async () => {
      const r = await shareRequestData('business/survey/detail', { orgId: Newpractice.institutionId, compName: c, jobName: j, salary: s, recordId: this.args.recordId }, 'post');
      // A null answer or any code but 200 ends here with the form still open and its texts kept.
      // The `isClosed` test covers a page left while the request was under way: it must neither
      // report success nor close again.
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.showMessageView('提交成功!');
      this.closePage('identfail');
    });
  }
}

export const STudentOutTaskOrdinary = observer(function STudentOutTaskOrdinary() {
  useRouteArgs();
  const logic = usePageLogic(STudentOutTaskOrdinaryLogic);
  // Without usable data, as before the answer arrives, `d` is falsy and a submitted questionnaire
  // shows '暂无数据'. With data, a salary of 5000 reads '5000元/月'.
  const d = dataMap(logic.detail.value);
  return (
    <ShareBaseView title="工资岗位调查表" testId="graduate-questionnaire">
      {!logic.submitted ? (
        <div style={{ marginTop: 10, display: 'flex', flexDirection: 'column', gap: 10, padding: '0 10px' }}>
          <ShareItemTextField title="所在企业" index={0} controller={logic.compName} hint="请输入所在企业" />
          <ShareItemTextField title="岗位名称" index={1} controller={logic.jobName} hint="请输入岗位名称" />
          <div style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            <ShareItemTextFieldHintTextNew controller={logic.salary} />
            <span>元</span>
          </div>
          <div style={{ margin: '40px 10px 0' }}>
            <ShareButton title="提交" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.request_Post()} />
          </div>
        </div>
      ) : d ? (
        <div className="yt-section">
          {(
            [
              ['szqy', '所在企业', text(d.compName)],
              ['gwmc', '岗位名称', text(d.jobName)],
              ['xzbz', '薪资标准', text(d.salary) + '元/月'],
            ] as const
          ).map(([icon, label, value]) => (
            <div key={label} style={{ display: 'flex', alignItems: 'center', gap: 8, borderBottom: '1px solid #eee', padding: '10px 0', fontSize: 14 }}>
              <ModuleImage name={icon} size={28} />
              <span style={{ color: '#333' }}>{label + ':'}</span>
              <span style={{ color: '#666', marginLeft: 'auto' }}>{value}</span>
            </div>
          ))}
        </div>
      ) : (
        <div className="yt-empty-center">暂无数据</div>
      )}
    </ShareBaseView>
  );
});
