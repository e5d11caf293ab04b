/*
 * Lets a company read the demand research addressed to it and answer each request. The list hands
 * the whole tapped row to the detail page and waits for that page's result. The detail loads the
 * record for its content, but takes the right to reply from the row it was given. List and reply
 * name the same topic, so a reply stored after its page was left can still refresh the list.
 */
import { ToastUtils, usePageLogic } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { CellSm, dataMap, LoadFailure, open, rowsOf, text } from '../teacher/teacher_kit';
import { ShareBaseView, ShareButton, ShareEmptyView } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { ExchangePages as P } from './exchange_pages';
import { LoadedLogic, OneSend } from './exchange_logic';
import { filled, repliedByOne, replyBoxText, segment } from './exchange_tables';
import { AnswerBadge, AnswerCard, EnterpriseRow, ReplyBox } from './exchange_views';

/** The demand research addressed to the company. */
export class EDemandResearchLogic extends LoadedLogic {
  protected override readonly shows = ['business/research/info'];

  protected ask() {
    const params = { orgId: Newpractice.institutionId, pageNum: '1', pageSize: '100', content: '', userId: Newpractice.enterpriseUserId, compId: Newpractice.companyId };
    return shareRequestData('business/research/info/list', params, 'get');
  }

  /**
   * Waits until the detail page closes and reloads only on 'ok', the result request_post closes
   * with after a stored reply. Going back without a reply keeps the list as it is.
   */
  async tapRow(row: JsonMap): Promise<void> {
    const r = await open({ ...P.researchDetail, args: { request: row } });
    if (r === 'ok' && !this.isClosed) void this.request();
  }
}

export const EDemandResearch = observer(function EDemandResearch() {
  const logic = usePageLogic(EDemandResearchLogic);
  const rows = rowsOf(logic.held.value);
  return (
    <ShareBaseView title="需求调研" background="#F5F6F8" testId="research-list">
      <LoadFailure loads={[logic.held]} onRetry={() => void logic.request()}>
        {rows.length === 0 ? <ShareEmptyView text="暂无数据..." /> : null}
        {rows.map((row, i) => (
          <EnterpriseRow
            key={text(row.id) || i}
            testId="research-row"
            title={row.researchTitle}
            who={row.compName}
            time={row.createTime}
            badge={repliedByOne(row) ? <AnswerBadge image="fankui" label="已回复" /> : <AnswerBadge image="weifankui" label="待回复" />}
            onTap={() => void logic.tapRow(row)}
          />
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** One request and the company's reply: written once, read-only when the list showed it replied. */
export class DemandResearchDetailLogic extends LoadedLogic {
  reply = '';
  private readonly sender = new OneSend(this, 'business/research/info');

  constructor(readonly args: { request: JsonMap }) {
    super();
    makeObservable(this, { reply: observable });
  }

  /** The list's value decides, whatever the loaded request says. */
  get readOnly(): boolean {
    // Nothing here changes the row, so a reload cannot switch the box between writable and
    // read-only.
    return repliedByOne(this.args.request);
  }

  protected ask() {
    const a = this.args.request;
    return shareRequestData('business/research/info/' + segment(a.id), { feedback: '', isReply: a.isReply, id: a.id, userId: Newpractice.enterpriseUserId, compId: Newpractice.companyId }, 'get');
  }

  /**
   * Overriding the load makes both the opening and a retry fill the box with the stored reply.
   * When the record carries no feedback the box is left alone, so text typed before the answer
   * came survives.
   */
  override async request() {
    const r = await super.request();
    const loaded = dataMap(r ?? undefined);
    if (loaded && filled(loaded.feedback)) this.setReply(replyBoxText(loaded));
    return r;
  }

  /**
   * Wrapped in an action because request also calls this after an await, outside the action of any
   * event that started it.
   */
  setReply(v: string): void {
    runInAction(() => (this.reply = v));
  }

  /**
   * A replied request returns silently and an empty box gets a toast, both before anything is
   * sent. Only the empty text is refused here; blanks alone would go out as a reply.
   */
  async request_post(): Promise<void> {
    if (this.readOnly) return;
    if (!this.reply) {
      ToastUtils.showToast('输入内容');
      return;
    }
    // The text and the replied mark travel in one write, so neither is stored by a request of its
    // own.
    const body = { feedback: this.reply, isReply: 1, id: this.args.request.id, compId: Newpractice.companyId };
    // True means code 200. After a refusal, or when this tap came while a send was on its way, the
    // method ends here and leaves the typed text in the box.
    if (!(await this.sender.send(() => shareRequestData('business/research/info', body, 'put')))) return;
    this.sender.done('回复成功', 'ok');
  }
}

/**
 * The box stays on a replied request to show the stored text, while the confirm button is left
 * out. Without a loaded record, or with an empty one, the empty view stands in.
 */
export const DemandResearchDetail = observer(function DemandResearchDetail() {
  const logic = usePageLogic(DemandResearchDetailLogic);
  const data = dataMap(logic.held.value);
  return (
    <ShareBaseView title="详情" background="#F5F6F8" testId="research-detail">
      <LoadFailure loads={[logic.held]} onRetry={() => void logic.request()}>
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
                <ShareButton title="确定" onTap={() => logic.request_post()} />
              </div>
            )}
          </>
        ) : (
          <ShareEmptyView text="暂无数据..." />
        )}
      </LoadFailure>
    </ShareBaseView>
  );
});
