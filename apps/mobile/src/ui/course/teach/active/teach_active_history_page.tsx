/*
 * Lists the activities of a course, with a tap to reopen one, a swipe to delete it, pull to
 * refresh and a paging footer. TeachActiveHistoryLogic owns the rows, status, paging flag and
 * running deletes; the component renders them and passes gestures on. Its two wrappers turn the
 * logic's failure results into rejections for PullToRefresh and LoadFooter.
 */
import { LoadFooter, CustomDateUtils, RequestScaffold, PullToRefresh, useRouteArgs } from '@qelso/common';
import { KeySwipeAction } from '../../../../widget/key_swipe_action';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { openedHome, type FromHomeArgs } from '../../../courseplus/teacher/teacher_course_logic';
import { TeachActiveHistoryLogic } from './teach_active_history_logic';
import './active.css';

/** The subtitle of a history row by its status. */
export function historySubtitle(a: ActivityInfoEntity): string {
  // Any status other than 1 or 2, a missing one included, reads as ended. A running activity shows
  // its start time, or an empty line if it has none.
  if (a.activeStatus === 1) return '未开始';
  if (a.activeStatus === 2) return a.startTime ? CustomDateUtils.formatDateByString(a.startTime) : '';
  return '已结束';
}

/** `/course/teach/active/history`: "互动历史" of the course home's course. */
export const TeachActiveHistoryPage = observer(function TeachActiveHistoryPage() {
  const args = useRouteArgs<FromHomeArgs>();
  const [logic] = useState(() => new TeachActiveHistoryLogic(openedHome(args)));
  // onClose has to run on leaving: it puts back the module id found when the logic was built.
  useEffect(() => {
    void logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  // Read for the subscription alone. The list does not track fields inside its rows, so when
  // getActiveInfo sets a row's status to 3 it also raises this number; without the read that row
  // would keep its old subtitle and full opacity.
  logic.version.get();
  // refresh() reports failure as false and sets the error status itself, so here the error view
  // replaces the rows.
  const reload = async () => {
    if (!(await logic.refresh())) throw new Error('reload');
  };
  // Unlike a failed refresh, a failed load leaves the status alone and the rows stay. 'noMore'
  // needs no handling, as load() has already lowered `hasMore`.
  const more = async () => {
    const end = await logic.load();
    if (end === 'failed') throw new Error('more');
  };
  return (
    <div className="q-scaffold" data-testid="active-history">
      <CustomAppBar title="互动历史" />
      <div className="q-scaffold-body">
        <RequestScaffold status={logic.status.get()} onRetry={() => void reload().catch(() => undefined)}>
          <PullToRefresh onRefresh={reload}>
            {logic.list.map((a, i) => (
              <KeySwipeAction key={a.id ?? i} className="q-history-swipe" rightActions={[{ key: 'delete', text: '删除', color: 'danger', onClick: () => void logic._delete(a) }]}>
                <div className="q-hub-row" role="button" tabIndex={0} data-testid="history-row" aria-busy={logic.deleting.busy(a) || undefined} onClick={() => void logic.getActiveInfo(a)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void logic.getActiveInfo(a)}>
                  <ImageAsset name={'ic_active_' + (a.activeType ?? '')} width={44} height={44} style={a.activeStatus === 3 ? { opacity: 0.45 } : undefined} />
                  <div style={{ flex: 1, minWidth: 0 }}>
                    <div style={{ fontSize: 15, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{a.activeName ?? ''}</div>
                    <div style={{ fontSize: 12, color: '#999', marginTop: 4 }}>{historySubtitle(a)}</div>
                  </div>
                </div>
              </KeySwipeAction>
            ))}
            {logic.list.length ? <LoadFooter loadMore={more} hasMore={logic.hasMore.get()} /> : null}
          </PullToRefresh>
        </RequestScaffold>
      </div>
    </div>
  );
});
