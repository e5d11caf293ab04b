/*
 * Lists the referee's comments as rows with their creation time, in the order the logic holds
 * them. `RequestScaffold` chooses the view from the logic's status, and its retry starts the load
 * again. A tap opens the comment, and since the list is observed here, the row disappears as soon
 * as the logic removes a deleted comment.
 */
import { MyAppbar, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { RefereeRecordLogic } from './referee_comment_logic';
import { ImageAsset } from '../../../../../widget/image_asset';
import '../../megagame.css';

/** "点评记录": the referee's comments by time. */
export const RefereeRecordPage = observer(function RefereeRecordPage() {
  const logic = usePageLogic(RefereeRecordLogic);
  return (
    <div className="q-scaffold mg-page" data-testid="referee-record">
      <MyAppbar title="点评记录" />
      <RequestScaffold status={logic.status.get()} onRetry={() => logic.retry()}>
        <div className="mg-list">
          {logic.list.map((c, i) => (
            <button key={(c.id ?? '') + i} type="button" className="mg-card mg-row" data-testid="referee-record-row" onClick={() => void logic.open(c)}>
              <span className="mg-ellipsis">{c.createTime ?? ''}</span>
              <ImageAsset name="ic_arrow_right" width={22} height={22} style={{ flex: 'none' }} />
            </button>
          ))}
        </div>
      </RequestScaffold>
    </div>
  );
});

export default RefereeRecordPage;
