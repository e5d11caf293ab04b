/*
 * Shows a teacher the enterprises' suggestions, lets one be opened, and sends a reply to an
 * unanswered one. The list hands only the row's id to the detail and the reply form, which each
 * load the record themselves through the same logic base. A reply goes out by PUT, and the list is
 * read again when the form comes back with a result, so the answered state comes from the service
 * and is not patched locally.
 */
import { ToastUtils, usePageLogic } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Newpractice, type JsonMap } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { CellSm, dataMap, LoadFailure, open, rowsOf, text } from '../teacher/teacher_kit';
import { ShareBaseView, ShareButton, Tap } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { ExchangePages as P } from './exchange_pages';
import { LoadedLogic, OneSend, RecordLogic } from './exchange_logic';
import { answered } from './exchange_tables';
import { AnswerCard, RecordCard, ReplyBox } from './exchange_views';

const ONE = 'business/opinion/info';
/**
 * A function instead of a constant, so the ids are read at the time of each request and not once
 * when the module loads.
 */
const mine = () => ({ orgId: Newpractice.institutionId, teacherId: Newpractice.teacherId });

/** The enterprises' suggestions to the school; an unanswered one takes one reply. */
export class YTController12Logic extends LoadedLogic {
  protected override readonly shows = [ONE];

  protected ask() {
    return shareRequestData(ONE + '/list', mine(), 'get');
  }

  /** "回复" only while unanswered; the list again once a reply was stored. */
  async reply(row: JsonMap): Promise<void> {
    // The list button is only marked with `aria-disabled` and still receives clicks, so this test
    // is what stops a second reply.
    if (answered(row)) return;
    const r = await open({ ...P.suggestionReply, args: { id: row.id } });
    // Leaving the form without a result reloads nothing; a page closed meanwhile must not start a
    // request either.
    if (r !== undefined && r !== null && !this.isClosed) void this.request();
  }
}

export const YTController12 = observer(function YTController12() {
  const logic = usePageLogic(YTController12Logic);
  return (
    <ShareBaseView title="专业建议反馈" background="#F5F6F8" testId="suggestion-list">
      <LoadFailure loads={[logic.held]} onRetry={() => void logic.request()}>
        {rowsOf(logic.held.value).map((row, i) => {
          // The opposite of answered: an absent `isReply` or 0 leaves the button open, while 1 and
          // 2 close it.
          const open_ = !answered(row);
          return (
            <Tap key={text(row.id) || i} className="yt-card" testId="suggestion-row" style={{ flexDirection: 'row', alignItems: 'center' }} onTap={() => void open({ ...P.suggestionDetail, args: { id: row.id } })}>
              <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
                <b style={{ fontSize: 14, color: '#333' }}>{text(row.opinionTitle)}</b>
                <CellSm icon="fkkk1" text={row.compName} />
                <CellSm icon="fkkk2" text={YCommant.getTimes(row.createTime)} />
              </span>
              <button
                type="button"
                className="yx-reply"
                data-open={open_}
                aria-disabled={!open_}
                onClick={(e) => {
                  // The button lies inside a row that is itself tappable. Without stopping the
                  // event, one click would open the detail along with the reply form; key presses
                  // are held back for the same reason.
                  e.stopPropagation();
                  void logic.reply(row);
                }}
                onKeyDown={(e) => e.stopPropagation()}
              >
                回复
              </button>
            </Tap>
          );
        })}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** One suggestion as the service holds it. */
export class SuggestionLogic extends RecordLogic {
  protected readonly path = ONE;

  /**
   * The reply form inherits these params, so both pages read the record with the same two ids.
   */
  protected params(): JsonMap {
    return mine();
  }
}

export const YTController12Detail = observer(function YTController12Detail() {
  const logic = usePageLogic(SuggestionLogic);
  // The answer card is fed from the record's `reply` field; when that is null, absent or empty it
  // shows the text for none.
  const data = dataMap(logic.held.value);
  return (
    <ShareBaseView title="详情" background="#F5F6F8" testId="suggestion-detail">
      <LoadFailure loads={[logic.held]} onRetry={() => void logic.request()}>
        {data ? (
          <>
            <RecordCard title={data.opinionTitle} time={data.createTime} content={data.content} contentStyle={{ fontWeight: 700 }} />
            <AnswerCard heading="回复" answer={data.reply} none="暂未评价" />
          </>
        ) : null}
      </LoadFailure>
    </ShareBaseView>
  );
});

/** The reply form of one unanswered suggestion. */
export class YTController12replyLogic extends SuggestionLogic {
  reply = '';
  private readonly sender = new OneSend(this, ONE);

  constructor(args: { id: unknown }) {
    super(args);
    // Only the field this class adds is annotated here. The text box draws its value from it, so
    // without the annotation typing would not redraw the observer component.
    makeObservable(this, { reply: observable });
  }

  setReply(v: string): void {
    // The change is wrapped in an action because it comes from an input event, and MobX by default
    // warns about changes to observed state outside one.
    runInAction(() => (this.reply = v));
  }

  async request_update(): Promise<void> {
    // Only an empty text is turned away; a reply made of blanks passes.
    if (!this.reply) {
      ToastUtils.showToast('未输入内容!');
      return;
    }
    // The id travels in the body beside the two own ids, not in the path. If the send reports no
    // success, the method ends and the text stays in the box for another try.
    if (!(await this.sender.send(() => shareRequestData(ONE, { ...mine(), id: this.args.id, reply: this.reply }, 'put')))) return;
    this.sender.done('回复成功!', '成功');
  }
}

export const YTController12reply = observer(function YTController12reply() {
  const logic = usePageLogic(YTController12replyLogic);
  // The box and the button appear only once the record is held, so a reply cannot be written
  // before the suggestion it belongs to is on the page.
  const data = dataMap(logic.held.value);
  return (
    <ShareBaseView title="回复" background="#F5F6F8" testId="suggestion-reply">
      <LoadFailure loads={[logic.held]} onRetry={() => void logic.request()}>
      {data ? (
        <>
          <RecordCard title={data.opinionTitle} time={data.createTime} content={data.content} contentStyle={{ fontSize: 13 }} />
          <div style={{ margin: '0 15px', background: '#fff', borderRadius: 8, height: 130, padding: 8, boxSizing: 'border-box' }}>
            <ReplyBox hint="输入内容" rows={6} value={logic.reply} onChange={(v) => logic.setReply(v)} />
          </div>
          <div style={{ padding: '20px 15px' }}>
            <ShareButton title="提交" height={40} onTap={() => logic.request_update()} />
          </div>
        </>
      ) : null}
      </LoadFailure>
    </ShareBaseView>
  );
});
