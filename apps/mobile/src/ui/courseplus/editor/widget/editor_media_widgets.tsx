/*
 * Turns a picked picture, video, audio file or document into an uploaded address on the editor's
 * item. While the item's `url` is empty a widget shows an add control; a tap picks and uploads a
 * file, and the result is written straight into the item object. The widgets do not observe the
 * item, so an explicit redraw has to follow that write to bring in the filled view. Each transfer
 * also passes through one counting wrapper, which gives the host a promise that settles only after
 * the item is written or the attempt has ended.
 */
import { NetworkImage, StringExtension, UploadProgress, pickAndUpload, uploadPhoto, type PendingUploads, type PickOptions, type PickUploadOptions } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useReducer, useRef, useState } from 'react';
import { UploadBridge, type UploadFile } from '../../../../manager/upload_bridge';
import { showSelectPhoto } from '../../../../widget/select_photo';
import type { EditorAudioEntity } from '../data/editor_audio_entity';
import type { EditorDocEntity } from '../data/editor_doc_entity';
import type { EditorImageEntity } from '../data/editor_image_entity';
import type { EditorVideoEntity } from '../data/editor_video_entity';
import { AddTile, Badge, CentredTextButton, Divider, EditorCard, FieldInput, RemarkInput } from './editor_card';
import { VideoPreview } from './video_preview';

/** The extensions a document item takes, in the chooser's order. */
export const EDITOR_DOC_EXTENSIONS = ['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'pdf'] as const;

/**
 * The widgets do not call this directly; they receive it wrapped as `send`, so that each transfer
 * is counted.
 */
const upload: UploadFile = (path, opts) => UploadBridge.uploadFile(path, opts);

/** The editor's uploads under way, which its host waits for before it takes the document. */
export const EditorUploads = createContext<PendingUploads | undefined>(undefined);

/** An upload counted by the editor from its start until its item has the address (or it failed). */
function useCountedUpload(): (run: (upload: PickUploadOptions['uploadFile']) => Promise<void>) => Promise<void> {
  // Undefined when no host provides the context; uploads then run the same way, uncounted.
  const uploads = useContext(EditorUploads);
  return async (run) => {
    // The Promise executor runs synchronously, so this placeholder is already replaced by the real
    // resolver when `run` starts.
    let finish = () => {};
    const finished = new Promise<void>((r) => (finish = r));
    try {
      await run((p, o) => {
        // Tracking begins when sending begins, so a chooser dismissed without a file leaves the
        // host nothing to wait for. It tracks `finished` and not the upload's own promise, because
        // the item gets its address only after the upload has resolved.
        void uploads?.track(finished);
        return upload(p, o);
      });
    } finally {
      // Reached on success, early return and throw alike, so a failed upload cannot keep the host
      // waiting; the error itself still goes on to the caller.
      finish();
    }
  };
}

/** A redraw that does nothing once the view is gone. */
function useLiveRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const live = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup once and then the
    // effect again on the same ref; otherwise redraws would stay switched off.
    live.current = true;
    return () => void (live.current = false);
  }, []);
  return () => live.current && redraw();
}

/** A picture uploaded with compression; it cannot be replaced here (delete the item instead). */
export function EditorImageWidget({ item }: { item: EditorImageEntity }) {
  const redraw = useLiveRedraw();
  const counted = useCountedUpload();
  const add = async () => {
    const picked = await showSelectPhoto();
    if (!picked) return;
    await counted(async (send) => {
      const url = await uploadPhoto(picked, send, { isCompress: true });
      // Without an address the item stays empty and the add tile remains for another try.
      if (url === undefined) return;
      item.url = url;
      redraw();
    });
  };
  return (
    <EditorCard kind="Image">
      {item.url ? (
        <div className="cp-image">
          <NetworkImage url={StringExtension.toCDN(item.url)} fit="contain" fallback={() => <span className="cp-image-loading" />} style={{ maxHeight: 200, width: '100%', height: 200 }} />
        </div>
      ) : (
        <AddTile caption="添加图片" onTap={() => void add()} />
      )}
      <Divider />
      <RemarkInput item={item} />
    </EditorCard>
  );
}

/**
 * As an observer that reads `progress` itself, this area repaints on each percent change without
 * redrawing the whole video card.
 */
const UploadingArea = observer(function UploadingArea({ progress, caption, onTap }: { progress: UploadProgress; caption: string; onTap: () => void }) {
  if (!progress.uploading) return <AddTile caption={caption} onTap={onTap} />;
  return (
    <AddTile caption={caption}>
      <span className="cp-percent">{progress.percentText}</span>
      <span className="cp-add-caption">正在上传</span>
    </AddTile>
  );
});

/** A video uploaded as ".mp4" with its progress; the player once uploaded. */
export function EditorVideoWidget({ item }: { item: EditorVideoEntity }) {
  const redraw = useLiveRedraw();
  // The initializer function keeps one progress object for the widget's lifetime, across redraws.
  const [progress] = useState(() => new UploadProgress());
  const counted = useCountedUpload();
  const add = async () => {
    if (progress.uploading) return;
    await counted(async (send) => {
      const r = await pickAndUpload({ pick: { kind: 'video' }, suffix: '.mp4', progress, readingText: '正在读取文件', uploadFile: send });
      if (!r) return;
      item.url = r.url;
      redraw();
    });
  };
  return (
    <EditorCard kind="Video">
      {item.url ? <VideoPreview url={item.url} /> : <UploadingArea progress={progress} caption="添加视频" onTap={() => void add()} />}
      <Divider />
      <RemarkInput item={item} />
    </EditorCard>
  );
}

/** Audio and documents: an add button until uploaded, then the badge, the title and the remark. */
function FileEditor({ item, kind, add, badge, titleHint, pick, suffix, busyText }: {
  item: EditorAudioEntity | EditorDocEntity;
  kind: string;
  add: string;
  badge: string;
  titleHint: string;
  pick: PickOptions;
  suffix?: string;
  busyText: string;
}) {
  const redraw = useLiveRedraw();
  const counted = useCountedUpload();
  const choose = async () => {
    await counted(async (send) => {
      const r = await pickAndUpload({ pick, suffix, uploadingText: busyText, uploadFile: send });
      if (!r) return;
      item.url = r.url;
      // The title shows the file's name, and what it shows is what is saved.
      item.title = r.file.name;
      // FieldInput reads `initial` only when it mounts, and this redraw mounts it, so the address
      // and title must both be in the item by now.
      redraw();
    });
  };
  return (
    <EditorCard kind={kind}>
      {item.url ? (
        <>
          <div className="cp-badge-row">
            <Badge text={badge} />
            <FieldInput initial={item.title} placeholder={titleHint} onChange={(v) => (item.title = v)} />
          </div>
          <Divider />
          <RemarkInput item={item} />
        </>
      ) : (
        <CentredTextButton text={add} onTap={() => void choose()} />
      )}
    </EditorCard>
  );
}

export function EditorAudioWidget({ item }: { item: EditorAudioEntity }) {
  return <FileEditor item={item} kind="Audio" add="添加音频" badge="音频" titleHint="请输入音频标题" pick={{ kind: 'audio' }} suffix=".mp3" busyText="正在上传文件" />;
}

export function EditorDocWidget({ item }: { item: EditorDocEntity }) {
  return <FileEditor item={item} kind="Doc" add="添加文档" badge="文档" titleHint="请输入文档标题" pick={{ kind: 'custom', extensions: EDITOR_DOC_EXTENSIONS }} busyText="正在加载数据" />;
}
