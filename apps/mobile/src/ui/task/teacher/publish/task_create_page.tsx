import { GradientButton, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { AttachButtons } from '../../widget/attach_buttons';
import { addTaskAudio, addTaskImage } from '../../widget/task_attachments';
import { AccessoryGrid } from '../../widget/task_new_accessory';
import { addTeacherVideo, TaskCreateLogic } from './task_create_logic';
import '../../task.css';

/** `/task/teacher/create`: the name, text and attachments of a new homework. */
export const TaskCreatePage = observer(function TaskCreatePage() {
  const logic = usePageLogic(TaskCreateLogic);
  logic.version.get();
  const q = logic.release.questionInfo;
  return (
    <div className="q-scaffold task-page" data-testid="task-create">
      <CustomAppBar title="发布作业" />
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
                ['添加图片', 'ic_task_20', () => void logic.add(addTaskImage)],
                ['添加音频', 'ic_task_21', () => void logic.add(addTaskAudio)],
                ['添加视频', 'ic_task_22', () => void logic.add(addTeacherVideo)],
              ]}
            />
          </div>
          <textarea className="task-textarea" rows={4} placeholder="请输入作业内容" defaultValue={q?.questionStem} onChange={(e) => (q!.questionStem = e.target.value)} />
          <div className="task-line" />
          <AccessoryGrid list={logic.accessories} onDelete={(a) => logic.removeAccessory(a)} />
        </div>
        <div className="task-buttons">
          <GradientButton text="发布" onPressed={() => void logic.ready().then((ok) => ok && rootNavigator.push('/task/teacher/publish'))} />
          <button type="button" className="task-outline" onClick={() => void logic.ready().then((ok) => ok && rootNavigator.push('/task/teacher/preview'))}>
            预览
          </button>
        </div>
      </div>
    </div>
  );
});

export default TaskCreatePage;
