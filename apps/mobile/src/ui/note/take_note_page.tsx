/*
 * Draws the note editor from one TakeNoteLogic: a title field, a text area, a grid of attachments
 * and a dial that adds more. Input goes to the logic through its methods or its title controller,
 * and the page is redrawn when the observed values it reads change. The page holds no note data of
 * its own; only the dial keeps local state, namely whether it is open. Attachments come first in
 * the grid, followed by one spinner cell for each upload still counted in `logic.uploading`.
 */
import { rootNavigator, usePageLogic, Spinner } from '@qelso/common';
import { TextArea } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { ImageAsset } from '../../widget/image_asset';
import { ImageLoader } from '../../widget/image_loader';
import { SimpleTextField } from '../../widget/simple_text_field';
import { PhotoViewScreen } from '../../widget/photo_view_screen';
import { isVideoPath } from './note_info_logic';
import { NoteVideoWidget } from './note_video_widget';
import { TakeNoteLogic } from './take_note_logic';
import './note_page.css';

/** The speed dial: opens upwards with the photo and the video entry. */
function SpeedDial({ logic }: { logic: TakeNoteLogic }) {
  // Local to the dial, so opening or closing it redraws only the dial and not the page with its
  // attachments.
  const [open, setOpen] = useState(false);
  // Both entries go through here so that the dial closes before the work starts; otherwise the
  // entries would stay on screen, open to a second tap, while the first is still running.
  const run = (work: () => Promise<void>) => {
    setOpen(false);
    // The promise is deliberately not awaited: the dial has no waiting state, and progress shows
    // in the page's grid instead.
    void work();
  };
  // This component is no observer and needs none, because it reads no observable while drawing;
  // `logic` is touched only inside the click handlers.
  return (
    <div className="q-note-dial">
      {open ? (
        <>
          <button type="button" className="q-note-dial-entry" style={{ background: '#FF9800' }} aria-label="添加照片" onClick={() => run(() => logic.addPhoto())}>
            <ImageAsset name="ic_photo" width={24} height={24} />
          </button>
          <button type="button" className="q-note-dial-entry" style={{ background: '#4CAF50' }} aria-label="添加视频" onClick={() => run(() => logic.addVideo())}>
            <ImageAsset name="ic_file_video" width={24} height={24} />
          </button>
        </>
      ) : null}
      <button type="button" className="q-note-dial-main" aria-label="添加附件" aria-expanded={open} onClick={() => setOpen(!open)}>
        <svg viewBox="0 0 24 24" width="26" height="26" aria-hidden="true" style={{ transform: open ? 'rotate(45deg)' : undefined, transition: 'transform 150ms' }}>
          <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}

/** `/note/take`: the note editor; closes with the saved note. */
export const TakeNotePage = observer(function TakeNotePage() {
  // What is read from the logic below decides when the page redraws. `saving.busy` disables the
  // save button, so a second tap during a save starts nothing, and the `|| undefined` drops the
  // `aria-busy` attribute when idle.
  const logic = usePageLogic(TakeNoteLogic);
  return (
    <div className="q-scaffold" data-testid="take-note">
      <CustomAppBar
        title={logic.title}
        actions={[
          <button key="save" type="button" className="q-text-btn q-note-save" disabled={logic.saving.busy} aria-busy={logic.saving.busy || undefined} onClick={() => void logic.save()}>
            保存
          </button>,
        ]}
      />
      <div className="q-scaffold-body q-note-take">
        <SimpleTextField controller={logic.titleController} hintText="标题" />
        <div className="q-note-take-box">
          <TextArea placeholder="笔记内容" value={logic.content} onChange={(v) => logic.setContent(v)} autoSize={{ minRows: 10 }} style={{ '--font-size': '14px', '--placeholder-color': '#BDBDBD' } as React.CSSProperties} />
        </div>
        <div className="q-note-grid">
          {logic.attachments.map((a, i) => {
            // An attachment without a path is treated as having an empty one, so the video test,
            // the key and the image loader below get a string in either case.
            const path = a.path ?? '';
            // The key joins path and position, so the same file attached twice at 0 and 1 still
            // gives two keys. Removing an attachment shifts those after it, which changes their
            // keys and mounts their cells anew. `logic.remove(i)` takes the position too, so the
            // grid must keep the order of `logic.attachments`: sorting or filtering here would
            // delete the wrong one.
            return (
              <div key={path + i} className="q-note-cell" data-testid={isVideoPath(path) ? 'note-video-cell' : 'note-image-cell'}>
                <div className="q-note-cell-body">
                  {isVideoPath(path) ? (
                    <>
                      <NoteVideoWidget url={path} />
                      <button type="button" className="q-note-play" aria-label="播放视频" onClick={() => void rootNavigator.push('/common/videoPlayer', { videoPath: path })}>
                        <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
                          <path d="M8 5.5v13l10-6.5z" fill="#fff" />
                        </svg>
                      </button>
                    </>
                  ) : (
                    <button type="button" className="q-note-image" aria-label="查看图片" data-hero={path} onClick={() => void PhotoViewScreen.open(path)}>
                      {ImageLoader(path, { className: 'q-fill' })}
                    </button>
                  )}
                </div>
                <button type="button" className="q-note-cell-close" aria-label="删除附件" onClick={() => logic.remove(i)}>
                  <ImageAsset name="ic_close" width={18} height={18} />
                </button>
              </div>
            );
          })}
          {Array.from({ length: logic.uploading }, (_, i) => (
            <div key={'w' + i} className="q-note-cell" aria-label="正在上传">
              <div className="q-note-cell-body q-note-waiting">
                <Spinner style={{ '--size': '20px' } as React.CSSProperties} />
              </div>
            </div>
          ))}
        </div>
      </div>
      <SpeedDial logic={logic} />
    </div>
  );
});

export default TakeNotePage;
