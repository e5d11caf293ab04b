/*
 * Shows the institution's demand research as cards that open a detail page or delete their record.
 * The logic loads the list on opening through the inherited request, and the view draws what that
 * load holds. A completed delete is followed by a new load, so rows disappear only through the
 * service's next answer, not by a local removal.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { Newpractice } from '../newpractice';
import { shareRequestData } from '../net/y_request';
import { Card, CardMain, CellSm, LoadFailure, open, rowsOf, text } from '../teacher/teacher_kit';
import { ShareBaseView, ShareRightButton } from '../widget/y_views';
import { YCommant } from '../y_commant';
import { ExchangePages as P } from './exchange_pages';
import { LoadedLogic } from './exchange_logic';
import { segment } from './exchange_tables';
import { DemandBadge } from './y_t_controller_10';

/** The institution's demand research: read and deleted at the first tap. */
export class ADemandFeedbackVCLogic extends LoadedLogic {
  /**
   * Kept by id, not as one flag, so deletes of different rows can run side by side.
   */
  private readonly deleting = new Set<string>();

  protected ask() {
    return shareRequestData('business/research/info/list', { orgId: Newpractice.institutionId }, 'get');
  }

  /** At the first tap, without asking (a second tap while it is on its way sends nothing); the list again once it completed, whatever its answer. */
  async request_Delete(id: unknown): Promise<void> {
    const key = text(id);
    if (this.deleting.has(key)) return;
    this.deleting.add(key);
    try {
      await shareRequestData('business/research/info/' + segment(id), { orgId: Newpractice.institutionId, id }, 'delete');
      // The answer's code is not looked at, so a refusal reloads the list too. If the call throws,
      // the reload is skipped.
      if (!this.isClosed) void this.request();
    } finally {
      // Runs after a throw as well; otherwise the id would stay blocked and that row could not be
      // deleted while the page lives.
      this.deleting.delete(key);
    }
  }
}

/**
 * Clicks and key presses on the delete button stop at its wrapper, so the elements around it don't
 * react to them as well. A row without an id text uses its index as key.
 */
export const ADemandFeedbackVC = observer(function ADemandFeedbackVC() {
  const logic = usePageLogic(ADemandFeedbackVCLogic);
  return (
    <ShareBaseView title="需求反馈" background="#F5F6F8" testId="admin-demands">
      <LoadFailure loads={[logic.held]} onRetry={() => void logic.request()}>
        {rowsOf(logic.held.value).map((row, i) => (
          <Card key={text(row.id) || i} testId="demand-row" style={{ borderRadius: 6, cursor: 'pointer' }}>
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <CardMain style={{ flex: 1, minWidth: 0, padding: 0 }} onTap={() => void open({ ...P.demandDetail, args: { id: row.id } })}>
                <b>{text(row.researchTitle)}</b>
              </CardMain>
              <span onClick={(e) => e.stopPropagation()} onKeyDown={(e) => e.stopPropagation()}>
                <ShareRightButton title="删除" onTap={() => logic.request_Delete(row.id)} />
              </span>
            </span>
            <span className="yt-line">{'调研企业: ' + text(row.compName)}</span>
            <span style={{ display: 'flex', alignItems: 'center' }}>
              <span style={{ flex: 1 }}>
                <CellSm icon="Leave2" text={YCommant.getTimes(row.createTime)} />
              </span>
              <DemandBadge row={row} />
            </span>
          </Card>
        ))}
      </LoadFailure>
    </ShareBaseView>
  );
});
