/*
 * Holds the form for a new homework subject and sends it. `chooseIcon` uploads the chosen photo
 * first and keeps the resulting address in `picture`, so `addSubject` sends just text: the name
 * and that address.
 */
import { BaseController, ImagePicker, Log, Once, PermissionUtils, ToastUtils, uploadPhoto } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { TaskNewSubjectEntity } from '../../../data/entity/task_new_subject_entity';
import { UploadBridge } from '../../../manager/upload_bridge';
import { ResourceLibraryApi } from '../../../net/api/resource_library_api';

/** A homework subject: a name and an icon. */
export class SubjectAddLogic extends BaseController {
  readonly name = observable.box('');
  readonly picture = observable.box<string | undefined>(undefined);
  /** The subject on its way: 确定 shows it and takes no second tap. */
  readonly sending = new Once();

  async chooseIcon(): Promise<void> {
    const reason = '上传科目图标功能需要申请您的照片访问权限';
    // A refused permission, a cancelled pick or an upload without an address ends here or below,
    // and an icon chosen earlier stays.
    if (!(await PermissionUtils.checkPermission('storage', reason))) return;
    const address = await ImagePicker.pick('gallery', reason);
    if (!address) return;
    const url = await uploadPhoto(address, (path, o) => UploadBridge.uploadFile(path, o));
    if (url) runInAction(() => this.picture.set(url));
  }

  async addSubject(): Promise<void> {
    if (this.name.get() === '') return ToastUtils.showToast('科目名称不能为空');
    if (this.picture.get() === undefined) return ToastUtils.showToast('科目图标不能为空');
    await this.sending.run(async () => {
      try {
        await ResourceLibraryApi.taskNewAddSubject(Object.assign(new TaskNewSubjectEntity(), { subject: this.name.get(), picture: this.picture.get() }), { owner: this });
        // Reached when the request succeeded; a failure is logged and leaves the page open with
        // its name and icon for another try.
        this.closePage();
      } catch (e) {
        Log.w(String(e));
      }
    });
  }
}
