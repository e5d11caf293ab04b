/*
 * Shows a company's job posts as a list and edits them one at a time in a form.
 * EPostManagementLogic loads the rows and opens the form with a post and an edit flag, and those
 * two arguments alone fix the form's mode. PostManagementEdiLogic copies the post into text
 * controllers, and a submit checks the texts, builds one body and sends it as POST or PUT. A new
 * post that may have arrived without an answer is remembered, and the next submit searches the
 * company's list for it before creating anything. The callback given when the form is opened loads
 * the list again.
 */
import { BaseController, CustomDateUtils, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData, type Envelope } from '../net/y_request';
import { dataList, Held, LoadFailure, ModuleImage, pickerTurn, rowsOf, seg, text } from '../teacher/teacher_kit';
import { ShareEditRowViewJob, ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareButton, ShareEmptyView, ShareRightButton, ShareTextField, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YShowMenuNew } from '../y_show_menu';
import { AreaCascade } from './area_cascade';
import { AreaBoxes } from './area_boxes';
import { EnterprisePages as P } from './enterprise_pages';
import { DEGREES, degreeName, postBody, postFormRefusal, type PostTexts } from './post_form';
import './e_company.css';

/** The company's job posts: published, changed and stopped here. */
export class EPostManagementLogic extends BaseController {
  readonly list = new Held(this);

  override onInit(): void {
    void this.request();
  }

  request() {
    // Asks for page 1 with 100 rows and no later page. The company id is read on each call, so a
    // reload uses the company that is current then.
    return this.list.load(() => shareRequestData('business/company/job/list', { pageNum: '1', pageSize: '100', userId: '', compId: Newpractice.companyId }, 'get'));
  }

  /** The form: a new post (no post), a change (edit) or a read-only view; a saved form brings the list again. */
  openForm(post: JsonMap | '', edit: boolean): Promise<void> {
    return YCommant.pushBlockController(P.postForm.name, P.postForm.page, { post, edit }, () => void this.request());
  }

  /** Whether the post's stop is on its way (observable): its row shows it. */
  stopping(post: JsonMap): boolean {
    // The key must be the one request_stop gives to checkClick. With the id in it, stopping one
    // post does not mark the rows of the others as busy.
    return YCommant.isClicking(this, 'stop:' + text(post.id));
  }

  /** Stops hiring on a post, once while it is on its way; the list again after the answer. */
  async request_stop(post: JsonMap): Promise<void> {
    await YCommant.checkClick(this, 'stop:' + text(post.id), async () => {
      // The PUT carries only the id, the new status and the company, not the post's texts.
      const r = await shareRequestData('business/company/job', { id: post.id, jobStatus: 0, compId: Newpractice.companyId }, 'put');
      // Without an answer, or with the page closed meanwhile, nothing is reloaded and no success
      // is shown.
      if (!r || this.isClosed) return;
      // A refusal also reloads the list, so the row shows the server's state; only code 200 adds
      // the success message. The load is not awaited, so the guarded step ends without waiting for
      // it.
      void this.request();
      if (r.code === 200) YCommant.showMessageView('操作成功');
    });
  }
}

/**
 * Builds the tappable face of one row, which EPostManagement hands to ShareEditRowViewJob. The
 * text column needs minWidth 0 to shrink below its content's width and leave room for the salary.
 */
function cellItem(post: JsonMap, onTap: () => void) {
  return (
    <Tap className="ec-post-row" testId="post-row" onTap={onTap}>
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <b style={{ fontSize: 16, fontWeight: 500 }}>{text(post.jobName)}</b>
        <span className="yt-line" style={{ fontSize: 12, color: '#999' }}>
          <ModuleImage name="cell2" size={14} />
          {'发布时间: ' + YCommant.getTimes(post.createTime)}
        </span>
      </span>
      <span className="ec-salary">{text(post.salary) + '元/月'}</span>
    </Tap>
  );
}

