import { BaseController, ToastUtils, usePageLogic } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { CellSm, Held, dataMap, open, rowsOf, text } from '../teacher/teacher_kit';
import { ShareBaseView, ShareButton, ShareEmptyView, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { ExchangePages as P } from './exchange_pages';
import { filled, repliedByOne, replyBoxText, segment } from './exchange_tables';
import { AnswerBadge, AnswerCard, ReplyBox } from './exchange_views';

/** The demand research addressed to the company. */
export class EDemandResearchLogic extends BaseController {
  readonly list = new Held(this);

  override onInit(): void {
    void this.request();
  }

  request() {
    const params = { orgId: Newpractice.institutionId, pageNum: '1', pageSize: '100', content: '', userId: Newpractice.enterpriseUserId, compId: Newpractice.companyId };
    return this.list.load(() => shareRequestData('business/research/info/list', params, 'get'));
  }

  async tapRow(row: JsonMap): Promise<void> {
    const r = await open({ ...P.researchDetail, args: { request: row } });
    if (r === 'ok' && !this.isClosed) void this.request();
  }
}

export const EDemandResearch = observer(function EDemandResearch() {
  const logic = usePageLogic(EDemandResearchLogic);
  const rows = rowsOf(logic.list.value);
  return (
    <ShareBaseView title="需求调研" background="#F5F6F8" testId="research-list">
      {rows.length === 0 ? <ShareEmptyView text="暂无数据..." /> : null}
      {rows.map((row, i) => (
        <Tap key={text(row.id) || i} className="yt-card" testId="research-row" style={{ flexDirection: 'row', alignItems: 'center', height: 130, boxSizing: 'border-box' }} onTap={() => void logic.tapRow(row)}>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 8 }}>
            <b style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text(row.researchTitle)}</b>
            <CellSm icon="szqy" text={row.compName} />
            <CellSm icon="Leave2" text={YCommant.getTimes(row.createTime)} />
          </span>
          {repliedByOne(row) ? <AnswerBadge image="fankui" label="已回复" /> : <AnswerBadge image="weifankui" label="待回复" />}
        </Tap>
      ))}
    </ShareBaseView>
  );
});

/** One request and the company's reply: written once, read-only when the list showed it replied. */
export class DemandResearchDetailLogic extends BaseController {
  readonly detail = new Held(this);
  reply = '';
  private sending = false;

  constructor(readonly args: { request: JsonMap }) {
    super();
    makeObservable(this, { reply: observable });
  }

  /** The list's value decides, whatever the loaded request says. */
  get readOnly(): boolean {
    return repliedByOne(this.args.request);
  }

  override onInit(): void {
    void this.request();
  }

  async request(): Promise<void> {
    const a = this.args.request;
    const r = await this.detail.load(() =>
      shareRequestData('business/research/info/' + segment(a.id), { feedback: '', isReply: a.isReply, id: a.id, userId: Newpractice.enterpriseUserId, compId: Newpractice.companyId }, 'get'),
    );
    const loaded = dataMap(r ?? undefined);
    if (loaded && filled(loaded.feedback)) this.setReply(replyBoxText(loaded));
  }

  setReply(v: string): void {
    runInAction(() => (this.reply = v));
  }

  async request_post(): Promise<void> {
    if (this.readOnly) return;
    if (!this.reply) {
      ToastUtils.showToast('输入内容');
      return;
    }
    if (!YCommant.checkClick() || this.sending) return;
    this.sending = true;
    try {
      const r = await shareRequestData('business/research/info', { feedback: this.reply, isReply: 1, id: this.args.request.id, compId: Newpractice.companyId }, 'put');
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.showMessageView('回复成功');
      YCommant.popViewController('ok');
    } finally {
      this.sending = false;
    }
  }
}

export const DemandResearchDetail = observer(function DemandResearchDetail() {
  const logic = usePageLogic(DemandResearchDetailLogic);
  const data = dataMap(logic.detail.value);
  return (
    <ShareBaseView title="详情" background="#F5F6F8" testId="research-detail">
      {data && Object.keys(data).length ? (
        <>
          <div className="yt-card" data-testid="record-card" style={{ cursor: 'default', alignItems: 'center' }}>
            <b style={{ fontSize: 15 }}>{text(data.researchTitle)}</b>
            <CellSm icon="fkkk2" text={YCommant.getTimes(data.createTime ?? 0)} centred />
            <div className="yx-text" style={{ textAlign: 'center' }}>{text(data.content)}</div>
          </div>
          <AnswerCard heading="反馈" time={filled(data.modifyTime) ? data.modifyTime : undefined}>
            <ReplyBox hint="请输入反馈内容" rows={5} readOnly={logic.readOnly} value={logic.reply} onChange={(v) => logic.setReply(v)} />
          </AnswerCard>
          {logic.readOnly ? null : (
            <div style={{ padding: '20px 15px' }}>
              <ShareButton title="确定" onTap={() => void logic.request_post()} />
            </div>
          )}
        </>
      ) : (
        <ShareEmptyView text="暂无数据..." />
      )}
    </ShareBaseView>
  );
});
