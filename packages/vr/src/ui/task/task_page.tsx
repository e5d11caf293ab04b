/*
 * Draws one task with its picture or video, its goal and a button for each way to run it. Task,
 * simulation info and speech question are observables read during render, so a next task or a late
 * answer changes the page in place. Buttons only call the logic, which pauses the video before it
 * moves on.
 */
import { FadeAnimation, ScaleButton, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ImageAsset } from '../../widget/image_asset';
import { VrLandscapeFrame } from '../../widget/vr_landscape_frame';
import { ImageLoader, VideoWidget, VrAppBar } from '../../widget/vr_views';
import '../../widget/vr_pages.css';
import { isPicture, TaskLogic, taskButtons } from './task_logic';

/**
 * Keyed by the displayed label, so a label changed in taskButtons must change here too, or its
 * button falls back to ic_task_2.
 */
const MODE_ICONS: Record<string, string> = { 情景话术: 'ic_task_1', 考核训练: 'ic_task_2', 考核模式: 'ic_task_2', 学习模式: 'ic_task_3', 漫游训练: 'ic_task_4', 漫游模式: 'ic_task_4' };

function ModeButton({ label, delay, onTap }: { label: string; delay: number; onTap: () => void }) {
  return (
    <FadeAnimation delay={delay} down={15}>
      <ScaleButton className="vr-mode" scale={0.9} onPressed={onTap}>
        <ImageAsset name={MODE_ICONS[label] ?? 'ic_task_2'} width={27.2} height={27.55} />
        <span>{label}</span>
      </ScaleButton>
    </FadeAnimation>
  );
}

/** One task: its picture or video, its goal and the buttons of its modes. */
export const TaskPage = observer(function TaskPage() {
  const logic = usePageLogic(TaskLogic);
  const task = logic.task.get();
  // Until the info is present the template type is undefined, which taskButtons treats like "0":
  // one training button and no mode.
  const info = logic.home.simulationInfo.get();
  const speech = logic.speechQuestion.get();
  // An absent address becomes an empty text, which is not a picture, so the video widget is shown
  // with an empty address.
  const media = task.taskVideo ?? '';
  return (
    <VrLandscapeFrame>
      <div className="vr-page vr-task" data-testid="vr-task">
        <ImageAsset className="vr-bg" name="ic_bg_3" width="100%" height="100%" fit="cover" />
        <VrAppBar title={info?.simulationName} />
        <div className="vr-task-body">
          <div className="vr-task-panels">
            <div className="vr-task-media" data-testid="vr-task-media">
              {isPicture(media) ? <ImageLoader url={media} width="100%" height="100%" /> : <VideoWidget ref={logic.videoKey} url={media} showPanel autoPlay={false} />}
            </div>
            <div className="vr-task-goal">
              <h2>实操目标</h2>
              <p data-testid="vr-task-goal">{task.taskTarget ?? ''}</p>
            </div>
          </div>
          <div className="vr-modes">
            {speech?.id ? <ModeButton label="情景话术" delay={0.1} onTap={() => logic.goSpeech()} /> : null}
            {taskButtons(info?.templateType, task.questionType).map((b) => (
              <ModeButton key={b.label} label={b.label} delay={0.5} onTap={() => logic.goTask(b.vrType)} />
            ))}
          </div>
        </div>
      </div>
    </VrLandscapeFrame>
  );
});
