/*
 * Lists the bulletins of one kind, where the kind comes from the route's number and supplies both
 * the request path and the names of the row fields to show. One page can therefore serve several
 * kinds without branching: the logic loads from the kind's path, and the view reads title and
 * content through the kind's keys.
 */
import { BaseController, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, Held, LoadFailure, rowsOf, text } from '../teacher/teacher_kit';
import { shareShowCustomAlertView } from '../widget/y_dialogs';
import { ShareBaseView, ShareEmptyView } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { BULLETIN_KINDS, bulletinKind } from './student_tables';

/** The bulletins of one kind; a card opens its content in the reading dialog. */
export class ONoticeControllerLogic extends BaseController {
  /**
   * An undefined value means no answer has arrived yet, which the page shows differently from an
   * answer without rows.
   */
  readonly list = new Held(this);
  readonly kind;

  constructor(readonly args: { kind: number }) {
    super();
    // A number without a matching kind falls back to the first one, so the path and the keys below
    // are there for any route argument.
    this.kind = bulletinKind(args.kind) ?? BULLETIN_KINDS[0];
  }

  override onInit(): void {
    void this.requestData();
  }

  requestData() {
    // Fetches one page of up to 100 bulletins.
    return this.list.load(() => shareRequestData(this.kind.path, { pageNum: '1', pageSize: '100', userId: Newpractice.studentId, orgId: Newpractice.institutionId }, 'get'));
  }
}

export const ONoticeController = observer(function ONoticeController() {
  useRouteArgs();
  const logic = usePageLogic(ONoticeControllerLogic);
  const held = logic.list.value;
  const rows = rowsOf(held);
  // The keys name fields of a row: with a titleKey of "title", row[titleKey] reads row.title. The
  // dialog gets its content from the row already loaded, so a tap sends no further request.
  const { title, titleKey, contentKey } = logic.kind;
  return (
    <ShareBaseView title={title} background="#F5F7FA" testId="bulletin-list">
      <div style={{ height: 20 }} />
      <LoadFailure loads={[logic.list]} onRetry={() => void logic.requestData()}>
        {held === undefined ? <ShareEmptyView text="加载中..." /> : !rows.length ? <ShareEmptyView text="暂无数据..." /> : null}
        {rows.map((row, i) => (
          <Card key={i} testId="bulletin-card" style={{ borderRadius: 6 }} onTap={() => void shareShowCustomAlertView(text(row[titleKey]), row[contentKey])}>
            <span className="yt-card-title">{text(row[titleKey])}</span>
            <span style={{ color: '#999', fontSize: 13 }}>{YCommant.getTimes(row.createTime)}</span>
          </Card>
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});
