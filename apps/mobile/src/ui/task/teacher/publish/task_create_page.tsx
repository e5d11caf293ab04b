import { GradientButton, rootNavigator, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { AccessoryGrid } from '../../widget/task_new_accessory';
import { TaskCreateLogic } from './task_create_logic';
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
            <span className="task-icons">
              <button type="button" aria-label="添加图片" onClick={() => void logic.addImage()}>
                <ImageAsset name="ic_task_20" width={24} height={24} />
              </button>
              <button type="button" aria-label="添加音频" onClick={() => void logic.addAudio()}>
                <ImageAsset name="ic_task_21" width={24} height={24} />
              </button>
              <button type="button" aria-label="添加视频" onClick={() => void logic.addVideo()}>
                <ImageAsset name="ic_task_22" width={24} height={24} />
              </button>
            </span>
          </div>
          <textarea className="task-textarea" rows={4} placeholder="请输入作业内容" defaultValue={q?.questionStem} onChange={(e) => (q!.questionStem = e.target.value)} />
          <div className="task-line" />
          <AccessoryGrid list={logic.accessories} onDelete={(a) => logic.removeAccessory(a)} />
        </div>
        <div className="task-buttons">
          <GradientButton text="发布" onPressed={() => logic.check() && void rootNavigator.push('/task/teacher/publish')} />
          <button type="button" className="task-outline" onClick={() => logic.check() && void rootNavigator.push('/task/teacher/preview')}>
            预览
          </button>
        </div>
      </div>
    </div>
  );
});

export default TaskCreatePage;
