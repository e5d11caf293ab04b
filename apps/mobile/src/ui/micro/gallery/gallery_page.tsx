/*
 * Draws a contest's pictures and videos as a grid below two dependent selects, contest type and
 * contest. Choosing a type makes the logic clear the media and load that type's contests; choosing
 * a contest loads its media, and the resulting status decides what RequestScaffold shows. The page
 * holds no state itself: it reads the observables of a GalleryLogic and its handlers call back
 * into it. Items are mutated in place, so a redraw depends on the logic replacing the list array
 * and on the page passing the show flag to each cell as its own prop.
 */
import { NetworkImage, RequestScaffold, StringExtension, absoluteWebUrl, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { GalleryMediaEntity } from '../../../data/entity/gallery_entity';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { PhotoViewScreen } from '../../../widget/photo_view_screen';
import { showGalleryDownloadDialog } from './gallery_download_dialog';
import { GalleryLogic } from './gallery_logic';
import './gallery_page.css';

/** An open eye, or a crossed-out one. */
function EyeIcon({ open }: { open: boolean }) {
  // The eye pictures the present state, while the label of the button around it names what a tap
  // will do: a shown item has the open eye and the label 隐藏.
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" aria-hidden="true">
      <path d="M2 12s3.6-7 10-7 10 7 10 7-3.6 7-10 7S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      {open ? null : <path d="M4 4l16 16" />}
    </svg>
  );
}

/** A video's first picture, drawn by the browser from the start of the video. */
function GalleryVideoWidget({ url }: { url: string }) {
  // When the address does not resolve to a web address, src is undefined and no video element is
  // made; the tile then carries just the play badge.
  const src = absoluteWebUrl(StringExtension.toCDN(url))?.href;
  // The fragment #t=0.1 asks the browser to start at 0.1 seconds, which makes it fetch and paint a
  // frame although preload asks for metadata alone. The video is a still here: tabIndex -1 keeps
  // it out of the tab order, so the focus goes to the button around it.
  return (
    <span className="q-gallery-video">
      {src ? <video src={src + '#t=0.1'} preload="metadata" muted playsInline tabIndex={-1} /> : null}
      <span className="q-gallery-play" aria-hidden="true">
        <svg viewBox="0 0 24 24" width="100%" height="100%">
          <circle cx="12" cy="12" r="11" fill="rgba(0,0,0,0.45)" stroke="#fff" strokeWidth="1.5" />
          <path d="M9.5 7.5v9l7-4.5z" fill="#fff" />
        </svg>
      </span>
    </span>
  );
}

/** `shown` is passed apart: items are plain records, changed in place. */
const MediaCell = observer(function MediaCell({ logic, item, shown }: { logic: GalleryLogic; item: GalleryMediaEntity; shown: boolean }) {
  const path = item.path ?? '';
  // Type 1 is a picture and every other value, an absent one included, is handled as a video.
  // addMedia writes the same numbers: an uploaded address ending in .heic gets 1, one that is no
  // picture by its suffix gets 2.
  const image = item.resType === 1;
  // Delete and the eye share logic.updating, keyed by the item object, so either action disables
  // both buttons of this cell; that covers the time the delete question is open, since it is asked
  // inside the same run. Download changes nothing on the item and stays enabled. The "||
  // undefined" drops the aria-busy attribute instead of writing "false".
  return (
    <div className="q-gallery-cell" data-testid="gallery-item">
      <button
        type="button"
        className="q-gallery-media"
        aria-label={image ? '查看图片' : '播放视频'}
        data-hero={image ? path : undefined}
        onClick={() => {
          // Both viewers receive the stored path as it is; the toCDN form is used for the tile's
          // own preview.
          if (image) void PhotoViewScreen.open(path);
          else void rootNavigator.push('/common/videoPlayer', { videoPath: path });
        }}
      >
        {image ? <NetworkImage url={StringExtension.toCDN(path)} width="100%" height="100%" fallback={() => <span className="q-gallery-placeholder" />} /> : <GalleryVideoWidget url={path} />}
      </button>
      <button type="button" className="q-gallery-delete" aria-label="删除" disabled={logic.updating.busy(item)} aria-busy={logic.updating.busy(item) || undefined} onClick={() => void logic.deleteMedia(item)}>
        <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
        </svg>
      </button>
      <div className="q-gallery-strip">
        <button type="button" className={shown ? 'q-gallery-eye q-gallery-eye-on' : 'q-gallery-eye'} aria-label={shown ? '隐藏' : '显示'} aria-pressed={shown} disabled={logic.updating.busy(item)} aria-busy={logic.updating.busy(item) || undefined} onClick={() => void logic.updateShow(item)}>
          <EyeIcon open={shown} />
        </button>
        <button type="button" className="q-gallery-down" aria-label="下载" onClick={() => void showGalleryDownloadDialog(path)}>
          <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true">
            <path d="M12 4v11M7 10.5l5 5 5-5M5 20h14" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
      </div>
    </div>
  );
});

