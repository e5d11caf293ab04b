/*
 * Lets a teacher list, publish, edit and delete demands to companies, and shows one demand with
 * its answer. The list opens the form: publishing reads the list again, while an edit is written
 * into the row object both pages share and the list is redrawn without a request. The form gets
 * its body or refusal from `demandRequest` and touches the shared row only after the send
 * succeeded. The detail logic reads its record by itself, for the teacher as well as for the
 * administrator.
 */
import { BaseController, TextEditingController, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { CellSm, dataMap, Held, LoadFailure, open, rowsOf, text } from '../teacher/teacher_kit';
import { ShareEditRowViewNew, ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareButton, ShareRightButton, Tap, unfocus } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YShowMenu } from '../y_show_menu';
import { ExchangePages as P } from './exchange_pages';
import { LoadedLogic, OneSend, RecordLogic } from './exchange_logic';
import { answered, demandRequest, segment, type Company } from './exchange_tables';
import { AnswerBadge, AnswerCard, RecordCard, ReplyBox } from './exchange_views';
import { SummaryIllustration } from '../widget/module_pictures';

const LIST = 'business/research/info/list';
const ONE = 'business/research/info';

/** The answer badge of a demand row. */
export function DemandBadge({ row }: { row: JsonMap }) {
  // Uses the wide rule, so an `isReply` of 2 also shows as answered, and a row without the field
  // shows as unanswered.
  return answered(row) ? <AnswerBadge image="fankui" label="已反馈" /> : <AnswerBadge image="weifankui" label="未反馈" />;
}

/** The teacher's demands: published, edited in place and deleted at once. */
export class YTController10Logic extends LoadedLogic {
  protected override readonly shows = [ONE];

  protected ask() {
    return shareRequestData(LIST, { orgId: Newpractice.institutionId, teacherId: Newpractice.teacherId }, 'get');
  }

  async publish(): Promise<void> {
    const r = await open({ ...P.demandForm, args: {} });
    // A null or undefined result is taken as nothing published, and the list stays as it is. The
    // page may have been closed while the form was open, hence the test after the await.
    if (r !== undefined && r !== null && !this.isClosed) void this.request();
  }

  /** The form writes a stored edit into the row; the list is drawn again from the rows it holds. */
  async edit(row: JsonMap): Promise<void> {
    await open({ ...P.demandForm, args: { row } });
    const v = this.held.value;
    // The form changed the row in place, so the held value is still the same object; a new wrapper
    // with a new array replaces it to bring about the redraw. This also runs when the form was
    // left without saving, which costs a redraw but no request.
    if (v && !this.isClosed) this.held.set({ ...v, rows: [...rowsOf(v)] });
  }

  /** Whether the row's delete is on its way (observable): the row shows it. */
  deleting(id: unknown): boolean {
    // The key has to match the one `deleteResearch` guards with, or the row would not show its own
    // delete as under way.
    return YCommant.isClicking(this, 'delete:' + String(id));
  }

  /** Deletes a row at once; the same row's second tap while it is on its way sends nothing, another row's goes. */
  async deleteResearch(id: unknown): Promise<void> {
    await YCommant.checkClick(this, 'delete:' + String(id), async () => {
      // `segment` encodes the id, so a slash or question mark in it stays inside the one path
      // segment: 'a/b?c' is sent as 'a%2Fb%3Fc'.
      const r = await shareRequestData(ONE + '/' + segment(id), {}, 'delete');
      // A null answer has no code and so ends here too: the row stays listed unless the service
      // answered 200.
      if (r?.code !== 200 || this.isClosed) return;
      YCommant.showMessageView('删除成功');
      // The list is read after the answer, not before the request, so rows loaded in the meantime
      // are kept. Ids are compared as text, which lets 12 match '12'.
      const v = this.held.value;
      if (v) this.held.set({ ...v, rows: rowsOf(v).filter((x) => String(x.id) !== String(id)) });
    });
  }
}

/**
 * The actions are told apart by position: 0 edits, the other deletes, so the titles and colours
 * must keep that order. A row without an id falls back to its index as the key.
 */
