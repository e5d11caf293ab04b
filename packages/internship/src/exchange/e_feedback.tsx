/*
 * Lets a company send feedback to a school, list what it sent and read the replies. The list opens
 * the add form or, by id, a detail page that loads its own record. The form fetches the company's
 * schools when the school field is tapped, checks its three texts and sends one write. That write
 * names the topic the list watches, so the list loads again even if the form was left before the
 * answer came.
 */
import { BaseController, TextEditingController, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { dataList, dataMap, Held, LoadFailure, open, pickerTurn, rowsOf, text } from '../teacher/teacher_kit';
import { ShareItemTextField } from '../widget/y_rows';
import { ShareBaseView, ShareButton, ShareEmptyView, ShareRightButton, unfocus } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { YShowMenuNew } from '../y_show_menu';
import { ExchangePages as P } from './exchange_pages';
import { LoadedLogic, OneSend, RecordLogic } from './exchange_logic';
import { feedbackRefusal, filled, repliedByOne, segment } from './exchange_tables';
import { AnswerBadge, AnswerCard, EnterpriseRow } from './exchange_views';

/**
 * Serves as the path for writes, as the stem of the list and record paths, and as the topic that
 * ties the form's send to the list.
 */
const ONE = 'business/opinion/info';
/**
 * A function, so each request reads the current ids and gets a map of its own; the request layer
 * may add entries to the map it is given.
 */
const keys = () => ({ orgId: Newpractice.institutionId, pageNum: '1', pageSize: '100', opinionTitle: '', userId: Newpractice.enterpriseUserId, compId: Newpractice.companyId });

/** The company's feedback to schools with their replies. */
export class EFeedbackLogic extends LoadedLogic {
  protected override readonly shows = [ONE];

  protected ask() {
    return shareRequestData(ONE + '/list', keys(), 'get');
  }

  async add(): Promise<void> {
    const r = await open({ ...P.feedbackAdd, args: {} });
    // Any result but undefined or null counts as stored; the form closes with '成功' after a write
    // the service took.
    if (r !== undefined && r !== null && !this.isClosed) void this.request();
  }
}

export const EFeedback = observer(function EFeedback() {
  const logic = usePageLogic(EFeedbackLogic);
  const rows = rowsOf(logic.held.value);
  return (
    <ShareBaseView title="专业建议反馈" background="#F5F6F8" testId="feedback-list" actions={[<ShareRightButton key="add" title="添加" onTap={() => void logic.add()} />]}>
      <LoadFailure loads={[logic.held]} onRetry={() => void logic.request()}>
        {rows.length === 0 ? <ShareEmptyView text="暂无数据..." /> : null}
        {rows.map((row, i) => (
          <EnterpriseRow
            key={text(row.id) || i}
            testId="feedback-row"
            title={row.opinionTitle}
            who={row.orgName}
            icon="itkf0"
            time={row.createTime}
            badge={repliedByOne(row) ? <AnswerBadge image="fksm0" label="已回复" /> : <AnswerBadge image="fksm1" label="未回复" />}
            onTap={() => void open({ ...P.feedbackDetail, args: { id: row.id } })}
          />
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** One feedback and the school's reply. */
export class FeedbackDetailLogic extends RecordLogic {
  protected readonly path = ONE;

  /**
   * The record is asked for with the same map as the list, paging entries included; its id travels
   * in the path alone.
   */
  protected params(): JsonMap {
    return keys();
  }
}

export const FeedbackDetail = observer(function FeedbackDetail() {
  const logic = usePageLogic(FeedbackDetailLogic);
  const data = dataMap(logic.held.value);
  // Covers the time before the first answer, a failed load with nothing held and an empty record.
  // The retry is offered only in this branch; once a record is held, the page below is drawn
  // without it.
  if (!data || !Object.keys(data).length) {
    return (
      <ShareBaseView title="详情" background="#F5F6F8" testId="feedback-detail">
        <LoadFailure loads={[logic.held]} onRetry={() => void logic.request()}>
          <ShareEmptyView text="暂无数据..." />
        </LoadFailure>
      </ShareBaseView>
    );
  }
  // modifyTime is passed on only with a reply, so an unanswered feedback shows no reply time.
  const replied = filled(data.reply);
  return (
    <ShareBaseView title="详情" background="#F5F6F8" testId="feedback-detail">
      <b style={{ display: 'block', textAlign: 'center', fontSize: 16, margin: '15px 15px 0' }}>{text(data.opinionTitle)}</b>
      <AnswerCard heading="反馈" time={data.createTime} answer={data.content} none="" headingSize={18} answerStyle={{ fontSize: 15 }} />
      <AnswerCard heading="回复" time={replied ? data.modifyTime : undefined} answer={data.reply} none="暂未回复" headingSize={18} answerStyle={{ fontSize: 15, fontWeight: 'bold' }} />
    </ShareBaseView>
  );
});

/** The new feedback: a title, the school picked from the company's schools, the text. */
export class FeedbackAddLogic extends BaseController {
  readonly title = new TextEditingController();
  readonly school = new TextEditingController();
  readonly content = new TextEditingController();
  readonly schools = new Held(this);
  /**
   * Undefined until the first choice and '' after the picker's second callback. The form's check
   * reads the school's visible text, not this id, so whoever changes one must change the other.
   */
  schoolId: string | undefined = undefined;
  schoolLabel = '推荐学校';
  /**
   * The position of the choice in the list it was made from; -1 means none.
   */
  selectIndex = -1;
  private readonly sender = new OneSend(this, ONE);

  async chooseSchool(): Promise<void> {
    unfocus();
    // The turn is taken before the wait and tested after it, so an answer that comes once the turn
    // has passed opens no picker.
    const current = pickerTurn(this);
    const r = await this.schools.load(() =>
      shareRequestData('business/company/info/orgListByCompId/' + segment(Newpractice.companyId), { pageNum: 1, pageSize: '1000', userId: Newpractice.enterpriseUserId, compId: Newpractice.companyId }, 'get'),
    );
    // A failed load, data that is no list or a page closed meanwhile ends the tap without a
    // picker. An empty list still goes through to the menu.
    if (!r || !Array.isArray(r.data) || this.isClosed || !current()) return;
    const rows = dataList(r);
    new YShowMenuNew(
      rows.map((s) => text(s.orgName)),
      this.selectIndex,
      (i) => {
        // rows belongs to this very answer, so index i matches the names on show even if a later
        // load replaces what schools holds.
        this.schoolId = text(rows[i].orgId);
        this.schoolLabel = text(rows[i].orgName);
        this.selectIndex = i;
        this.school.text = this.schoolLabel;
      },
      () => {
        this.schoolId = '';
        this.schoolLabel = '推荐学校';
        this.selectIndex = -1;
        this.school.text = '';
      },
    ).showMore();
  }

  async submit(): Promise<void> {
    const refusal = feedbackRefusal(this.title.text, this.school.text, this.content.text);
    if (refusal) {
      YCommant.showMessageView(refusal);
      return;
    }
    const body: JsonMap = { orgId: this.schoolId, compId: Newpractice.companyId, content: this.content.text, deleted: 0, opinionTitle: this.title.text };
    // Anything but code 200 stops here with the form still open and its texts kept, ready for
    // another try.
    if (!(await this.sender.send(() => shareRequestData(ONE, body, 'post')))) return;
    this.sender.done('添加成功', '成功');
  }
}

export const FeedbackAdd = observer(function FeedbackAdd() {
  const logic = usePageLogic(FeedbackAddLogic);
  return (
    <ShareBaseView title="添加" testId="feedback-form">
      <ShareItemTextField title="反馈名称" index={0} controller={logic.title} hint="输入" white />
      <ShareItemTextField title="反馈学校" index={1} controller={logic.school} hint="输入" isSelect white onTap={() => void logic.chooseSchool()} />
      <ShareItemTextField title="反馈内容" index={2} controller={logic.content} hint="输入" maxLines={5} white />
      <div style={{ padding: '50px 15px 20px' }}>
        <ShareButton title="确定" height={45} onTap={() => logic.submit()} />
      </div>
    </ShareBaseView>
  );
});