export const EPostManagement = observer(function EPostManagement() {
  const logic = usePageLogic(EPostManagementLogic);
  // The markup tests the held value for undefined before it counts these rows, so the empty view
  // does not appear while no answer is held.
  const rows = rowsOf(logic.list.value);
  return (
    <ShareBaseView title="岗位管理" background="#F5F7FA" testId="enterprise-posts" actions={[<ShareRightButton key="add" title="添加" onTap={() => void logic.openForm('', false)} />]}>
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.request()}>
        {logic.list.value === undefined ? null : rows.length === 0 ? (
          <ShareEmptyView text="暂无数据..." />
        ) : (
          rows.map((post, i) => (
            <div key={text(post.id) || i} className="ec-post" data-testid="post-item" data-status={text(post.jobStatus)}>
              <ShareEditRowViewJob item={post} row={cellItem(post, () => void logic.openForm(post, false))} onChange={() => void logic.openForm(post, true)} onStop={() => void logic.request_stop(post)} busy={logic.stopping(post)} />
            </div>
          ))
        )}
      </LoadFailure>
    </ShareBaseView>
  );
});

/**
 * Fixed in the constructor for the life of the form. In 'view' the card is inert, the submit
 * button is absent and requestPost returns at once.
 */
type Mode = 'new' | 'edit' | 'view';
const TITLES: Record<Mode, string> = { new: '发布岗位', edit: '岗位修改', view: '岗位详情' };
/**
 * Both the controllers and the `texts` snapshot are built from these names, so a new text field
 * starts here. The casts on those two objects keep the compiler from checking the names against
 * PostTexts.
 */
const KEYS = ['activityName', 'jobName', 'salary', 'degree', 'recruitNum', 'address', 'duty', 'jobRequire'] as const;

/** Whether two sends of the form hold the same post (their stamps aside). */
function samePost(a: JsonMap, b: JsonMap): boolean {
  // Each submit makes a new stamp, so comparing createTime would make an unchanged form look
  // changed. Only the keys of `b` are walked, which suits two bodies that both come from postBody.
  return Object.keys(b).every((k) => k === 'createTime' || text(a[k]) === text(b[k]));
}

/** One post: published new, changed, or shown read-only. */
export class PostManagementEdiLogic extends BaseController {
  readonly fields = Object.fromEntries(KEYS.map((k) => [k, new TextEditingController()])) as Record<(typeof KEYS)[number], TextEditingController>;
  /**
   * Supplies the province and city names for the checks and the area ids for the body.
   */
  readonly areas = new AreaCascade(this);
  readonly post: JsonMap | null;
  readonly mode: Mode;
  /**
   * The id that is sent; the name shown for it lives in fields.activityName. Whoever changes one
   * must change the other, as the picker does.
   */
  activityId: unknown = '';
  /**
   * The row last picked in the activity menu, or -1 for none. It stays -1 when an existing post
   * opens, since onInit fills in only the activity's id and name.
   */
  activityIndex = -1;
  /** The degree's code (1 "专科" to 5 "博士后"), shown and sent alike. */
  degree: number | undefined;
  /** A new post that went out and got no answer, as sent (its stamp marks it): the next 提交 looks for it first. */
  private unsure: JsonMap | undefined;

  constructor(readonly args: { post: JsonMap | ''; edit: boolean }) {
    super();
    this.post = args.post && typeof args.post === 'object' ? args.post : null;
    // No post gives 'new' whatever `edit` says; a post gives 'edit' with true and 'view' with
    // false. The list's add button passes '' and false, so it gets 'new'.
    this.mode = !this.post ? 'new' : args.edit ? 'edit' : 'view';
    makeObservable(this, { activityIndex: observable, degree: observable });
  }

  get title(): string {
    return TITLES[this.mode];
  }

