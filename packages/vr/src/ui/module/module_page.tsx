/*
 * Draws the module training screen: a side list of modules, a two-row grid of the chosen module's
 * task cards and, when there is more than one plate, tabs for the plates. The lists, the selected
 * indexes and the failure flag live in the logic object, and the page is an observer, so a
 * selection made through the logic redraws it. Tapping a card pushes the task route with the task,
 * the home and the ids of the selected module, then refreshes that module when the push resolves.
 * A failed load swaps the list and grid for an error view whose retry runs the module load again.
 */
import { AnimationGridItem, AnimationGridView, CornerTRDecoration, DoubleExtension, RequestScaffold, RequestStatus, rootNavigator, ScaleButton, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { TaskEntity } from '../../data/entity/task_entity';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { TaskKind } from '../../widget/vr_task_kind';
import { ImageLoader, LevelTabWidget, SideList, VrAppBar, VrBackground } from '../../widget/vr_views';
import '../../widget/vr_pages.css';
import type { TaskArgs } from '../task/task_logic';
import { ModuleLogic } from './module_logic';

/**
 * The rate badge is tested against undefined and null instead of by truthiness, so a rate of 0
 * still shows as "0%". Its colour follows processStatus and not the rate: green for 1, red for
 * anything else.
 */
function TaskCard({ task, onTap }: { task: TaskEntity; onTap: () => void }) {
  return (
    <ScaleButton className="vr-card" scale={0.9} onPressed={onTap}>
      <span className="vr-card-picture">
        <ImageLoader.def url={task.taskPicture} />
        {task.correctRate !== undefined && task.correctRate !== null ? (
          <span className="vr-card-rate">
            <CornerTRDecoration
              color={task.processStatus === 1 ? '#4CAF50' : '#FD3061'}
              size={40}
              radius={12}
              text={`${DoubleExtension.removeZero(task.correctRate)}%`}
              textStyle={{ fontSize: 9 }}
            />
          </span>
        ) : null}
        <TaskKind task={task} />
      </span>
      <span className="vr-card-name">{task.taskName ?? ''}</span>
    </ScaleButton>
  );
}

/** Module training. */
export const ModulePage = observer(function ModulePage() {
  const logic = usePageLogic(ModuleLogic);
  const info = logic.home.simulationInfo.get();
  const open = async (task: TaskEntity) => {
    // The module is looked up at the tap and may be undefined when the list is empty, which is why
    // its ids are read with optional chaining below.
    const m = logic.modules[logic.selectModuleIndex.get()];
    await rootNavigator.push('/vr/simulation/task', { task, type: 2, home: logic.home, moduleId: m?.id, plateId: m?.plateId } satisfies TaskArgs);
    // Runs after the awaited push. The index is read anew because the selection may have changed
    // meanwhile, and the second argument sets this refresh apart from a plain pick in the side
    // list.
    logic.updateSelectModule(logic.selectModuleIndex.get(), true);
  };
  return (
    <VrLandscapeFrame>
      <div className="vr-page" data-testid="vr-module">
        <VrBackground url={info?.moduleBgPicture} />
        <VrAppBar
          title={info?.simulationName}
          actions={logic.navBarNames.length > 1 ? <LevelTabWidget names={logic.navBarNames} locks={logic.navBarLocks} selectIndex={logic.selectPlateIndex.get()} onTap={(i) => logic.updateSelectPlate(i)} /> : null}
        />
        <RequestScaffold status={logic.failed.get() ? RequestStatus.error : RequestStatus.success} onRetry={() => void logic.studentModuleProcess()}>
          <div className="vr-train">
            <SideList
              label="模块"
              open={logic.navBarOpen.get()}
              rows={logic.modules.map((m) => ({ name: m.moduleName, finishPercentage: m.finishPercentage, finishNum: m.finishNum, totalNum: m.totalNum }))}
              selected={logic.selectModuleIndex.get()}
              onSelect={(i) => logic.updateSelectModule(i)}
              onToggle={(o) => logic.navBarOpen.set(o)}
            />
            <div className="vr-cards-box" data-testid="vr-cards">
              {logic.tasks.length ? (
                <AnimationGridView
                  className="vr-cards"
                  rows={2}
                  gap={16}
                  itemCount={logic.tasks.length}
                  itemBuilder={(i) => (
                    <AnimationGridItem position={i}>
                      <TaskCard task={logic.tasks[i]} onTap={() => void open(logic.tasks[i])} />
                    </AnimationGridItem>
                  )}
                />
              ) : null}
            </div>
          </div>
        </RequestScaffold>
      </div>
    </VrLandscapeFrame>
  );
});
