/*
 * Draws the form in which a referee writes a comment and adds a video, on top of
 * `RefereeCommentLogic`. The typed text lives twice: in React state, which drives the field, and
 * in the logic's plain `text`, which `submit` reads. The video goes the other way: the logic puts
 * its address into an observable box, and the page redraws with a preview once an upload has
 * finished.
 */
import { MyAppbar, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { UserManager } from '../../../../../manager/user_manager';
import { NavigatorUtils } from '../../../../../routers/navigator_utils';
import { rootNavigator } from '@qelso/common';
import { showUploadVideoCompressDialog } from '../../../../../widget/upload_video_dialog';
import { MegagameResourceWidget } from '../../megagame_resource_widget';
import { RefereeCommentLogic } from './referee_comment_logic';
import '../../megagame.css';

/** The referee's name row. */
export function RefereeName() {
  return (
    <div className="mg-card mg-stage">
      裁判姓名：{UserManager.user?.realName ?? ''}
    </div>
  );
}

/** "大赛点评": a written comment, a video comment, or both. */
export const RefereeCommentPage = observer(function RefereeCommentPage() {
  const logic = usePageLogic(RefereeCommentLogic);
  // Set while rendering, so it is in place before the upload button can be tapped; `??=` keeps an
  // upload that is already there, on later renders too.
  logic.upload ??= showUploadVideoCompressDialog;
  const [text, setText] = useState('');
  const video = logic.comment.get().videoReview;
  return (
    <div className="q-scaffold mg-page" data-testid="referee-comment">
      <MyAppbar
        title="大赛点评"
        actions={[
          <button
            key="list"
            type="button"
            className="mg-icon-button"
            onClick={() => {
              NavigatorUtils.unfocus();
              void rootNavigator.push('/megagame/referee/comment/list', { course: logic.course, megagame: logic.megagame });
            }}
          >
            点评记录
          </button>,
        ]}
      />
      <div className="mg-list">
        <RefereeName />
        <div className="mg-card mg-stage">
          <b>文字点评</b>
          <textarea
            className="mg-textarea"
            rows={8}
            placeholder="请输入..."
            aria-label="文字点评"
            value={text}
            onChange={(e) => {
              // Both must be written: without the state the field would not show the typing, and
              // without `logic.text` the submit would send an old text.
              setText(e.target.value);
              logic.text = e.target.value;
              // eight lines at least, growing with the text
              const el = e.currentTarget;
              // `scrollHeight` is never less than the element's present height. If the area is
              // 300px high and the remaining text needs 200px, it would still report 300 without
              // this reset, and the area could grow but not shrink.
              el.style.height = 'auto';
              el.style.height = `${el.scrollHeight}px`;
            }}
          />
        </div>
        <div className="mg-card mg-stage">
          <b>视频点评</b>
          {video ? <MegagameResourceWidget key={video} address={video} /> : <span className="mg-grey-text">请点击下方上传视频按钮上传</span>}
        </div>
      </div>
      <div className="mg-question-actions mg-referee-actions">
        <button type="button" className="mg-primary" disabled={logic.sending.busy} aria-busy={logic.sending.busy || undefined} onClick={() => void logic.submit()}>
          提交
        </button>
        <button type="button" className="mg-primary" onClick={() => void logic.recordVideo()}>
          上传视频
        </button>
      </div>
    </div>
  );
});

export default RefereeCommentPage;
