/*
 * Loads a chapter's core file and then its process list, and derives from the selected tab which
 * classroom controls are offered. The list request settles the page's status, so a chapter can be
 * shown without its file. Publishing takes a created activity either directly to the classes on
 * the display or on to a class choice. A second controller fetches the content of one process and
 * passes slide steps to the stepper attached to it.
 */
import { BaseController, Log, NetError, RequestStatus, ToastUtils, failureWords, isRefusal } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import type { ChapterCoreFileEntity } from '../../../../data/entity/chapter_core_file_entity';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { CourseApi } from '../../../../net/api/course_api';
import { openActiveSelectClass } from '../../../active/create/active_select_class_logic';
import { TemplateProcessLogic } from '../../widget/template_process_logic';
import type { SlideStepper } from '../plan/plan_edit_logic';
import { jumpToTeacherPage } from '../plan/plan_item_start';

export interface ChapterInfo3Args {
  chapter?: ChapterEntity;
  course?: CourseInfoEntity;
  isPreview?: boolean;
}

/** A template-mode chapter for its teacher: the core file, the processes as tabs, and the classroom tools. */
export class ChapterInfo3Logic extends BaseController {
  readonly chapter: ChapterEntity;
  readonly course: CourseInfoEntity;
  readonly isPreview: boolean;
  readonly status = observable.box(RequestStatus.loading);
  /**
   * Shallow, so the entities keep their identity; the page finds the selected tab by comparing
   * them with ===.
   */
  readonly processes = observable.array<ChapterProcessEntity>([], { deep: false });
  readonly coreFile = observable.box<ChapterCoreFileEntity | null>(null, { deep: false });
  readonly isShowBoard = observable.box(false);
  readonly currentTab = observable.box(0);
  /**
   * Not observable: it is set before the status changes, so that the redraw caused by the status
   * reads the new words.
   */
  errorText: string | null = null;

  constructor(args: ChapterInfo3Args) {
    super();
    // A plain object or a missing argument gives an empty entity, whose chapterId then falls back
    // to an empty string.
    this.chapter = args?.chapter instanceof ChapterEntity ? args.chapter : new ChapterEntity();
    this.course = args?.course instanceof CourseInfoEntity ? args.course : new CourseInfoEntity();
    this.isPreview = args?.isPreview === true;
  }

  get chapterId(): string {
    return this.chapter.courseChapter?.id ?? '';
  }

  override onReady(): void {
    void this.loadData();
    // Called without waiting for the load, so the display is told of the chapter even if loading
    // fails.
    ScreenManger.openChapter3(this.course.id, this.chapterId);
  }

  override onClose(): void {
    // Pairs with openChapter3 in onReady.
    ScreenManger.closeChapter3();
    super.onClose();
  }

  async loadData(): Promise<void> {
    this.errorText = null;
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const file = await CourseApi.courseChapterFile(this.chapterId, { owner: this });
      // an answer of {} holds no file
      runInAction(() => this.coreFile.set(file?.id || file?.filePath ? file : null));
    } catch (e) {
      Log.w(String(e));
      if (isRefusal(e)) this.errorText = failureWords(e);
      // Provisional: the list request below still runs, and its success replaces this error.
      runInAction(() => this.status.set(RequestStatus.error));
    }
    try {
      // Asked for in its own try block, so a failed file does not keep the processes from loading.
      const list = await CourseApi.courseProcessList(this.chapterId, {}, { owner: this });
      runInAction(() => {
        this.processes.replace(list);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      // the platform's words say why (a chapter deleted meanwhile: "章节不存在")
      if (isRefusal(e)) this.errorText = failureWords(e);
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  setTab(index: number): void {
    Log.i('TabController index=' + index);
    runInAction(() => this.currentTab.set(index));
  }

  toggleBoard(): void {
    runInAction(() => this.isShowBoard.set(!this.isShowBoard.get()));
  }

  /** The process of the selected tab. */
  get currentProcess(): ChapterProcessEntity | undefined {
    // The clamp keeps a selected tab valid when a reload returns fewer processes: tab 3 with two
    // processes gives index 1. With none the index is -1 and the result is undefined.
    return this.processes[Math.min(this.currentTab.get(), this.processes.length - 1)];
  }

  /** Whether the selected tab's process owns the core file: only then are the classroom tools offered. */
  get onCoreTab(): boolean {
    const core = this.coreFile.get();
    const current = this.currentProcess;
    return !!core && !!current && current.id === core.processId;
  }

  get showBar(): boolean {
    return this.onCoreTab && !this.isPreview && this.course.type !== 2;
  }

  get showBoard(): boolean {
    // isShowBoard survives a change of tab, so the board comes back when the core file's tab is
    // selected again.
    return this.isShowBoard.get() && this.onCoreTab;
  }

  /**
   * Publishes what the add page returned: straight to the classes on the display when they are
   * this course's class, otherwise through the class-choice page.
   */
  async publish(made: unknown): Promise<void> {
    // Leaving the add page without an activity ends here, with no request and no message.
    if (!(made instanceof ActivityInfoEntity)) return;
    // the course the page was opened with (its tree's, or the one named)
    const courseId = this.course.id ?? '';
    const m = ScreenManger.instance;
    // The first check keeps an unset display course from matching a page whose course has no id.
    if (m.courseId && m.courseId === courseId) {
      made.sendClasses = m.classes;
      made.sendType = 1;
      try {
        const answer = (await CourseApi.activeInfoSend(made, { owner: this })) as { data?: unknown } | undefined;
        // Only null and undefined become an empty id; a numeric answer such as 0 is kept as "0".
        const id = answer?.data === undefined || answer?.data === null ? '' : String(answer.data);
        made.id = id;
        // The display is told first, because jumpToTeacherPage then takes the teacher away from
        // this page.
        if (m.screenLinked) ScreenManger.openActive(id);
        ToastUtils.showToast('发送成功');
        await jumpToTeacherPage(id, this);
      } catch (e) {
        Log.w(String(e));
      }
    } else {
      await this.moveOn(() => openActiveSelectClass(courseId, made, true));
    }
  }
}

/** One process of a template-mode chapter for its teacher; it also steps the core file's slides. */
export class ProcessInfoLogic extends TemplateProcessLogic {
  /**
   * Undefined until a slide view attaches one; the four step methods below do nothing before that.
   */
  stepper: SlideStepper | undefined;
  readonly currentPage = observable.box(0);
  readonly totalPage = observable.box(0);

  protected fetchContent(process: ChapterProcessEntity): Promise<unknown> {
    return CourseApi.courseProcessContent3(process.id ?? '', { owner: this });
  }

  updatePPTData(current: number, total: number): void {
    // One action for both values, so that no observer sees a new page number beside an old total.
    runInAction(() => {
      this.currentPage.set(current);
      this.totalPage.set(total);
    });
  }

  nextPage(): void {
    this.stepper?.nextPage();
  }
  prePage(): void {
    this.stepper?.prePage();
  }
  nextAnim(): void {
    this.stepper?.nextAnim();
  }
  preAnim(): void {
    this.stepper?.preAnim();
  }
}
