import { BaseController, CustomDateUtils, Log, NetError, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { ChapterCoreFileEntity } from '../../../../data/entity/chapter_core_file_entity';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { getVrCompleteUrl, vrIdentityOf } from '../../teacher/chapter/chapter3_practice_open';
import { MANDARIN_PAGES } from '../../widget/mandarin_pages';
import { withModuleId } from '../../widget/module_scope';
import { TemplateProcessLogic } from '../../widget/template_process_logic';
import { openMediaItem } from '../chapter/student_practice_item_widget';
import { joinListeners, joinRecords, sendJoin, type JoinRecord } from './kept_join_records';
import { recordPoints } from '../../../../manager/kept_study_records';
import { recordViewing } from './kept_view_records';

/** The route arguments of `/student/chapter/info3`. */
export interface Chapter3Args {
  chapter?: ChapterEntity;
  course?: CourseInfoEntity;
}

/**
 * The course of the page: the one its opening named (never another page's: two course homes may be open at
 * once); none named, an empty one.
 */
function courseAtOpen(args: Chapter3Args | undefined): CourseInfoEntity {
  return args?.course instanceof CourseInfoEntity ? args.course : new CourseInfoEntity();
}

/** A template-mode chapter for a student: its core file and its processes. */
export class StudentChapter3InfoLogic extends BaseController {
  readonly chapter: ChapterEntity;
  /** The course (and class) the page was opened for. */
  readonly course: CourseInfoEntity;
  readonly status = observable.box(RequestStatus.loading);
  readonly processes = observable.array<ChapterProcessEntity>([], { deep: false });
  readonly coreFile = observable.box<ChapterCoreFileEntity | null>(null, { deep: false });
  errorText: string | null = null;

  constructor(args: Chapter3Args | undefined) {
    super();
    this.chapter = args?.chapter instanceof ChapterEntity ? args.chapter : new ChapterEntity();
    this.course = courseAtOpen(args);
  }

  override onReady(): void {
    void this.loadData();
  }

  get chapterId(): string {
    return this.chapter.courseChapter?.id ?? '';
  }

  async loadData(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const file = await CourseApi.courseChapterFile(this.chapterId, { owner: this });
      // an answer without a path (an empty object) is no file to draw
      runInAction(() => this.coreFile.set(file?.filePath ? file : null));
    } catch (e) {
      Log.w(String(e));
      if (e instanceof NetError) this.errorText = e.message;
      runInAction(() => this.status.set(RequestStatus.error));
    }
    // the processes load also after a failed core file: they then show under the no-file placeholder
    try {
      const list = await CourseApi.courseProcessList(this.chapterId, { classId: this.course.classId }, { owner: this });
      runInAction(() => {
        this.processes.replace(list);
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}

/** One process of a template-mode chapter for a student (the class's view of it). */
export class StudentProcessInfoLogic extends TemplateProcessLogic {
  private readonly classId: string;

  constructor(args?: Chapter3Args) {
    super();
    this.classId = courseAtOpen(args).classId ?? '';
  }

  protected fetchContent(process: ChapterProcessEntity): Promise<unknown> {
    return CourseApi.courseProcessStudentContent3(this.classId, process.id ?? '', { owner: this });
  }

  override async loadProcess(process: ChapterProcessEntity): Promise<void> {
    const was = this.loaded;
    await super.loadProcess(process);
    // the joins an earlier visit could not record go once the items are there
    if (!was && this.loaded) void this.resendJoins();
  }

  /** Marks an item of this process whose kept join the platform recorded, whoever sent it. */
  private readonly onJoined = (r: JoinRecord) => {
    if (this.isClosed || r.classId !== this.classId) return;
    const item = this.items.find((i) => i.id === r.practiceId);
    if (item) this.changeItem(item, (i) => (i.joinStatus = 1));
  };

  override onClose(): void {
    joinListeners.delete(this.onJoined);
    super.onClose();
  }

  /** Sends the kept joins of the class again. */
  resendJoins(): Promise<void> {
    joinListeners.add(this.onJoined);
    return joinRecords.resend(this.classId).catch((e: unknown) => Log.w(String(e)));
  }

  /**
   * Records that the student joined the item; only a stored record marks it. A join that cannot reach
   * the platform is kept and goes again at the next opening of the process or when the line returns.
   */
  async updatePracticeStatus(index: number): Promise<void> {
    const item = this.items[index];
    if (!item) return;
    const body = { classId: this.classId, practiceId: item.id ?? '' };
    try {
      await joinRecords.deliver(body.classId, body, sendJoin, body.practiceId);
      this.changeItem(item, (i) => (i.joinStatus = 1));
    } catch (e) {
      Log.w(String(e));
    }
  }
}

const PRACTICE_PAGES: Record<number, string> = {
  11: '/student/practice/scene',
  13: '/student/practice/subject',
  14: '/student/practice/dubbing',
  15: '/student/practice/voiceInteraction/select',
  16: '/student/practice/fullDubbing',
};

/** Runs `open` under the practice module id and puts back the id found, whatever way it ends. */
async function asPractice(open: () => Promise<unknown>): Promise<void> {
  await withModuleId('1003', open);
}

/** Opens a template-mode item by its type. */
export async function openTemplateItem(item: PlanActiveEntity, chapterId: string, course: CourseInfoEntity): Promise<void> {
  switch (item.type) {
    case 1: {
      // the simulation with the student's identity and course in its address
      const vrUrl = getVrCompleteUrl(item, vrIdentityOf(course));
      if (!vrUrl) return ToastUtils.showToast('地址无效');
      await rootNavigator.push('/vr/simulation/inAppVr', { vrUrl, isVr: false });
      return;
    }
    case 4: {
      const start = CustomDateUtils.sysTime().getTime();
      await openMediaItem(item);
      const seconds = Math.trunc((CustomDateUtils.sysTime().getTime() - start) / 1000);
      // kept on the device until the platform recorded it
      await recordViewing({ chapterId, classId: course.classId ?? '', courseId: course.id ?? '', practiceId: item.id ?? '', seconds });
      return;
    }
    case 7:
      return asPractice(async () => {
        const cate = await CourseApi.processPracticeQuestionGroup(item.id ?? '');
        if (!cate.length) return ToastUtils.showToast('未完成试题');
        await rootNavigator.push('/student/practice/questionGroup', { practice: item, questionCate: cate, course });
      });
    case 8:
      return asPractice(async () => {
        const opened = rootNavigator.push('/student/practice/questionVideo', { practice: item, course });
        const points = recordPoints({ courseId: course.id ?? '', classId: course.classId ?? '', actionCode: '5', chapterId });
        await opened;
        await points;
      });
    case 10:
      return asPractice(async () => {
        const mandarin = await CourseApi.mandarinDetail(item.relevanceId ?? '');
        if (mandarin.contentType === undefined || mandarin.contentType === null) return ToastUtils.showToast('内容缺失');
        const page = MANDARIN_PAGES[mandarin.contentType];
        if (page) await rootNavigator.push(page, { mandarin, practice: item, course });
      });
    default: {
      const page = item.type === undefined ? undefined : PRACTICE_PAGES[item.type];
      if (page) return asPractice(() => rootNavigator.push(page, { practice: item, course }));
      await openMediaItem(item);
      return;
    }
  }
}
