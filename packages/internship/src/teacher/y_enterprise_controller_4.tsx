/*
 * Manages an institution's host enterprises: their list, the form that adds or edits one, a tabbed
 * detail page, the job posts to be decided and the students placed there. The list is the hub,
 * opening the other pages with the enterprise's compId in the route arguments. Each logic keeps
 * its replies in Held objects that the observer components draw from. The form reports a save
 * through its closing result, while the job page is handed a callback that reads the enterprise
 * list again. Job decisions go through DecisionListLogic, to which this code supplies the rule for
 * a waiting row and the way to find it again.
 */
import { BaseController, QrImage, TextEditingController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef, type Ref } from 'react';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { HeadWidget } from '../widget/head_widget';
import { SharePreviewPage } from '../widget/y_attachments';
import { shareArea } from '../widget/y_dialogs';
import { ShareBaseView, ShareButton, ShareRightButton, ShareTextField, Tap, unfocus } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { Card, CardMain, dataList, dataMap, DecideButtons, DecisionListLogic, Held, ListBody, LoadFailure, ModuleImage, open, rowsOf, seg, StampView, TabPages, text } from './teacher_kit';
import { REVIEW_DECISION, reviewStamp } from './teacher_tables';
import { TeacherPages as P } from './teacher_pages';
import { rowInList, type DecisionLook } from './unsure_decisions';

const GREY = '#F5F6F8';

/** The host enterprises of the institution. */
export class YEnterpriseController_4Logic extends BaseController {
  readonly list = new Held(this);

  override onInit(): void {
    void this.request();
  }

  request() {
    return this.list.load(() => shareRequestData('business/company/info/list', { orgId: Newpractice.institutionId, status: '1' }, 'get'));
  }

  async edit(compId: unknown): Promise<void> {
    // An undefined compId means a new enterprise: the toolbar's edit(undefined) gives isEdit false
    // and an empty id, while a row's edit(7) gives isEdit true and 7.
    const r = await open({ ...P.enterpriseAdd, args: { isEdit: compId !== undefined, compId: compId ?? '' } });
    // The form closes with a value only after a save; closing without one leaves the list as it
    // was read.
    if (r !== null && r !== undefined) void this.request();
  }
}

function GradientButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" onClick={onTap} style={{ width: 44, height: 20, border: 0, borderRadius: 10, color: '#fff', fontSize: 12, background: 'linear-gradient(90deg, #5B9BFF, #3D7EFF)', cursor: 'pointer', padding: 0 }}>
      {title}
    </button>
  );
}

export const YEnterpriseController_4 = observer(function YEnterpriseController_4() {
  const logic = usePageLogic(YEnterpriseController_4Logic);
  return (
    <ShareBaseView title="企业管理" background={GREY} testId="enterprise-list" loads={[logic.list]} actions={[<ShareRightButton key="a" title="添加" onTap={() => void logic.edit(undefined)} />]}>
      {rowsOf(logic.list.value).map((row, i) => {
        // The number is a position in the detail page's tabs: 0 opens the introduction, from the
        // name, and 2 the join code, from the QR button. Reordering those tabs means changing
        // these calls.
        const detail = (tab: number) => void open({ ...P.enterpriseDetail, args: { title: text(row.compName), compId: row.compId, index: tab } });
        // The buttons sit in spans that stop the click, so a tap on one does not also reach a
        // handler further out. The job page gets onClosed, so the counts are read again after it;
        // the student and detail pages do not.
        return (
          <Card key={text(row.compId) || i} testId="enterprise-row" style={{ minHeight: 110, borderRadius: 6, boxSizing: 'border-box', cursor: 'pointer' }}>
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <HeadWidget url="" size={45} radius={23} />
              <CardMain style={{ flex: 1, padding: 0 }} onTap={() => detail(0)}>
                <b style={{ fontSize: 16, fontWeight: 500 }}>{text(row.compName)}</b>
              </CardMain>
              <span style={{ display: 'flex', alignItems: 'center', gap: 10 }} onClick={stop}>
                <Tap label="企业二维码" onTap={() => detail(2)}>
                  <ModuleImage name="qiyicode" size={28} />
                </Tap>
                <Tap label="修改企业" onTap={() => void logic.edit(row.compId)}>
                  <ModuleImage name="qiyied" size={28} />
                </Tap>
              </span>
            </div>
            <div style={{ display: 'flex', gap: 30, fontSize: 13, color: '#666' }}>
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <ModuleImage name="gwmc" size={16} />
                <span onClick={stop}>
                  <GradientButton title="职位" onTap={() => void YCommant.pushBlockController(P.jobList.name, P.jobList.page, { compId: row.compId, onClosed: () => void logic.request() }, () => {})} />
                </span>
                {'：' + text(row.jobCount)}
              </span>
              <span style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
                <ModuleImage name="studen1" size={16} />
                <span onClick={stop}>
                  <GradientButton title="学生" onTap={() => void open({ ...P.internList, args: { compId: row.compId } })} />
                </span>
                {'：' + text(row.studentCount)}
              </span>
            </div>
          </Card>
        );
      })}
    </ShareBaseView>
  );
});

