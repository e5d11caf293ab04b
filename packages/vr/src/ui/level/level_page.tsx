/*
 * Draws level training: level tabs in the app bar, the chosen level's stages in a side list, and
 * the stage's tasks along a horizontal path. Choices go to LevelLogic, which cascades from level
 * to stage to tasks, and the observer page redraws from the arrays it replaces. Each task's height
 * on the path comes from its position, its status and the screen width. A tap on an unlocked task
 * pushes the task route, handing over the logic itself along with the task.
 */
import { AnimationListItem, AnimationListView, RequestScaffold, RequestStatus, ScaleButton, ToastUtils, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { TaskEntity } from '../../data/entity/task_entity';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { LevelTabWidget, SideList, VrAppBar, VrBackground } from '../../widget/vr_views';
import '../../widget/vr_pages.css';
import type { TaskArgs } from '../task/task_logic';
import { decimalText, getTopPosition, LevelLogic } from './level_logic';
import { showLevelExplain } from './level_explain_dialog';
import { TaskKind } from '../../widget/vr_task_kind';
import { ImageAsset } from '../../widget/image_asset';

/**
 * Gives the longer side of the window, so the path is laid out for landscape even while the window
 * is still upright: 400 by 800 and 800 by 400 both give 800. That is also the value used where
 * there is no window.
 */
function useScreenWidth(): number {
  const read = () => (typeof window === 'undefined' ? 800 : Math.max(window.innerWidth, window.innerHeight));
  const [w, setW] = useState(read);
  // The empty dependency list adds one listener per mount, and the cleanup must remove that same
  // function, or it would go on setting state after the page has gone.
  useEffect(() => {
    const on = () => setW(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

/**
 * Status 3 has no entry on purpose of the lookup below: it falls through to the closed class, as
 * does a missing status, which is read as 3.
 */
const MARKERS: Record<number, string> = { 1: 'vr-marker-done', 2: 'vr-marker-current' };
/**
 * Each entry holds the picture's name, width and height.
 */
const MARKER_PICTURES: Record<number, [string, number, number]> = { 1: ['ic_level_4', 70, 53], 2: ['ic_level_5', 50, 30] };

function TaskItem({ logic, task, index, top }: { logic: LevelLogic; task: TaskEntity; index: number; top: number }) {
  // Status 3 stops at the toast. The stage id is read at the moment of the tap, so it belongs to
  // the stage then selected; `level` carries the logic, whose refresh() reloads the progress.
  const open = () => {
    if (task.processStatus === 3) return ToastUtils.showToast('此任务未解锁,请先通过前面关卡');
    void rootNavigator.push('/vr/simulation/task', { task, type: 1, home: logic.home, levelId: logic.stage?.id, level: logic } satisfies TaskArgs);
  };
  // A status without an entry takes the closed picture at 50 by 30.
  const [marker, mw, mh] = MARKER_PICTURES[task.processStatus ?? 3] ?? ['ic_level_6', 50, 30];
  return (
    <div className="vr-path-col">
      <div className="vr-path-space" style={{ height: top }} />
      <ScaleButton className="vr-path-item" scale={0.9} onPressed={open}>
        <span className={'vr-marker ' + (MARKERS[task.processStatus ?? 3] ?? 'vr-marker-closed')} data-status={task.processStatus ?? ''}>
          <ImageAsset name={marker} width={mw} height={mh} />
          {task.processStatus === 1 ? <b>{decimalText(task.correctRate ?? 0)}%</b> : null}
          {task.processStatus === 2 ? <ImageAsset className="vr-people" name="ic_people" width={32.5} height={70.5} label="当前任务" /> : null}
        </span>
        <TaskKind task={task} number={index + 1} />
        <span className="vr-path-name">{task.taskName ?? ''}</span>
      </ScaleButton>
    </div>
  );
}

/** Level training. */
export const LevelPage = observer(function LevelPage() {
  const logic = usePageLogic(LevelLogic);
  const info = logic.home.simulationInfo.get();
  const screenW = useScreenWidth();
  // These are the live observable arrays, not copies. Mapping the stages and reading tasks.length
  // further down, within this render, subscribes the page to their replacement.
  const stages = logic.navBarList;
  const tasks = logic.tasks;
  return (
    <VrLandscapeFrame>
      <div className="vr-page" data-testid="vr-level">
        <VrBackground url={info?.levelBgPicture} />
        <VrAppBar
          title={info?.simulationName}
          actions={logic.navBarNames.length ? <LevelTabWidget names={logic.navBarNames} locks={logic.navBarLocks} selectIndex={logic.selectLevelIndex.get()} onTap={(i) => logic.updateLevel(i)} /> : null}
        />
        <RequestScaffold status={logic.failed.get() ? RequestStatus.error : RequestStatus.success} onRetry={() => void logic.studentLevelProcess()}>
          <div className="vr-train">
            <SideList
              label="关卡"
              open={logic.navBarOpen.get()}
              rows={stages.map((s) => ({ name: s.levelName, finishPercentage: s.finishPercentage, finishNum: s.finishNum, totalNum: s.totalNum }))}
              selected={logic.selectNavBarIndex.get()}
              onSelect={(i) => i !== logic.selectNavBarIndex.get() && logic.updateSelectNavBarIndex(i)}
              onToggle={(open) => logic.navBarOpen.set(open)}
            />
            <div className="vr-path" data-testid="vr-path">
              <AnimationListView
                className="vr-path-list"
                scrollDirection="horizontal"
                itemCount={tasks.length ? tasks.length + 2 : 1}
                itemBuilder={(i) => {
                  // Slot 0 is the explain button and is there even without tasks. With 3 tasks
                  // there are 5 slots: the button, tasks in slots 1 to 3, and a closing gap in
                  // slot 4. With none there is just 1.
                  if (i === 0) {
                    return (
                      <ScaleButton className="vr-explain-button" scale={0.9} onPressed={() => void showLevelExplain(logic.explain)}>
                        <ImageAsset name="ic_level_3" width={48.5} height={64.5} label="等级概述" />
                      </ScaleButton>
                    );
                  }
                  // This check must come before the array access below, since the closing slot has
                  // no task behind it.
                  if (i > tasks.length) return <div style={{ width: 16 }} />;
                  // The button shifts the tasks by one slot: slot 1 shows tasks[0], which TaskItem
                  // numbers 1 by adding one to the index.
                  const t = tasks[i - 1];
                  return (
                    <AnimationListItem position={i - 1} horizontalOffset={50} verticalOffset={0}>
                      <TaskItem logic={logic} task={t} index={i - 1} top={getTopPosition(t, screenW)} />
                    </AnimationListItem>
                  );
                }}
              />
            </div>
          </div>
        </RequestScaffold>
      </div>
    </VrLandscapeFrame>
  );
});
