/*
 * Renders the form for a new homework and moves on to the publish and preview pages. The name and
 * text are written straight into the logic's release as the teacher types, while attachments go
 * through `logic.add`, which tracks their uploads. A press on 发布 or 预览 first awaits `logic.ready`,
 * so the next page opens after running uploads have ended and the checks have passed. Both of
 * those pages receive this same logic as `create`, so the three pages edit and show one release.
 */
import { AlertAction, GradientButton, rootNavigator, usePageLogic, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { showCupertinoAlertDialog } from '../../../../widget/cupertino_alert_dialog';
import { usePopGuard } from '../../../../widget/use_pop_guard';
import { AttachButtons } from '../../widget/attach_buttons';
import { addTaskAudio, addTaskImage } from '../../widget/task_attachments';
import { AccessoryGrid } from '../../widget/task_new_accessory';
import { addTeacherVideo, TaskCreateLogic } from './task_create_logic';
import '../../task.css';

/** Asked before a homework not published is left. */
export const DROP_TASK_DRAFT = '作业尚未发布，退出后填写的内容将不会保存，确定退出吗？';

/** The attachments upload without a mask: the page shows them and takes its buttons meanwhile. */
const INLINE = { inline: true };

/** `/task/teacher/create`: the name, text and attachments of a new homework. */
export const TaskCreatePage = observer(function TaskCreatePage() {
  const logic = usePageLogic(TaskCreateLogic);
  // `release` is not an observable field, so this read is what subscribes the page: `refresh()`
  // bumps the number and the attachments are drawn again. Typing in the name or text does not bump
  // it, which works because those inputs are uncontrolled and keep their own value.
  logic.version.get();
  const q = logic.release.questionInfo;
  const route = useRoute();
  const published = logic.published.get();
  const publishing = logic.publishing.busy;
  // Shared by the app bar's back button and the pop guard, so both ways out ask the same question.
  const leave = async () => {
    // After publishing, the release still holds its name and text, so `hasDraft` stays true;
    // `published` is tested too because nothing would be lost any more.
    if (!logic.hasDraft || published) return rootNavigator.pop();
    // The dialog is awaited, and the page on top may have changed by the time it is answered.
    // Without the `isTop` test the pop could close a different page.
    if ((await showCupertinoAlertDialog(DROP_TASK_DRAFT, { postive: '退出', negative: '继续编辑' })) === AlertAction.Positive && route.isTop) rootNavigator.pop();
  };
  usePopGuard(() => void leave());
  // a press waiting for the uploads moves on only while this page is on top
  // a release on its way or taken: the form publishes nothing again
  const open = (press: 'publish' | 'preview') => !published && !publishing && void logic.ready(press).then((ok) => ok && route.isTop && rootNavigator.push(press === 'publish' ? '/task/teacher/publish' : '/task/teacher/preview', { create: logic }));
  // Holds which button was pressed while uploads run, and so picks the busy button and the notice
  // text. A further press during that time gets false from `ready` at once and opens nothing.
  const waiting = logic.waiting.get();
  return (
    <div className="q-scaffold task-page" data-testid="task-create">
      <CustomAppBar title="发布作业" onBack={() => void leave()} />
      <div className="q-scaffold-body task-body">
        <div className="task-card task-form">
          <label className="task-row">
            <span>作业名称</span>
            <input className="task-input-right" placeholder="请输入作业名称" defaultValue={logic.release.assignmentTitle} onChange={(e) => (logic.release.assignmentTitle = e.target.value)} />
          </label>
          <div className="task-line" />
          <div className="task-row">
            <span>作业内容</span>
            <AttachButtons
              size={24}
              buttons={[
                ['添加图片', 'ic_task_20', () => void logic.add((onChosen) => addTaskImage({ ...INLINE, onChosen }))],
                ['添加音频', 'ic_task_21', () => void logic.add((onChosen) => addTaskAudio({ ...INLINE, onChosen }))],
                ['添加视频', 'ic_task_22', () => void logic.add(addTeacherVideo)],
              ]}
            />
          </div>
          <textarea className="task-textarea" rows={4} placeholder="请输入作业内容" defaultValue={q?.questionStem} onChange={(e) => (q!.questionStem = e.target.value)} />
          <div className="task-line" />
          <AccessoryGrid list={logic.accessories} onDelete={(a) => logic.removeAccessory(a)} />
          {logic.uploading ? (
            <div className="task-grey" role="status" data-testid="task-create-uploading">
              正在上传附件…
            </div>
          ) : null}
        </div>
        {published ? (
          <div className="task-notice" role="status" data-testid="task-create-published">
            作业发布成功
          </div>
        ) : null}
        {waiting ? (
          <div className="task-notice" role="status" data-testid="task-create-waiting">
            {waiting === 'publish' ? '附件上传完成后将进入发布' : '附件上传完成后将打开预览'}
          </div>
        ) : null}
        <div className="task-buttons">
          <GradientButton text="发布" busy={waiting === 'publish' || publishing} onPressed={published ? undefined : () => open('publish')} />
          <button type="button" className="task-outline" disabled={published || publishing} aria-busy={waiting === 'preview' || undefined} onClick={() => open('preview')}>
            预览
          </button>
        </div>
      </div>
    </div>
  );
});

export default TaskCreatePage;