export const YTController10 = observer(function YTController10() {
  const logic = usePageLogic(YTController10Logic);
  return (
    <ShareBaseView title="需求反馈" background="#F5F6F8" testId="demand-list" actions={[<ShareRightButton key="add" title="发布" onTap={() => void logic.publish()} />]}>
      <LoadFailure loads={[logic.held]} onRetry={() => void logic.request()}>
        {rowsOf(logic.held.value).map((row, i) => (
          <ShareEditRowViewNew
            key={text(row.id) || i}
            titles={['编辑', '删除']}
            colours={['#FF9A2E', '#E53935']}
            onAction={(a) => void (a === 0 ? logic.edit(row) : logic.deleteResearch(row.id))}
            busy={logic.deleting(row.id)}
            row={
              <Tap className="yt-card" testId="demand-row" style={{ flexDirection: 'row', alignItems: 'center' }} onTap={() => void open({ ...P.demandDetail, args: { id: row.id } })}>
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
                  <b>{text(row.researchTitle)}</b>
                  <CellSm icon="Leave2" text={YCommant.getTimes(row.createTime)} />
                </span>
                <DemandBadge row={row} />
              </Tap>
            }
          />
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** One demand with the company's answer; the teacher's and the administrator's detail. */
export class YTController10detailsLogic extends RecordLogic {
  protected readonly path = ONE;

  protected params(): JsonMap {
    // the administrator has no teacher id: the demand is read by the institution alone
    const params: JsonMap = { orgId: Newpractice.institutionId };
    // Without a teacher id the key is left out altogether instead of being sent as null.
    if (Newpractice.teacherId !== null) params.teacherId = Newpractice.teacherId;
    return params;
  }
}

export const YTController10details = observer(function YTController10details() {
  const logic = usePageLogic(YTController10detailsLogic);
  // Until a record is held there is no data and the page body stays empty. The answer card goes by
  // the feedback text alone, not by `isReply`: null, absent or empty feedback shows the text for
  // none.
  const data = dataMap(logic.held.value);
  return (
    <ShareBaseView title="详情" background="#F5F6F8" testId="demand-detail">
      <LoadFailure loads={[logic.held]} onRetry={() => void logic.request()}>
        {data ? (
          <div style={{ position: 'relative', minHeight: '100%' }}>
            <div className="yx-backdrop" aria-hidden="true">
              <SummaryIllustration />
            </div>
            <RecordCard title={data.researchTitle} time={data.createTime} content={data.content} />
            <div className="yx-demand-answer" style={{ maxHeight: 'calc(100vh - 200px)', overflowY: 'auto' }}>
              <AnswerCard heading="反馈" answer={data.feedback} none="暂未反馈" />
            </div>
          </div>
        ) : null}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** The demand form: adding chooses the company, editing keeps it. */
export class YaddInfoControllerLogic extends BaseController {
  readonly title = new TextEditingController();
  readonly company = new TextEditingController();
  readonly content = new TextEditingController();
  readonly companies = new Held(this);
  /**
   * Stays empty while editing, because `chooseCompany` returns early then; `demandRequest` takes
   * the empty id as the sign to find the company by its name.
   */
  chosenId = '';
  private readonly sender = new OneSend(this, ONE);

  constructor(readonly args: { row?: JsonMap }) {
    super();
    // The texts are copied into the controllers, so typing does not reach the list's row before a
    // successful submit.
    const row = args?.row;
    if (row) {
      this.title.text = text(row.researchTitle);
      this.company.text = text(row.compName);
      this.content.text = text(row.content);
    }
  }

  get editing(): boolean {
    return !!this.args?.row;
  }

  override onInit(): void {
    // Editing needs the companies as well, though the menu does not open then: the id to send is
    // looked up in this list by name.
    void this.request_Org();
  }

  request_Org() {
    return this.companies.load(() => shareRequestData('business/company/info/list', { pageNum: '1', pageSize: '1000', orgId: Newpractice.institutionId }, 'get'));
  }

  chooseCompany(): void {
    unfocus();
    if (this.editing) return;
    const rows = rowsOf(this.companies.value) as Company[];
    // The menu answers with an index, which is resolved against the rows captured here, so a list
    // loaded while the menu is open cannot shift the choice.
    new YShowMenu(
      rows.map((c) => text(c.compName)),
      (i) => {
        this.chosenId = text(rows[i].compId);
        this.company.text = text(rows[i].compName);
      },
    ).showMore();
  }

  async submit(): Promise<void> {
    const row = this.args?.row;
    const fields = { title: this.title.text, company: this.company.text, content: this.content.text };
    const r = demandRequest(fields, this.chosenId, rowsOf(this.companies.value) as Company[], row, Newpractice.institutionId);
    if ('refusal' in r) {
      // An empty refusal ends the submit without a message; that is the edit whose company is not
      // in the held list.
      if (r.refusal) YCommant.showMessageView(r.refusal);
      return;
    }
    // When the send reports no success the submit stops here: the row keeps its old values and the
    // typed text stays in the form.
    if (!(await this.sender.send(() => shareRequestData(ONE, r.body, row ? 'put' : 'post')))) return;
    // Only the fields the form decided are written back, into the very object the list holds;
    // `edit` there redraws from it once this form closes.
    if (row) Object.assign(row, { researchTitle: r.body.researchTitle, compId: r.body.compId, content: r.body.content });
    this.sender.done('添加成功!', '成功');
  }
}

export const YaddInfoController = observer(function YaddInfoController() {
  const logic = usePageLogic(YaddInfoControllerLogic);
  return (
    <ShareBaseView title={logic.editing ? '编辑反馈' : '添加反馈'} testId="demand-form">
      <div style={{ padding: '10px 15px', display: 'flex', flexDirection: 'column', gap: 12 }}>
        <ShareItemTextField title="反馈名称" index={0} controller={logic.title} hint="反馈名称" white />
        <ShareItemTextField title="反馈企业" index={1} controller={logic.company} hint="反馈企业" isSelect white onTap={() => logic.chooseCompany()} />
        <ReplyBox hint="输入内容" rows={6} value={logic.content.text} onChange={(v) => (logic.content.text = v)} />
        <ShareButton title="提交" top={20} onTap={() => logic.submit()} />
      </div>
    </ShareBaseView>
  );
});