/**
 * Used by the component above, which works because it is read only at render time, when the whole
 * module has been evaluated. The inner button's own handler has already run when the click bubbles
 * up to the span that stops it.
 */
const stop = (e: { stopPropagation: () => void }) => e.stopPropagation();

/** Creates or edits an enterprise: name, contact phone and contact name. */
export class YEnterpriseAddLogic extends BaseController {
  readonly name = new TextEditingController();
  readonly tel = new TextEditingController();
  readonly contact = new TextEditingController();

  constructor(readonly args: { isEdit: boolean; compId: unknown }) {
    super();
  }

  override async onInit(): Promise<void> {
    // A new enterprise has nothing to read, so its three fields start empty.
    if (!this.args.isEdit) return;
    const r = await shareRequestData('business/company/info/' + seg(this.args.compId), { orgId: Newpractice.institutionId }, 'get');
    const d = dataMap(r);
    // The page may have been closed while the reply was on its way, so that is checked after the
    // await and before the fields are written. Without data the fields stay empty as well.
    if (!d || this.isClosed) return;
    this.name.text = text(d.compName);
    this.tel.text = text(d.tel);
    this.contact.text = text(d.contact);
  }

  async submit(): Promise<void> {
    // Emptiness is tested first, so chinaPhoneNumber judges only a number that was really typed,
    // and an incomplete form is told as incomplete rather than as a bad number.
    if (!this.name.text || !this.tel.text || !this.contact.text) return YCommant.showMessageView('填写完整再提交!');
    if (!YCommant.chinaPhoneNumber(this.tel.text)) return YCommant.showMessageView('号码有误!');
    unfocus();
    // An edit sends the id from the route; a new enterprise sends an empty one. The body is fixed
    // here, before the send begins.
    const body = { compName: this.name.text, tel: this.tel.text, contact: this.contact.text, orgId: text(Newpractice.institutionId), teacherId: text(Newpractice.teacherId), compId: this.args.isEdit ? this.args.compId : '' };
    // The "确定" button reads this same "send" mark through isClicking to show itself busy.
    await YCommant.checkClick(this, 'send', async () => {
      // Both cases use one address, and the method alone separates them: put changes an
      // enterprise, post creates one.
      const r = await shareRequestData('business/company/info', body, this.args.isEdit ? 'put' : 'post');
      // Without a reply of code 200 the form stays open and keeps what was typed.
      if (r?.code !== 200) return;
      YCommant.showMessageView(this.args.isEdit ? '修改成功!' : '添加成功!');
      // The value matters more than its wording: edit in the list reloads for any result other
      // than null or undefined.
      this.closePage('成功');
    });
  }
}

export const YEnterpriseAdd = observer(function YEnterpriseAdd() {
  const args = useRouteArgs<{ isEdit: boolean }>();
  const logic = usePageLogic(YEnterpriseAddLogic);
  return (
    <ShareBaseView title={args.isEdit ? '修改企业信息' : '新建企业'} background={GREY} testId="enterprise-add">
      <div style={{ height: 1, background: '#eee' }} />
      <div className="yt-form">
        <ShareTextField hint="请输入企业名称" label="企业名称" controller={logic.name} height={35} />
        <ShareTextField hint="请输入负责人电话" label="负责人电话" controller={logic.tel} height={35} />
        <ShareTextField hint="请输入负责人名称" label="负责人名称" controller={logic.contact} height={35} />
        <span style={{ color: '#999', fontSize: 12 }}>注：新建企业的登录账号为负责人电话，初始密码由平台按其规则设置，请提醒企业登录后及时修改。</span>
        <ShareButton title="确定" height={40} busy={YCommant.isClicking(logic, 'send')} onTap={() => logic.submit()} />
      </div>
    </ShareBaseView>
  );
});

/** The join code of an enterprise: the module's address, "joinCompany?compId=" and the id. */
export function joinCode(compId: unknown): string {
  // The id is encoded so that a character such as & cannot end the parameter early: "a&b" becomes
  // compId=a%26b. No slash is added after baseUrl, so it has to bring its own.
  return Newpractice.baseUrl + 'joinCompany?compId=' + encodeURIComponent(text(compId));
}

export class YEnterpriseDetailLogic extends BaseController {
  readonly info = new Held(this);
  readonly certificates = new Held(this);