  override onInit(): void {
    const p = this.post;
    if (!p) return;
    const f = this.fields;
    f.activityName.text = text(p.activityName);
    this.activityId = p.activityId;
    f.jobName.text = text(p.jobName);
    f.salary.text = text(p.salary);
    f.recruitNum.text = text(p.recruitNum);
    f.address.text = text(p.address);
    f.duty.text = text(p.duty);
    f.jobRequire.text = text(p.jobRequire);
    f.degree.text = degreeName(p.degree);
    // Codes start at 1 while positions start at 0: the first name gives 0 + 1 = 1 and the fifth
    // gives 4 + 1 = 5. An empty name leaves the code undefined.
    this.degree = f.degree.text ? DEGREES.indexOf(f.degree.text as (typeof DEGREES)[number]) + 1 : undefined;
    // Not awaited, so the texts set above can show before the area is ready.
    void this.areas.preset(p);
  }

  get texts(): PostTexts {
    // Each read makes a new object from the current texts, so a body built from it does not follow
    // later typing.
    return Object.fromEntries(KEYS.map((k) => [k, this.fields[k].text])) as unknown as PostTexts;
  }

  /** The degree picker: a choice sets the code and the name, clearing empties the name. */
  showeducation(): void {
    // The marked row is found from the shown name, not from the code, so a cleared field marks no
    // row (-1).
    const current = DEGREES.indexOf(this.fields.degree.text as (typeof DEGREES)[number]);
    new YShowMenuNew(
      [...DEGREES],
      current,
      (i) => {
        runInAction(() => (this.degree = i + 1));
        this.fields.degree.text = DEGREES[i];
      },
      () => (this.fields.degree.text = ''),
    ).showMore();
  }

  /** The company's activities to choose from. */
  async request_activity(): Promise<void> {
    const compId = Newpractice.companyId;
    // The turn is taken before the request and checked after it, so an answer that is no longer
    // current opens no menu.
    const current = pickerTurn(this);
    const r = await shareRequestData('business/company/info/activityListByCompId/' + seg(compId), { pageNum: 1, compId, pageSize: '1000' }, 'get');
    if (!r || this.isClosed || !current()) return;
    const rows = dataList(r);
    new YShowMenuNew(
      rows.map((a) => text(a.activityName)),
      this.activityIndex,
      (i) => {
        // `i` counts in the same `rows` the menu names were made from, so the id and the name come
        // from one activity.
        this.activityId = rows[i].activityId;
        this.fields.activityName.text = text(rows[i].activityName);
        runInAction(() => (this.activityIndex = i));
      },
      () => {
        // Id, name and index are cleared together; a leftover id would still be sent under an
        // empty field.
        this.activityId = '';
        this.fields.activityName.text = '';
        runInAction(() => (this.activityIndex = -1));
      },
    ).showMore();
  }

  /** The checks in order, the tap guard, then POST for a new post or PUT for a change. */
  async requestPost(): Promise<void> {
    if (this.mode === 'view') return;
    // The checks run before the guard, so a refused form sends nothing and does not take the
    // 'send' key.
    const refusal = postFormRefusal(this.texts, this.areas.province.name, this.areas.city.name);
    if (refusal) return YCommant.showMessageView(refusal);
    // The submit button reads the same 'send' key to show itself busy.
    await YCommant.checkClick(this, 'send', async () => {
      // stamped on the platform's clock, not the phone's
      const createTime = CustomDateUtils.formatDate(CustomDateUtils.sysTime());
      // Built once per submit. If the reply is lost, this object is kept in `unsure` with its
      // texts and stamp as sent, and heldPost compares the list against it.
      const body = postBody({ id: this.post ? text(this.post.id) : '', compId: Newpractice.companyId, createTime, activityId: this.activityId, degree: this.degree!, texts: this.texts, ...this.areas.ids });
      let r: Envelope | null;
      const sent = this.unsure;
      // Three results matter here: undefined when nothing is unsure or the post did not arrive,
      // the row when it did, and null when the list could not be read.
      const held = sent && (await this.heldPost(sent));
      // `unsure` is kept on this path, so the next submit searches again and does not risk a
      // second copy.
      if (held === null) return;
      this.unsure = undefined;
      // Say a post with salary 3000 lost its reply and the user then typed 3500. The row is found
      // by what was sent, samePost sees 3000 against 3500, and a PUT puts the new body on that
      // row's id with its first stamp. With nothing changed, no request goes out and code 200 is
      // assumed.
      if (held) {
        // the post that lost its reply is there: a form changed since goes onto it
        r = samePost(sent, body) ? { code: 200 } : await shareRequestData('business/company/job', { ...body, id: text(held.id), createTime: held.createTime }, 'put');
      } else {
        // Only a new post is watched: repeating a PUT hits the same id again, while repeating a
        // POST could add another post.
        r = await shareRequestData('business/company/job', body, this.post ? 'put' : 'post', { watch: this.post ? undefined : { maybeArrived: () => (this.unsure = body) } });
      }
      // A missing answer fails this test too, so the form stays open with its texts.
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.sharePopBlockController(this.post ? '修改成功' : '添加成功', this);
    });
  }

