/*
 * Shows a single comment held by the page logic, with its text and video parts, and offers to
 * delete it. The delete button hands the logic a function that opens the confirmation dialog, so
 * the logic decides when to ask and what to do with the answer.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { showAlertDialog } from '../../../../../widget/alert_dialog';
import { MegagameResourceWidget } from '../../megagame_resource_widget';
import { RefereeCommentInfoLogic } from './referee_comment_logic';
import { RefereeName } from './referee_comment_page';
import '../../megagame.css';

/** "我的点评": one comment, with "删除". */
export const RefereeCommentInfoPage = observer(function RefereeCommentInfoPage() {
  const logic = usePageLogic(RefereeCommentInfoLogic);
  const c = logic.comment;
  // The text card needs non-empty text, while the video card is left out only for undefined or
  // null. The delete button is disabled while a deletion is running, which keeps a second tap from
  // starting another.
  return (
    <div className="q-scaffold mg-page" data-testid="referee-comment-info">
      <MyAppbar
        title="我的点评"
        actions={[
          <button key="del" type="button" className="mg-icon-button mg-red" disabled={logic.deleting.busy} aria-busy={logic.deleting.busy || undefined} onClick={() => void logic.delete(() => showAlertDialog({ content: '确定删除本条点评吗', isWaring: true }))}>
            删除
          </button>,
        ]}
      />
      <div className="mg-list">
        <RefereeName />
        {c.textReview ? (
          <div className="mg-card mg-stage">
            <b>文字点评</b>
            <div className="mg-form-value">{c.textReview}</div>
          </div>
        ) : null}
        {c.videoReview !== undefined && c.videoReview !== null ? (
          <div className="mg-card mg-stage">
            <b>视频点评</b>
            <MegagameResourceWidget key={c.videoReview} address={c.videoReview} />
          </div>
        ) : null}
      </div>
    </div>
  );
});

export default RefereeCommentInfoPage;
