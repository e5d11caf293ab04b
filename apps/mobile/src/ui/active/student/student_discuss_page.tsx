import { CustomDateUtils, DefaultRequestLoading, NoDataView, RequestErrorView, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ChatBottomRow } from '../../../widget/chat_bottom_row';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageLoader } from '../../../widget/image_loader';
import { REPLY_KEPT, StudentDiscussLogic } from './student_discuss_logic';
import { StudentListRefresh } from './student_list_refresh';
import './student.css';

/** `/student/discuss`: every reply; while running, an input row to post more. */
export const StudentDiscussPage = observer(function StudentDiscussPage() {
  const logic = usePageLogic(StudentDiscussLogic);
  return (
    <div className="q-scaffold" data-testid="student-discuss">
      <CustomAppBar title={logic.active.activeName ?? ''} />
      <div className="q-scaffold-body">
        <StudentListRefresh logic={logic}>
          {/* until a list was read: loading, or the failed read with its retry (never an empty thread) */}
          {!logic.shown.get() && !logic.keptReplies.length ? (logic.failed.get() ? <RequestErrorView text="加载失败,点击重试" onRetry={() => void logic.retry()} /> : <DefaultRequestLoading />) : null}
          {/* no reply yet: the topic stands in the bar, the kit's empty view under it */}
          {logic.shown.get() && !logic.list.length && !logic.keptReplies.length ? <NoDataView /> : null}
          {logic.list.map((r, i) => (
            <div key={i} className="st-reply" style={{ background: i === 0 ? '#FFFFFF' : '#F5F6F8' }} data-testid="discuss-reply">
              <div className="st-reply-head">
                {ImageLoader(r.avatar, { width: 38, height: 38, className: 'st-avatar' })}
                <div>
                  <div className="st-reply-name">{r.userName ?? ''}</div>
                  <div className="ast-small ast-grey">{CustomDateUtils.customDateString(r.joinTime) ?? ''}</div>
                </div>
              </div>
              <div className="st-reply-text">{r.replyContent ?? ''}</div>
            </div>
          ))}
          {/* replies kept on the device until the platform takes them: they go by themselves */}
          {logic.keptReplies.map((text, i) => (
            <div key={`kept${i}`} className="st-reply st-reply-kept" data-testid="discuss-kept">
              <div className="st-reply-text">{text}</div>
              <div className="st-reply-kept-note ast-small" role="status">
                {REPLY_KEPT}
              </div>
            </div>
          ))}
        </StudentListRefresh>
      </div>
      {logic.canPost && (
        <div className="st-inset-bottom">
          <ChatBottomRow controller={logic.input} onSend={(text) => logic.post(text)} />
        </div>
      )}
    </div>
  );
});

export default StudentDiscussPage;
