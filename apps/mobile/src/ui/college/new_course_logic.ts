import { BaseController, Log, Once, RequestStatus, TextEditingController, ToastUtils, rootNavigator } from '@qelso/common';
import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { CourseInfoEntity, CourseVersion } from '../../data/entity/course_info_entity';
import { CourseApi } from '../../net/api/course_api';
import { OrganApi } from '../../net/api/organ_api';

/** "V" and the version number with one decimal (no number: 1.0); "V" alone without a version. */
export function versionText(v: CourseVersion | undefined): string {
  if (!v) return 'V';
  return 'V' + (v.versionNum ?? 1).toFixed(1);
}

/** Copies a shared course into the user's institution as a new course under a new name. */
export class NewCourseLogic extends BaseController {
  readonly course: CourseInfoEntity;
  status = RequestStatus.loading;
  readonly name: TextEditingController;
  versions: CourseVersion[] = [];
  /** The import under way (its quota read too): the button shows it and takes no second tap. */
  readonly importing = new Once();
  /** The server has accepted the import: a further tap sends nothing. */
  imported = false;
  private readonly req = { owner: this };

  constructor(args: { course: CourseInfoEntity }) {
    super();
    this.course = args.course;
    this.name = new TextEditingController(this.course.courseName ?? '');
    makeObservable(this, { status: observable, versions: observableShallow, imported: observable, first: computed });
  }

  /** The version shown and imported: the first the hub lists. */
  get first(): CourseVersion | undefined {
    return this.versions[0];
  }

  override onInit(): Promise<void> {
    return this.loadVersions();
  }

  /** The error view's retry: asks for the versions again. */
  retry(): Promise<void> {
    action(() => (this.status = RequestStatus.loading))();
    return this.loadVersions();
  }

  private async loadVersions(): Promise<void> {
    try {
      const versions = await OrganApi.courseHubForMag(this.course.id ?? '', this.req);
      action(() => {
        this.versions = versions;
        this.status = RequestStatus.success;
      })();
    } catch (e) {
      Log.e(e);
      action(() => (this.status = RequestStatus.error))();
    }
  }

  async startImport(): Promise<void> {
    const name = this.name.text;
    if (name.length === 0) {
      ToastUtils.showToast('请输入新课程名称');
      return;
    }
    const version = this.first;
    if (!version || this.imported) return;
    await this.importing.run(async () => {
      try {
        await CourseApi.courseImport(version.id ?? '', name, this.req);
        action(() => (this.imported = true))();
        ToastUtils.showToast('正在导入课程，请3分钟后在zov查看');
        // back to the main page; reached without it below (the development samples), it opens in place of the stack
        this.moveOn(() => {
          if (rootNavigator.stack.some((r) => r.name === '/main')) rootNavigator.until((r) => r.name === '/main');
          else void rootNavigator.offAll('/main');
        });
      } catch (e) {
        // The quota toast or the request layer's message has been shown; the page stays.
        Log.e(e);
      }
    });
  }
}
