import { CustomDateUtils, RequestScaffold, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { UserManager } from '../../manager/user_manager';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { CustomHtml } from '../../widget/custom_html';
import { ImageAsset } from '../../widget/image_asset';
import { ImageLoader } from '../../widget/image_loader';
import { VideoPreview } from '../courseplus/editor/widget/video_preview';
import { NoteInfoLogic, isVideoPath } from './note_info_logic';
import './note_page.css';

const HTML_STYLE = { p: { padding: '4px 0', margin: 0, letterSpacing: 0 } };

/** `/note/info`: one note with its text and attachments; delete, and edit for plain notes. */
export const NoteInfoPage = observer(function NoteInfoPage() {
  const logic = usePageLogic(NoteInfoLogic);
  const detail = logic.detail;
  const title = (
    <span className="q-note-info-head">
      <ImageAsset name="ic_note_title" width={20} height={20} />
      {logic.note.title ?? ''}
    </span>
  );
  return (
    <div className="q-scaffold" data-testid="note-info">
      <CustomAppBar title={title} />
      <div className="q-scaffold-body q-note-info">
        <RequestScaffold status={logic.status} onRetry={() => void logic.onInit()}>
          {detail ? (
            <>
              <div className="q-note-info-title">{logic.note.title ?? ''}</div>
              <div className="q-note-info-bar">
                <button type="button" className="q-note-info-user" tabIndex={-1}>
                  {UserManager.user?.realName ?? ''}
                </button>
                <span className="q-note-time">{CustomDateUtils.customDateString(detail.modifyTime) ?? ''}</span>
                <span style={{ flex: 1 }} />
                <button type="button" className="q-note-info-action q-note-info-delete" disabled={logic.deleting.busy} aria-busy={logic.deleting.busy || undefined} onClick={() => void logic.delete()}>
                  删除
                </button>
                {logic.isHtml ? null : (
                  <button type="button" className="q-note-info-action" onClick={() => void logic.edit()}>
                    编辑
                  </button>
                )}
              </div>
              {logic.isHtml ? (
                CustomHtml(detail.content, { style: HTML_STYLE })
              ) : (
                <>
                  <div className="q-note-info-content">{detail.content ?? ''}</div>
                  {(detail.accessoryHubs ?? []).map((a, i) => (
                    <div key={(a.path ?? '') + i} className="q-note-info-attachment" data-testid={isVideoPath(a.path) ? 'note-video' : 'note-image'}>
                      {isVideoPath(a.path) ? <VideoPreview url={a.path ?? ''} /> : ImageLoader(a.path, { fit: 'contain', style: { width: '100%' } })}
                    </div>
                  ))}
                </>
              )}
            </>
          ) : null}
        </RequestScaffold>
      </div>
    </div>
  );
});

export default NoteInfoPage;