  constructor(readonly args: { title: string; compId: unknown; index: number }) {
    super();
  }

  override onInit(): void {
    // Both reads start at once and neither waits for the other. Each has its own Held, so the
    // licence and introduction tabs can each show their own failure and retry.
    void this.info.load(() => shareRequestData('business/company/info/' + seg(this.args.compId), {}, 'get'));
    void this.certificates.load(() => shareRequestData('business/company/certificate/list', { compId: this.args.compId }, 'get'));
  }

  /** The last certificate named "营业执照"; none before the reply or without one. */
  get licence(): JsonMap | null {
    // With the names 营业执照, another one, 营业执照, the third entry is taken, in the order of the reply.
    // When nothing matches, at(-1) gives undefined, which is turned into null.
    return dataList(this.certificates.value).filter((c) => c.certName === '营业执照').at(-1) ?? null;
  }

  /** The QR area drawn at twice the density and shared; the outcome is only logged. */
  share(area?: HTMLElement | null): void {
    // The caller passes whatever its ref holds at the tap, and an absent element goes on as null.
    // The promise is not awaited, so the page does not wait for the sharing.
    void shareArea(area ?? null, 'company-qr.png');
  }
}

/** The licence tab: "暂无数据" without one; a failed certificates load gives the error view with its retry. */
export const Licence = observer(function Licence({ logic }: { logic: YEnterpriseDetailLogic }) {
  const c = logic.licence;
  const src = c ? YCommant.cdn(c.certPath) : '';
  return (
    <LoadFailure loads={[logic.certificates]} keepShown>
      {!c ? (
        <div className="yt-empty-center">暂无数据</div>
      ) : (
        <div className="yt-section">
          <b style={{ fontSize: 16, fontWeight: 500 }}>{text(c.certName)}</b>
          {Object.keys(c).length && /^https?:\/\//i.test(src) ? <img src={src} alt="营业执照" style={{ width: '100%' }} /> : <div className="yt-empty-center">暂无数据</div>}
        </div>
      )}
    </LoadFailure>
  );
});

/** The enterprise's introduction: nothing before the reply, "暂无介绍" without one; a failed load gives the error view. */
export const Introduce = observer(function Introduce({ logic }: { logic: YEnterpriseDetailLogic }) {
  // The reply is kept apart from its data because d alone cannot tell a reply still awaited from
  // one without an introduction. An empty string is neither null nor undefined, so it goes to the
  // preview instead of giving "暂无介绍".
  const info = logic.info.value;
  const d = dataMap(info);
  return (
    <LoadFailure loads={[logic.info]} keepShown>
      {info === undefined ? null : d?.introduce === null || d?.introduce === undefined ? (
        <div className="yt-empty-center">暂无介绍</div>
      ) : (
        <div style={{ background: '#fff' }}>
          <SharePreviewPage content={d.introduce} />
        </div>
      )}
    </LoadFailure>
  );
});

/** The join code tab: the code over its bottom margin (the area that is shared), the share image and its hint. */
export function EnterpriseQr({ code, testId, onShare, area }: { code: string; testId: string; onShare: () => void; area?: Ref<HTMLDivElement> }) {
  // The ref sits on the inner box alone, so the share icon and hint stay out of the shared
  // picture. That box has a white background of its own, as the page around it is grey.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 30 }} data-testid={testId} data-code={code}>
      <div ref={area} style={{ paddingBottom: 30, background: '#fff' }}>
        <QrImage data={code} size={200} />
      </div>
      <Tap label="点击分享二维码" onTap={onShare}>
        <ModuleImage name="qiyishare" size={52} />
      </Tap>
      <span style={{ color: '#999', fontSize: 12 }}>点击分享二维码</span>
    </div>
  );
}

export const YEnterpriseDetail = observer(function YEnterpriseDetail() {
  const args = useRouteArgs<{ title: string; index: number }>();
  const logic = usePageLogic(YEnterpriseDetailLogic);
  // Filled while the code tab is mounted. The share handler reads area.current at the moment of
  // the tap, not at render, when the element may not exist yet.
  const area = useRef<HTMLDivElement>(null);
  // The three children are matched to the titles by position, and args.index picks the first one
  // shown, so titles, children and the list's tab numbers must change together.
  return (
    <ShareBaseView title={args.title} background={GREY} testId="enterprise-detail" loads={[logic.info]}>
      <TabPages titles={['介绍', '证件照', '企业二维码']} first={args.index}>
        {[
          <Introduce key="i" logic={logic} />,
          <Licence key="c" logic={logic} />,
          <EnterpriseQr key="q" code={joinCode(logic.args.compId)} testId="enterprise-qr" area={area} onShare={() => logic.share(area.current)} />,
        ]}
      </TabPages>
    </ShareBaseView>
  );
});

