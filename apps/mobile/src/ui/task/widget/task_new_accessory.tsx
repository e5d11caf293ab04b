import { StringExtension } from '@qelso/common';
import { webAddress } from '@qelso/common/src/media';
import type { TaskNewAccessoryHub } from '../../../data/entity/task_new_release_entity';
import { FileUtils, isAudio, isImage, isVideo } from '../../../utils/file_utils';
import { ImageAsset } from '../../../widget/image_asset';
import { ImageLoader } from '../../../widget/image_loader';

/** A control-less video surface showing the first frame; taps go through to the tile. */
export function VideoWidget({ url }: { url: string }) {
  const src = webAddress(StringExtension.toCDN(url))?.toString();
  return <video className="task-video" src={src ? `${src}#t=0.1` : undefined} preload="metadata" muted playsInline tabIndex={-1} />;
}

/** Opens an attachment by its kind; only http and https addresses open. */
export function openAccessory(name: string | undefined, path: string | undefined): void {
  if (!path || !webAddress(path)) return;
  void FileUtils.openFileUrl(name ?? '', path);
}

/** The face of an attachment tile by the kind of its address. */
export function AccessoryFace({ path }: { path: string }) {
  if (isImage(path)) return ImageLoader(path, { fit: 'cover', style: { width: '100%', height: '100%' } });
  if (isAudio(path)) return <ImageAsset name="ic_task_21" width={32} height={32} />;
  if (isVideo(path))
    return (
      <>
        <VideoWidget url={path} />
        <span className="task-veil" />
        <ImageAsset name="ic_task_22" width={32} height={32} className="task-play" />
      </>
    );
  return <ImageAsset name="ic_task_41" width={32} height={32} />;
}

/** What a tile is read as: its kind, and its file name where it has one. */
export function accessoryLabel(name: string | undefined, path: string): string {
  const kind = isImage(path) ? '图片' : isAudio(path) ? '音频' : isVideo(path) ? '视频' : '附件';
  return name?.trim() ? `${kind} ${name.trim()}` : kind;
}

/** One attachment of a homework, an answer or a marking; a tap opens it. */
export function TaskNewAccessory({ accessoryHub, onDelete }: { accessoryHub: TaskNewAccessoryHub; onDelete?: () => void }) {
  const path = accessoryHub.path ?? '';
  return (
    <div
      className="task-tile"
      role="button"
      tabIndex={0}
      data-testid="task-tile"
      aria-label={accessoryLabel(accessoryHub.name, path)}
      data-path={path}
      onClick={() => openAccessory(accessoryHub.name, path)}
      onKeyDown={(e) => {
        // keys on the delete button are its own
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        openAccessory(accessoryHub.name, path);
      }}
    >
      {path ? <AccessoryFace path={path} /> : null}
      {onDelete ? (
        <button type="button" className="task-tile-del" aria-label="删除附件" onClick={(e) => (e.stopPropagation(), onDelete())}>
          <ImageAsset name="ic_task_16" width={20} height={20} />
        </button>
      ) : null}
    </div>
  );
}

/** Attachments four to a row. */
export function AccessoryGrid({ list, onDelete }: { list: readonly TaskNewAccessoryHub[] | undefined; onDelete?: (a: TaskNewAccessoryHub) => void }) {
  if (!list?.length) return null;
  return (
    <div className="task-grid">
      {list.map((a, i) => (
        <TaskNewAccessory key={i} accessoryHub={a} onDelete={onDelete && (() => onDelete(a))} />
      ))}
    </div>
  );
}
