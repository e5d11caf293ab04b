/*
 * Shows one task process of a chapter: its core file on top, the practice items under it.
 * `ChapterTaskLogic` holds the state that the page and its rows read, and the observers redraw
 * when it changes. While mounted, the page also puts a delete entry for its process into
 * `logic.info.fileDeleters`, so that other holders of the same info can start the core file's
 * deletion. Both deletions ask in a dialog first. In preview the rows are bare tiles and the add
 * button is gone.
 */
import { AlertAction, RequestScaffold, StringExtension, rootNavigator, usePageLogic } from '@qelso/common';
import { SwipeAction, type SwipeActionRef } from 'antd-mobile';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { CoreFileEntity } from '../../../../data/entity/core_file_entity';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { ImageAsset } from '../../../../widget/image_asset';
import { PPTWidget } from '../../../../widget/ppt_widget';
import { CoreFileWidget, coreFileKind } from '../../widget/core_file_widget';
import { ChapterTaskLogic } from './chapter_task_logic';
import { PracticeItemWidget } from './practice_item_widget';
import './chapter.css';

/** The core file by the end of its address: a picture, a video, slides, or nothing for any other kind. */
export function CoreFileView({ file }: { file: CoreFileEntity }) {
  const path = file.filePath ?? '';
  switch (coreFileKind(path)) {
    // Only a picture's path is turned into a CDN address here; the video and slides widgets get
    // the stored path as it is.
    case 'image':
      return <img src={StringExtension.toCDN(path)} alt={file.fileName ?? ''} />;
    case 'video':
      return <CoreFileWidget filePath={path} />;
    case 'slides':
      return <PPTWidget fileUrl={path} showArrows />;
    // The block around still counts such a file as present, so neither a view nor the upload
    // prompt shows.
    default:
      return null;
  }
}

/** The core file, or the prompt that uploads one (`busy` while an upload and its filing are on their way). */
export function CoreFileBlock({ file, onUpload, testId, iconSize, className = 'cp-core', busy = false }: { file: CoreFileEntity | undefined; onUpload: () => void; testId: string; iconSize: number; className?: string; busy?: boolean }) {
  // The view is keyed by the file's id: a replaced file mounts a new view instead of inheriting
  // the old one's state.
  return (
    <div className={className} data-testid={testId}>
      {file ? (
        <CoreFileView key={file.id} file={file} />
      ) : (
        <button type="button" className="cp-core-upload" disabled={busy} aria-busy={busy || undefined} onClick={onUpload}>
          <ImageAsset name="ic_coursep_core_file" width={iconSize} height={iconSize} />
          上传核心文件
        </button>
      )}
    </div>
  );
}

const PracticeRow = observer(function PracticeRow({ logic, item }: { logic: ChapterTaskLogic; item: PlanActiveEntity }) {
  // The hook has to stay above the early return for preview, since React needs the same hooks on
  // each render.
  const ref = useRef<SwipeActionRef>(null);
  const preview = logic.info.isPreview;
  const tile = <PracticeItemWidget item={item} process={logic.process} classMode={false} editable={!preview} preview={false} chapter={{ info: logic.info }} />;
  // Without the swipe and the dots button a previewed row has no way to its delete.
  if (preview) return tile;
  const busy = logic.practiceDeleting.busy(item.relevanceId ?? '');
  // The swipe closes before the dialog opens, so the row is at rest whatever the answer is. The
  // deletion is not awaited; its progress comes back through `practiceDeleting`.
  const remove = async () => {
    ref.current?.close();
    if ((await showAlertDialog({ title: '确定删除?', isWaring: true })) === AlertAction.Positive) void logic.deletePractice(item);
  };
  // The dots button opens the same actions as the swipe. `minWidth: 0` lets the tile shrink below
  // its content's width, so a long name cannot push the button out of the row.
  return (
    <SwipeAction ref={ref} className="cp-tree-swipe" rightActions={[{ key: 'delete', text: '删除', color: '#EF5350', onClick: () => void remove() }]}>
      <div className="cp-tree-row" aria-busy={busy || undefined}>
        <div style={{ flex: 1, minWidth: 0 }}>{tile}</div>
        <button type="button" className="cp-tree-more" aria-label={`操作 ${item.practiceName ?? ''}`} disabled={busy} onClick={() => ref.current?.show('right')}>
          <svg width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="5" cy="12" r="2" fill="#999" />
            <circle cx="12" cy="12" r="2" fill="#999" />
            <circle cx="19" cy="12" r="2" fill="#999" />
          </svg>
        </button>
      </div>
    </SwipeAction>
  );
});

/** A task process: its core file, then "互动教学" with the practice items. */
export const ChapterTaskPage = observer(function ChapterTaskPage({ processId }: { processId: string }) {
  const logic = usePageLogic(ChapterTaskLogic, { tag: processId });
  const file = logic.coreFile.get();
  const preview = logic.info.isPreview;
  useEffect(() => {
    const deleters = logic.info.fileDeleters;
    // The file is read when the deleter runs, not taken from the render. One uploaded after the
    // registration is therefore found, and the effect need not depend on the file.
    const del = async () => {
      if (!logic.coreFile.get()) return;
      if ((await showAlertDialog({ title: '是否删除核心文件?', isWaring: true })) === AlertAction.Positive) void logic.deleteCoreFile();
    };
    // `busy` is a function so that each call reads the current state; a plain value would freeze
    // at the time of registration.
    runInAction(() => deleters.set(processId, { run: () => void del(), busy: () => logic.coreFileDeleting.busy }));
    // Runs on unmount and before another process id is registered, so no entry outlives its page.
    return () => runInAction(() => void deleters.delete(processId));
  }, [logic, processId]);
  // Whatever the picker route returns goes on unfiltered, so `onPicked` has to cope with a picker
  // closed without a choice.
  const add = async () => {
    const r = await rootNavigator.push('/teacher/plan/edit/active', false);
    await logic.onPicked(r);
  };
  // Row keys join id and index: two items without an id become ":0" and ":1" and stay distinct.
  return (
    <div className="cp-task" data-testid="cp-chapter-task">
      <CoreFileBlock file={file} onUpload={() => void logic.uploadCoreFile()} testId="cp-core-file" iconSize={48} busy={logic.coreFileUploading.busy} />
      <div className="cp-task-title">
        <span>互动教学</span>
        {!preview ? (
          <button type="button" className="cp-icon-btn" aria-label="添加资源" disabled={logic.practiceAdding.any} aria-busy={logic.practiceAdding.any || undefined} onClick={() => void add()}>
            <ImageAsset name="ic_add" width={22} height={22} />
          </button>
        ) : null}
      </div>
      <div className="cp-task-list">
        <RequestScaffold status={logic.status.get()} onRetry={() => void logic.processPracticeList()}>
          {logic.practiceList.map((item, i) => (
            <PracticeRow key={(item.id ?? '') + ':' + i} logic={logic} item={item} />
          ))}
        </RequestScaffold>
      </div>
    </div>
  );
});
