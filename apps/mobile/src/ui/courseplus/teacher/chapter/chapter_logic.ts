import { BaseController, Log, Once, OnceEach, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { CourseApi } from '../../../../net/api/course_api';

export interface ChapterArgs {
  course: CourseInfoEntity;
  isPreview?: boolean;
  isPlatform?: boolean;
  hasNewVersion?: boolean;
  /** The platform version's tree: the local course whose tree opened it (the one an upgrade replaces). */
  localCourseId?: string;
}

/** The tag of the platform version's tree, so that the local course's tree stays registered beneath it. */
export const CHAPTER_PLATFORM_TAG = 'platform';

/** The container tag of a tree opened with these arguments. */
export function chapterTag(args: { isPlatform?: boolean } | undefined): { tag?: string } {
  return args?.isPlatform === true ? { tag: CHAPTER_PLATFORM_TAG } : {};
}

/** The chapter tree of a course-plus course: loads it, and adds, renames, deletes and saves chapters on the server. */
export class ChapterLogic extends BaseController {
  readonly status = observable.box(RequestStatus.loading);
  /** The upgrade on its way: a second tap sends nothing. */
  readonly upgrading = new Once();
  readonly chapterList = observable.array<ChapterEntity>([], { deep: false });
  readonly course: CourseInfoEntity;
  readonly isPreview: boolean;
  /** The local course an upgrade from this platform version replaces. */
  private readonly localCourseId: string | undefined;

  constructor(args: ChapterArgs) {
    super();
    this.course = args.course;
    this.isPreview = args.isPreview === true;
    this.localCourseId = args.localCourseId;
  }

  get courseId(): string {
    return this.course.id ?? '';
  }

  override onInit(): void {
    super.onInit();
    void this.loadData();
    ScreenManger.chapter(this.course.id);
  }

  async loadData(): Promise<void> {
    if (!this.chapterList.length) runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const list = await CourseApi.chapterList(this.courseId, { owner: this });
      runInAction(() => {
        this.chapterList.replace(list);
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  /** Runs a change on the server and reloads the whole tree after it; a failure changes nothing here. */
  private async change(send: () => Promise<unknown>): Promise<boolean> {
    try {
      await send();
    } catch (e) {
      Log.d(String(e));
      return false;
    }
    await this.loadData();
    return true;
  }

  /** Creates the first chapters under the course's second identifier; a course without one sends nothing and says so. */
  async initChapter(): Promise<boolean> {
    const courseId = this.course.courseId?.trim();
    if (!courseId) {
      Log.w('chapter init: the course has no courseId');
      ToastUtils.showToast('课程信息不完整，无法初始化章节');
      return false;
    }
    return this.change(() => CourseApi.chapterInit(courseId, { owner: this }));
  }

  addPeer(chapter: ChapterEntity, name: string): Promise<boolean> {
    return this.change(() => CourseApi.chapterAddPeer(this.courseId, chapter.courseChapter?.id ?? '', name, { owner: this }));
  }

  addSub(chapter: ChapterEntity, name: string): Promise<boolean> {
    return this.change(() => CourseApi.chapterAddSub(this.courseId, chapter.courseChapter?.id ?? '', name, { owner: this }));
  }

  rename(chapter: ChapterEntity, name: string): Promise<boolean> {
    return this.change(() => CourseApi.chapterUpdateName(this.courseId, chapter.courseChapter?.id ?? '', name, { owner: this }));
  }

  /** The chapters being deleted, by id: each row shows it, does not open, and a second delete sends nothing. */
  readonly deleting = new OnceEach<string>();

  async delete(chapter: ChapterEntity): Promise<boolean> {
    const id = chapter.courseChapter?.id ?? '';
    return (await this.deleting.attempt(id, () => this.change(() => CourseApi.chapterDelete(this.courseId, id, { owner: this })))) ?? false;
  }

  /** Saves a whole reordered tree; the list follows only when the server took it. */
  async updateChapter(chapters: ChapterEntity[]): Promise<boolean> {
    try {
      await CourseApi.chapterUpdateAll(this.courseId, chapters);
      runInAction(() => this.chapterList.replace(chapters));
      return true;
    } catch (e) {
      Log.d(String(e));
      // the tree keeps the order the platform holds
      ToastUtils.showFailure('章节排序未保存', e);
      return false;
    }
  }

  /** Opens the platform version of this imported course, read-only, above this tree. */
  async getPlatformCourse(): Promise<void> {
    try {
      const platform = await CourseApi.courseDetail(this.course.lastCourseId ?? '', { isShowLoading: true }, { owner: this });
      if (!platform) return;
      this.moveOn(() => void rootNavigator.push('/teacher/chapter', { course: platform, isPreview: true, isPlatform: true, hasNewVersion: this.course.red === 1, localCourseId: this.courseId } satisfies ChapterArgs));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** Replaces the local course whose tree opened this one with this platform course, then returns to the main page. */
  rewriteCourse(): Promise<void> {
    return this.upgrading.run(() => this.sendRewrite());
  }

  private async sendRewrite(): Promise<void> {
    if (!this.localCourseId) return;
    try {
      await CourseApi.rewriteCourse(this.localCourseId, this.courseId);
    } catch (e) {
      Log.w(String(e));
      return;
    }
    ToastUtils.showToast('正在升级课程，请3分钟后在zov查看，请误重复点击');
    // back to the main page a second later, only from this page: a user who went elsewhere meanwhile stays there;
    // the button stays busy until then
    await new Promise((r) => setTimeout(r, 1000));
    this.moveOn(() => rootNavigator.until((r) => r.name === '/main'));
  }
}
