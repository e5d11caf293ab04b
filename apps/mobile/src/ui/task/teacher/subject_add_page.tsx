/*
 * Draws the form for adding a homework subject over the observable boxes of `SubjectAddLogic`. The
 * name input is controlled: each keystroke goes into `name` and comes back as the value, so the
 * logic holds what is on screen. 确定 hands over to `addSubject`, which checks both fields, sends
 * them and closes the page on success.
 */
import { GradientButton, usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { HeadWidget } from '../../../widget/head_widget';
import { ImageAsset } from '../../../widget/image_asset';
import { SubjectAddLogic } from './subject_add_logic';
import '../task.css';

/** `/task/teahcer/subject`: adds a homework subject. */
export const SubjectAddPage = observer(function SubjectAddPage() {
  const logic = usePageLogic(SubjectAddLogic);
  // Undefined until an upload has given an address, so the add icon stays while a photo is still
  // uploading.
  const pic = logic.picture.get();
  return (
    <div className="q-scaffold task-page" data-testid="subject-add">
      <CustomAppBar title="添加科目" />
      <div className="q-scaffold-body task-body">
        <div className="task-card task-form">
          <label className="task-row">
            <span>科目名称</span>
            <input className="task-input-right" placeholder="请输入科目名称" value={logic.name.get()} onChange={(e) => logic.name.set(e.target.value)} />
          </label>
          <div className="task-line" />
          <div className="task-row">
            <span>科目图标</span>
            <button type="button" aria-label="选择科目图标" onClick={() => void logic.chooseIcon()}>
              {pic ? HeadWidget(pic) : <ImageAsset name="ic_add" width={28} height={28} color="#999" />}
            </button>
          </div>
        </div>
        <div className="task-buttons" style={{ marginTop: 40 }}>
          <GradientButton text="确定" width={260} busy={logic.sending.busy} onPressed={() => void logic.addSubject()} />
        </div>
      </div>
    </div>
  );
});

export default SubjectAddPage;