/** "照片墙". */
export const GalleryPage = observer(function GalleryPage() {
  const logic = usePageLogic(GalleryLogic);
  // With no type chosen this looks up undefined and gives -1, which the select turns into '' and
  // so the 请选择 prompt; the "!" merely quiets the type checker. The lookup is by identity, so the
  // chosen object must come from the present typeList.
  const typeIndex = logic.typeList.indexOf(logic.selectedType!);
  // setType clears selectedMega and empties megaList, so after a change of type this is -1 again
  // and the second select returns to its prompt.
  const megaIndex = logic.megaList.indexOf(logic.selectedMega!);
  // Option values are positions in the list, because an id may be absent: choosing "2" passes
  // typeList[2]. The test against '' matters, as Number('') is 0 and would pick the first entry.
  // In the grid, showType is read here and not in the cell: the cell is memoized and gets the same
  // item object after a flip, so the changed "shown" prop is what redraws its eye.
  return (
    <div className="q-scaffold" data-testid="gallery-page">
      <CustomAppBar title="照片墙" />
      <div className="q-scaffold-body q-gallery-body">
        <label className="q-gallery-row">
          <span>大赛类型</span>
          <select aria-label="大赛类型" value={typeIndex < 0 ? '' : String(typeIndex)} onChange={(e) => e.target.value !== '' && logic.setType(logic.typeList[Number(e.target.value)])}>
            <option value="" disabled>
              请选择
            </option>
            {logic.typeList.map((t, i) => (
              <option key={(t.id ?? '') + i} value={String(i)}>
                {t.typeName ?? ''}
              </option>
            ))}
          </select>
        </label>
        <label className="q-gallery-row">
          <span>大赛名称</span>
          <select aria-label="大赛名称" className="q-gallery-mega" value={megaIndex < 0 ? '' : String(megaIndex)} onChange={(e) => e.target.value !== '' && logic.setMega(logic.megaList[Number(e.target.value)])}>
            <option value="" disabled>
              请选择
            </option>
            {logic.megaList.map((m, i) => (
              <option key={(m.id ?? '') + i} value={String(i)}>
                {m.megaName ?? ''}
              </option>
            ))}
          </select>
        </label>
        <div className="q-gallery-title">已传资源</div>
        <RequestScaffold
          status={logic.status}
          onRetry={() => void logic.getMediaList()}
          emptyView={
            <div className="q-gallery-empty">
              <ImageAsset name="ic_micro_gallery" width={80} height={80} />
              <div>上传资源请先预选大赛</div>
            </div>
          }
        >
          <div className="q-gallery-grid">
            <button type="button" className="q-gallery-cell q-gallery-upload" onClick={() => void logic.addMedia()}>
              <svg viewBox="0 0 24 24" width="28" height="28" aria-hidden="true">
                <path d="M12 5v14M5 12h14" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
              </svg>
              <span>上传资源</span>
            </button>
            {logic.mediaList.map((m, i) => (
              <MediaCell key={(m.id ?? 'new') + i + (m.path ?? '')} logic={logic} item={m} shown={m.showType === 1} />
            ))}
          </div>
        </RequestScaffold>
      </div>
    </div>
  );
});

export default GalleryPage;