  /** The company's post that the new post `sent` made (its name, activity and stamp), if it arrived; null while the list cannot be read. */
  private async heldPost(sent: JsonMap): Promise<JsonMap | undefined | null> {
    // The company comes from the sent body, so the search stays with the company the post was sent
    // for.
    const r = await shareRequestData('business/company/job/list', { pageNum: '1', pageSize: '100', userId: '', compId: sent.compId }, 'get');
    // Null must stay distinct from the undefined of an unsuccessful find: the caller stops on null
    // but creates the post on undefined.
    if (r?.code !== 200) return null;
    // Name and activity alone could match an older post of the same kind; the stamp tells them
    // apart.
    return rowsOf(r).find((p) => text(p.jobName) === text(sent.jobName) && text(p.activityId) === text(sent.activityId) && text(p.createTime) === text(sent.createTime));
  }
}

/**
 * Draws one form for all three modes. In 'view' the whole card is inert, which keeps focus and
 * taps out of it, so the single fields need no read-only flag.
 */
export const PostManagementEdi = observer(function PostManagementEdi() {
  useRouteArgs();
  const logic = usePageLogic(PostManagementEdiLogic);
  const f = logic.fields;
  const view = logic.mode === 'view';
  return (
    <ShareBaseView title={logic.title} background="#F5F7FA" testId="post-form">
      <div
        className="ec-form"
        data-testid="post-card"
        aria-disabled={view || undefined}
        ref={(el) => {
          // The attribute is set on the element itself. This inline ref is a new function on each
          // render, so React runs it again each time, with null first when the old one is
          // detached.
          if (el) el.toggleAttribute('inert', view);
        }}
      >
        <ShareItemTextField title="所属活动" index={0} controller={f.activityName} hint="请选择所属活动" isSelect white onTap={() => void logic.request_activity()} />
        <ShareItemTextField title="岗位名称" index={1} controller={f.jobName} hint="请输入岗位名称" white />
        <div className="yp-item-row">
          <b className="yp-item-label">工资标准</b>
          <ShareTextField hint="请输入工资标准" label="工资标准" controller={f.salary} width="calc(100vw - 170px)" height={44} />
          <span className="ec-unit">元/月</span>
        </div>
        <ShareItemTextField title="学   历    " index={3} controller={f.degree} hint="请选择学历" isSelect white onTap={() => logic.showeducation()} />
        <ShareItemTextField title="招聘人数" index={4} controller={f.recruitNum} hint="请输入招聘人数" white />
        <AreaBoxes areas={logic.areas} />
        <div className="ec-box">
          <ShareTextField hint="请输入详细地址" controller={f.address} maxLines={null} height={44} />
        </div>
        <div className="ec-box">
          <ShareTextField hint="请输入工作职责" controller={f.duty} maxLines={null} height={100} />
        </div>
        <div className="ec-box">
          <ShareTextField hint="请输入任职要求" controller={f.jobRequire} maxLines={null} height={100} />
        </div>
      </div>
      {view ? null : (
        <div style={{ padding: '20px' }}>
          <ShareButton title="确定" busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.requestPost()} />
        </div>
      )}
    </ShareBaseView>
  );
});
