/*
 * Shows a course's notices with pull to refresh, a footer that loads further pages and, unless the
 * course is shared, a button to send a new one. NotifyListLogic holds the rows and the status,
 * which the observer component reads while rendering; the component itself keeps the flag for
 * further pages. The logic reports a load's end as a value, and the two wrappers here turn
 * 'failed' into a rejection for the widgets that call them.
 */
import { LoadFooter, CustomDateUtils, RequestScaffold, rootNavigator, PullToRefresh, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { openedHome, type FromHomeArgs } from '../../../courseplus/teacher/teacher_course_logic';
import { ImageAsset } from '../../../../widget/image_asset';
import { NotifyListLogic } from './notify_list_logic';
import { getNotifyInfo } from './teach_message_opener';
import './active.css';

/** `/course/notify`: the notices of the course home's course. */
export const NotifyListPage = observer(function NotifyListPage() {
  const args = useRouteArgs<FromHomeArgs>();
  // The initializer runs once per mount, so re-renders keep the same logic and its loaded rows.
  const [logic] = useState(() => new NotifyListLogic(openedHome(args)));
  // Starts true without knowing the total. It has no effect below 20 rows, where the footer is not
  // rendered.
  const [hasMore, setHasMore] = useState(true);
  useEffect(() => {
    void logic.onInit();
    return () => logic.onClose();
  }, [logic]);
  // Rejects on failure so that PullToRefresh can tell it from success; callers with no use for
  // that swallow the rejection. `hasMore` is reset after a success, because the list starts over
  // at its first page.
  const reload = async () => {
    const end = await logic._getNotifyList(true);
    if (end === 'failed') throw new Error('reload');
    setHasMore(true);
  };
  // The rejection is what puts the footer into its failed state with a retry. 'noMore' is a normal
  // end and lowers the flag until the next successful reload.
  const more = async () => {
    const end = await logic._getNotifyList(false);
    if (end === 'failed') throw new Error('more');
    if (end === 'noMore') setHasMore(false);
  };
  // Reloads once the create page closes, whatever it returns, so a notice just sent appears.
  const send = (
    <button key="send" type="button" className="q-hub-title" onClick={() => void rootNavigator.push('/create/notify', { course: logic.home.course.get() }).then(() => reload().catch(() => undefined))}>
      发送通知
    </button>
  );
  return (
    <div className="q-scaffold" data-testid="notify-list">
      {/* a notice goes to classes of the course: a shared course's notices are only read */}
      <CustomAppBar title="通知列表" actions={logic.home.isShared ? [] : [send]} />
      <div className="q-scaffold-body">
        <RequestScaffold status={logic.status.get()} noDataText="暂无通知" errorText="请求异常" onRetry={() => void reload().catch(() => undefined)}>
          <PullToRefresh onRefresh={reload}>
            {logic.list.map((n, i) => (
              <div key={n.activeId ?? i} className="q-hub-row" role="button" tabIndex={0} data-testid="notify-row" onClick={() => void getNotifyInfo(n.activeId ?? '')} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && void getNotifyInfo(n.activeId ?? '')}>
                <ImageAsset name="ic_message_notify_font" width={44} height={44} />
                <div style={{ flex: 1, minWidth: 0 }}>
                  <div style={{ fontSize: 15, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{n.activeName ?? ''}</div>
                  <div style={{ fontSize: 12, color: '#999', marginTop: 4, overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{'收件人:' + (n.className ?? '')}</div>
                </div>
                <span style={{ fontSize: 12, color: '#999' }}>{CustomDateUtils.customDateString(n.createTime) ?? ''}</span>
              </div>
            ))}
            {logic.list.length >= 20 ? <LoadFooter loadMore={more} hasMore={hasMore} /> : null}
          </PullToRefresh>
        </RequestScaffold>
      </div>
    </div>
  );
});
