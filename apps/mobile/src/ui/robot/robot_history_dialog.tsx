/*
 * Lists the saved questions in a popup and hands the tapped one to the conversation given as
 * `logic`. The body is mounted only while the popup is visible, and mounting is what asks for the
 * list, so the sheet itself keeps no data. Loading, failure, an empty list and the rows all follow
 * the observable history state of that conversation.
 */
import { FocusPopup, DefaultRequestLoading, RequestScaffold, SingleText } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { RobotMsgEntity } from '../../data/entity/robot_msg_entity';
import { ImageAsset } from '../../widget/image_asset';
import { RobotLogic, historyDate } from './robot_logic';

const HistoryBody = observer(function HistoryBody({ logic, onPick }: { logic: RobotLogic; onPick: (r: RobotMsgEntity) => void }) {
  // Asking on each opening is cheap: after a successful load the logic returns at once, and calls
  // made during a load share it. A failed or empty load is asked again at the next opening.
  useEffect(() => {
    void logic.getHistoryList();
  }, [logic]);
  return (
    <RequestScaffold status={logic.historyStatus} noDataText="暂无记录" onRetry={() => void logic.getHistoryList()} loadingView={
        <div className="q-robot-history-loading">
          <DefaultRequestLoading />
        </div>
      }>
      <div className="q-robot-history-list">
        {logic.history.map((r, i) => (
          <div key={(r.msgId ?? '') + i} className="q-robot-history-row" role="button" tabIndex={0} data-testid="robot-history-row" onClick={() => onPick(r)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && (e.preventDefault(), onPick(r))}>
            <ImageAsset name="ic_robot_5" width={20} height={20} />
            <SingleText text={r.chatMsg ?? ''} style={{ flex: 1, fontSize: 14, color: '#1E1E1E' }} />
            <span className="q-robot-history-date">{historyDate(r.createTime)}</span>
          </div>
        ))}
      </div>
    </RequestScaffold>
  );
});

/** The history sheet of the page's conversation `logic`: the saved questions; a tap reopens one. */
export function RobotHistoryDialog({ logic, visible, onClose }: { logic: RobotLogic; visible: boolean; onClose: () => void }) {
  // The sheet closes before the detail request starts, so it does not wait for the reply. If that
  // request fails, the logic logs it and the current exchange stays on screen.
  const pick = (r: RobotMsgEntity) => {
    onClose();
    void logic.checkHistory(r);
  };
  return (
    <FocusPopup visible={visible} onMaskClick={onClose} bodyStyle={{ borderTopLeftRadius: 20, borderTopRightRadius: 20, minHeight: 300, maxHeight: 500 }} destroyOnClose>
      <div className="q-robot-history" data-testid="robot-history" role="dialog" aria-label="历史记录">
        <div className="q-robot-history-head">
          <ImageAsset name="ic_robot_1" width={18} height={18} />
          <span style={{ flex: 1 }}>历史记录</span>
          <button type="button" className="q-text-btn" onClick={onClose}>
            取消
          </button>
        </div>
        {visible ? <HistoryBody logic={logic} onPick={pick} /> : null}
      </div>
    </FocusPopup>
  );
}
