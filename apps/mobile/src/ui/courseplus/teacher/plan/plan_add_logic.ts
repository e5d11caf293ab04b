import { SAFE_SUFFIX } from '@qelso/bridges';
import { DeviceCopies, BaseController, FilePicker, LoadingDialog, Log, Once, ToastUtils, WRONG_FILE_KIND, showUploadFailure } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CoursepPlanEntity } from '../../../../data/entity/coursep_plan_entity';
import { UploadBridge } from '../../../../manager/upload_bridge';
import { planCourse, type PlanCourseArgs } from './teacher_plan_logic';

/**
 * The stored name and upload suffix of a picked plan file: a name without a dot gets ".mp4", unless
 * the file is known not to be a video; a suffix must be 1 to 10 letters or digits.
 */
export function planFileName(name: string, type: string): { name: string; suffix: string } | undefined {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return !type || type.startsWith('video/') ? { name: name + '.mp4', suffix: '.mp4' } : undefined;
  const suffix = name.slice(dot);
  return SAFE_SUFFIX.test(suffix) ? { name, suffix } : undefined;
}

/** The new plan: its chapter, then the file picked and uploaded; the list below stores it. */
export class PlanAddLogic extends BaseController {
  readonly chapter = observable.box<ChapterEntity | undefined>(undefined, { deep: false });
  /** The file's pick and upload under way: "选择教案" shows it and a second tap starts nothing. */
  readonly picking = new Once();
  /** The course of the plan list that opened the page. */
  readonly course: CourseInfoEntity;

  constructor(args: PlanCourseArgs | undefined) {
    super();
    this.course = planCourse(args);
  }

  updateChapter(c: ChapterEntity): void {
    runInAction(() => this.chapter.set(c));
  }

  async pickPlan(): Promise<void> {
    const chapter = this.chapter.get();
    if (!chapter) {
      ToastUtils.showToast('请先选择章节');
      return;
    }
    await this.picking.run(() => this.pickAndUpload(chapter));
  }

  private async pickAndUpload(chapter: ChapterEntity): Promise<void> {
    LoadingDialog.showLoading({ text: '正在读取文件' });
    let file;
    try {
      file = await FilePicker.pick({ kind: 'custom' });
    } finally {
      LoadingDialog.hideLoading();
    }
    if (!file) return;
    const named = planFileName(file.name, file.type);
    if (!named) {
      ToastUtils.showToast(WRONG_FILE_KIND);
      return;
    }
    let url: string;
    try {
      url = (await UploadBridge.uploadFile(file.path, { suffix: named.suffix, useCos: true, isShowLoading: true })).url;
    } catch (e) {
      Log.w('上传失败: ' + String(e));
      showUploadFailure(e);
      return;
    } finally {
      void DeviceCopies.release(file.path);
    }
    const plan = new CoursepPlanEntity().fromJson({
      platform: 2,
      type: 2,
      courseId: this.course.id,
      chapterId: chapter.courseChapter?.id,
      planName: named.name,
      planPath: url,
      planSize: String(file.size),
    });
    this.closePage(plan);
  }
}
