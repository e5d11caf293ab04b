import { BaseController, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, runInAction, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { YRequest, shareRequestData } from '../net/y_request';
import { ShareMenuIndex } from '../widget/y_rows';
import { LineCm, ShareBaseView, ShareRightButton } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { dataMap, Held, LoadFailure, ModuleImage, open, rowsOf, Stars, text } from './teacher_kit';
import { CRITERIA, evaluationBody, scoreOf } from './teacher_tables';
import { TeacherPages as P } from './teacher_pages';
import { activityRows, pickClass, pickFrom, type Filter } from './y_task_controller_1';

const NO_ACTIVITY: Filter = { id: '', label: '实践活动', index: -1 };
const NO_CLASS: Filter = { id: '', label: '所在班级', index: -1 };

/** Every evaluated intern of the teacher with both sets of stars, filtered by activity and class. */
export class YInternshipController_5Logic extends BaseController {
  activity = NO_ACTIVITY;
  klass = NO_CLASS;
  readonly list = new Held(this);

  constructor() {
    super();
    makeObservable(this, { activity: observableRef, klass: observableRef });
  }

  override onInit(): void {
    void this.request();
  }

  request() {
    return this.list.load(() => shareRequestData('business/activity/evaluation/list', { orgId: Newpractice.institutionId, activityId: this.activity.id, classId: this.klass.id, teacherId: Newpractice.teacherId }, 'get'));
  }

  protected set(activity: Filter, klass: Filter): void {
    runInAction(() => {
      this.activity = activity;
      this.klass = klass;
    });
    void this.request();
  }

  request_activity(): Promise<void> {
    return pickFrom(
      this,
      activityRows,
      'activityName',
      this.activity.index,
      // the class stays as it was
      (row, i) => this.set({ id: text(row.id), label: text(row.activityName), index: i }, this.klass),
      () => this.set(NO_ACTIVITY, NO_CLASS),
    );
  }

  request_Classes(): Promise<void> {
    return pickClass(this, this.activity.id, this.klass.index, (f) => this.set(this.activity, f), () => this.set(this.activity, NO_CLASS));
  }

  async openDetail(row: JsonMap): Promise<void> {
    const r = await open({ ...P.evaluationDetail, args: { activityId: row.activityId, userId: row.userId } });
    if (r !== null && r !== undefined) void this.request();
  }
}

/** The five criteria with their star bars; `images` puts each criterion's picture before its label. */
function Criteria({ data, side, onChange, scores, images }: { data: JsonMap | undefined; side: 'comp' | 'teacher'; onChange?: (i: number, v: number) => void; scores?: number[]; images?: boolean }) {
  return (
    <>
      {CRITERIA.map((c, i) => (
        <div key={c.label} className="yt-crit">
          {images ? <ModuleImage name={'star' + (i + 1)} size={18} /> : null}
          <span className="yt-crit-label">{c.label}</span>
          <Stars label={c.label} value={scores ? scores[i] : scoreOf(data?.[c[side]])} onChange={onChange ? (v) => onChange(i, v) : undefined} />
        </div>
      ))}
    </>
  );
}

export const YInternshipController_5 = observer(function YInternshipController_5() {
  const logic = usePageLogic(YInternshipController_5Logic);
  return (
    <ShareBaseView title="实习评价" testId="evaluation-list">
      <div className="yt-bar-white" style={{ position: 'sticky', top: 0, zIndex: 2, background: '#fff', gap: 15 }}>
        <ShareMenuIndex pair label={logic.activity.label} onTap={() => void logic.request_activity()} />
        <ShareMenuIndex pair label={logic.klass.label} onTap={() => void logic.request_Classes()} />
      </div>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {rowsOf(logic.list.value).map((row, i) => (
          <div key={i} role="button" tabIndex={0} data-testid="evaluation-row" style={{ cursor: 'pointer' }} onClick={() => void logic.openDetail(row)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && e.target === e.currentTarget && void logic.openDetail(row)}>
            <LineCm top={i ? 10 : 0} />
            <div style={{ padding: '10px 20px', display: 'flex', flexDirection: 'column', gap: 6 }}>
              <b style={{ fontSize: 16, fontWeight: 500 }}>{text(row.userName)}</b>
              <span style={{ fontSize: 13, color: '#666', display: 'flex', gap: 10 }}>
                <span>{text(row.activityName)}</span>
                <span>{text(row.className)}</span>
              </span>
              <div style={{ height: 1, background: '#EEEEEE' }} />
              <div style={{ display: 'flex', gap: 10 }}>
                <div style={{ flex: 1 }} data-testid="comp-stars">
                  <b style={{ fontSize: 15, fontWeight: 500 }}>企业评级</b>
                  <Criteria data={row} side="comp" />
                </div>
                <div style={{ flex: 1 }} data-testid="teacher-stars">
                  <b style={{ fontSize: 15, fontWeight: 500 }}>教师评级</b>
                  <Criteria data={row} side="teacher" />
                </div>
              </div>
            </div>
          </div>
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** One intern's two evaluations; the teacher's stars and remark are set and sent here. */
export class YInternshipDetailLogic extends BaseController {
  readonly detail = new Held(this);
  readonly remark = new TextEditingController();
  scores: number[] = [0, 0, 0, 0, 0];

  constructor(readonly args: { activityId: unknown; userId: unknown }) {
    super();
    makeObservable(this, { scores: observableRef });
  }

  /** The half of the record this page writes. */
  protected get side(): 'comp' | 'teacher' {
    return 'teacher';
  }

  protected detailKeys(): JsonMap {
    return { activityId: this.args.activityId, userId: this.args.userId, orgId: Newpractice.institutionId };
  }

  protected body(): JsonMap {
    return evaluationBody(this.args, dataMap(this.detail.value), this.scores, this.remark.text);
  }

  override onInit(): void {
    void this.request();
  }

  /** The text the remark field starts from when the record has no remark of this page's half. */
  protected get missingRemark(): string {
    return '暂无评价';
  }

  /** The record; its scores and remark of this page's half fill the form. A load without an answer fills nothing. */
  request(): Promise<void> {
    return this.detail
      .load(() => YRequest.shareRequestData('business/activity/evaluation/detail', this.detailKeys(), 'get', false))
      .then((r) => {
        if (!r) return;
        const d = dataMap(r);
        runInAction(() => (this.scores = CRITERIA.map((c) => scoreOf(d?.[c[this.side]]))));
        const remark = d?.[this.side + 'TextRemark'];
        this.remark.text = remark === null || remark === undefined ? this.missingRemark : text(remark);
      });
  }

  setScore(i: number, v: number): void {
    runInAction(() => (this.scores = this.scores.map((s, k) => (k === i ? v : s))));
  }

  /** Nothing before an answer: a failed load leaves no record to write over. */
  async request_update(): Promise<void> {
    if (!this.detail.value) return;
    await YCommant.checkClick(this, 'send', async () => {
      const r = await YRequest.shareRequestData('business/activity/evaluation', this.body(), 'post', false);
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.showMessageView('修改成功!');
      this.closePage('成功');
    });
  }
}

export const YInternshipDetail = observer(function YInternshipDetail() {
  useRouteArgs();
  const logic = usePageLogic(YInternshipDetailLogic);
  const held = logic.detail.value;
  const d = dataMap(held);
  const compRemark = d?.compTextRemark;
  return (
    <ShareBaseView title="评价详情" testId="evaluation-detail" loads={[logic.detail]} actions={[<ShareRightButton key="s" title="提交" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.request_update()} />]}>
      {!held ? null : (
        <div style={{ padding: '0 20px 30px' }}>
          <div className="yt-section" style={{ padding: '15px 0' }} data-testid="teacher-section">
            <h4 style={{ color: '#3D7EFF', display: 'flex' }}>
              <span style={{ flex: 1 }}>教师*</span>
              <span style={{ color: 'red', fontSize: 13 }}>可编辑</span>
            </h4>
            <Criteria data={d} side="teacher" scores={logic.scores} onChange={(i, v) => logic.setScore(i, v)} images />
            <div style={{ height: 1, background: '#eee' }} />
            <span className="yt-crit">
              <ModuleImage name="star6" size={18} />
              教师点评
            </span>
            <div className="yt-field-row" style={{ height: 100, alignItems: 'stretch' }}>
              <textarea aria-label="教师点评" placeholder="输入评论" rows={6} value={logic.remark.text} onChange={(e) => (logic.remark.text = e.target.value)} />
            </div>
          </div>
          <div style={{ height: 5, background: '#F5F7FA', margin: '30px 0' }} />
          <div className="yt-section" style={{ padding: 0 }} data-testid="comp-section">
            <h4>企业*</h4>
            <Criteria data={d} side="comp" images />
            <div style={{ height: 1, background: '#eee' }} />
            <span className="yt-crit">
              <ModuleImage name="star6" size={18} />
              企业点评
            </span>
            <span style={{ color: '#666', fontSize: 13 }}>{compRemark === null || compRemark === undefined ? '暂无评价' : text(compRemark)}</span>
          </div>
        </div>
      )}
    </ShareBaseView>
  );
});