/** An enterprise's job posts; a waiting one is passed or rejected. */
export class YJobControllerLogic extends DecisionListLogic<{ compId: unknown; onClosed?: () => void }> {
  /**
   * Waiting means a status of 0 or "0"; null and undefined become an empty text and do not count.
   * Looking a row up reads the whole list again through request, so the page's rows are refreshed
   * by the same read. A row not among those returned gives undefined, which
   * UnsureDecisions.settled treats like a waiting one, whereas a failed read gives null and holds
   * the decision back.
   */
  protected override readonly look: DecisionLook = { pending: (s) => String(s ?? '') === '0', lookUp: (id) => rowInList(this.request(), id) };

  request() {
    // One page of at most 100 posts is asked for, and this also bounds what lookUp can find.
    return this.list.load(() => shareRequestData('business/company/job/list', { pageNum: '1', pageSize: '100', compId: this.args.compId, orgId: Newpractice.institutionId }, 'get'));
  }

  requestApprove(row: JsonMap, pass: boolean): Promise<void> {
    return this.send('business/company/job', { id: row.id, status: pass ? REVIEW_DECISION.pass : REVIEW_DECISION.reject, orgId: Newpractice.institutionId }, false);
  }
}

export const YJobController = observer(function YJobController() {
  useRouteArgs();
  const logic = usePageLogic(YJobControllerLogic);
  return (
    <ShareBaseView title="职位列表" background={GREY} testId="job-list">
      <ListBody
        held={logic.list.value}
        load={logic.list}
        row={(row, i) => {
          // This must agree with look.pending, or buttons would appear on rows that the decision
          // logic counts as decided. Both accept 0 and "0", and a missing status fails both.
          const waiting = String(row.status) === '0';
          return (
            <Card key={text(row.id) || i} testId="job-row" style={{ minHeight: waiting ? 180 : 140, borderRadius: 6, boxSizing: 'border-box', cursor: 'default' }}>
              <span className="yt-card-title">{text(row.jobName)}</span>
              <span style={{ fontSize: 13, color: '#666' }}>{'招聘人数：' + text(row.recruitNum) + '人'}</span>
              <span style={{ fontSize: 13, color: '#666' }}>{'工资待遇：' + text(row.salary) + '元/月'}</span>
              <span style={{ fontSize: 13, color: '#666' }}>{'发布日期：' + YCommant.getTimes(row.createTime)}</span>
              <StampView stamp={reviewStamp(row.status)} />
              {waiting ? <DecideButtons onDecide={(pass) => logic.requestApprove(row, pass)} /> : null}
            </Card>
          );
        }}
      />
    </ShareBaseView>
  );
});

/** "yyyy-MM-dd HH:mm" of a time input; an unreadable one is empty. */
function minutes(v: unknown): string {
  // The first 16 characters end after the minutes: "2025-03-09 09:50:00" becomes "2025-03-09
  // 09:50". A shorter text is returned whole, so an empty one stays empty.
  return YCommant.getTimes(v).slice(0, 16);
}

export class YStudentControllerLogic extends BaseController {
  readonly list = new Held(this);

  constructor(readonly args: { compId: unknown }) {
    super();
  }

  override onInit(): void {
    // Read once when the page opens, limited to the first 100 students of this enterprise.
    void this.list.load(() => shareRequestData('business/company/info/studentList', { pageNum: '1', pageSize: '100', compId: this.args.compId, orgId: Newpractice.institutionId, status: '1' }, 'get'));
  }
}

export const YStudentController = observer(function YStudentController() {
  useRouteArgs();
  const logic = usePageLogic(YStudentControllerLogic);
  // These rows are keyed by position rather than by an id. The rows keep no state of their own
  // here, so a key that follows the position loses nothing when the list is replaced.
  return (
    <ShareBaseView title="学生列表" background={GREY} testId="intern-list">
      <ListBody
        held={logic.list.value}
        load={logic.list}
        row={(row, i) => (
          <Card key={i} testId="intern-row" style={{ minHeight: 110, borderRadius: 6, flexDirection: 'row', alignItems: 'center', boxSizing: 'border-box', cursor: 'default' }}>
            <HeadWidget url="" size={45} radius={23} />
            <span style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
              <b style={{ fontSize: 16, fontWeight: 500 }}>{text(row.userName)}</b>
              <span style={{ fontSize: 13, color: '#666' }}>{'职位：' + text(row.jobName)}</span>
              <span style={{ fontSize: 11, color: '#666' }}>{'时间：' + minutes(row.startTime) + ' ~ ' + minutes(row.endTime)}</span>
            </span>
          </Card>
        )}
      />
    </ShareBaseView>
  );
});
