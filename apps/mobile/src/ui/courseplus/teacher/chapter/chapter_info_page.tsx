/*
 * Draws the classic chapter screen for the process that the chapter logic holds as current: a
 * class plan or a task body under the app bar. The page keeps no state of its own; it reads the
 * logic's observables and calls back into it. A body's file delete reaches the app bar through the
 * logic's `fileDeleters` map, looked up by the current process id.
 */
import { RequestScaffold, ToastUtils, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { ChapterInfoLogic, type ChapterOpened } from './chapter_info_logic';
import { ChapterPlanPage } from './chapter_plan_page';
import { ChapterTaskPage } from './chapter_task_page';
import { ProcessChangeWidget } from './process_change_widget';
import '../../courseplus.css';
import './chapter.css';

/** The class plan or a task process. */
function ProcessBody({ process }: { process: ChapterProcessEntity }): ReactNode {
  // The key is the process id, so switching between two task processes mounts a new body instead
  // of reusing the old one's state.
  if (process.processType === 1) return <ChapterPlanPage key={process.id} />;
  if (process.id) return <ChapterTaskPage key={process.id} processId={process.id} />;
  return null;
}

/** One classic chapter, one teaching process at a time, with the switcher, the process editor and the file delete. */
export const ChapterInfoPage = observer(function ChapterInfoPage() {
  const logic = usePageLogic(ChapterInfoLogic);
  const current = logic.currentProcess.get();
  // In preview, editing and deleting only show a message; switching processes is not wrapped and
  // keeps working.
  const guarded = (run: () => void) => () => (logic.isPreview ? ToastUtils.showToast('无操作权限') : run());
  const deleter = current?.id ? logic.fileDeleters.get(current.id) : undefined;
  // Read while rendering, so the observer draws the icon again when the request starts or ends.
  // Without a deleter for this process the icon stays enabled and a tap does nothing.
  const deleting = deleter?.busy?.() ?? false;
  const icons = [
    <button key="change" type="button" className="cp-icon-btn" aria-label="切换教学过程" onClick={() => logic.toggleSwitcher()}>
      <ImageAsset name="ic_coursep_chapter_change" width={20} height={20} />
    </button>,
    <button key="edit" type="button" className="cp-icon-btn" aria-label="编辑教学过程" onClick={guarded(() => void rootNavigator.push('/teacher/chapter/process', { info: logic } satisfies ChapterOpened))}>
      <ImageAsset name="ic_coursep_chapter_edit" width={20} height={20} />
    </button>,
    <button key="delete" type="button" className="cp-icon-btn" aria-label="删除文件" disabled={deleting} aria-busy={deleting || undefined} onClick={guarded(() => deleter?.run())}>
      <ImageAsset name="ic_coursep_chapter_delete" width={20} height={20} />
    </button>,
  ];
  // `current` is undefined until a load finds a class plan, so until then the title is empty and
  // no body is drawn.
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-chapter-info">
      <CustomAppBar title={current?.processName ?? ''} actions={icons} />
      <div className="cp-info-body">
        <RequestScaffold status={logic.status.get()} errorText={logic.errorText ?? undefined} onRetry={() => void logic.loadData()}>{current ? <ProcessBody process={current} /> : null}</RequestScaffold>
        <ProcessChangeWidget open={logic.isOpen.get()} logic={logic} />
      </div>
    </div>
  );
});
