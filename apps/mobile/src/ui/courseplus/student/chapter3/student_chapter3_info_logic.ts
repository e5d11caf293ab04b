import { BaseController, CustomDateUtils, Get, Log, NetError, RequestStatus, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { ChapterCoreFileEntity } from '../../../../data/entity/chapter_core_file_entity';
import { ChapterEntity } from '../../../../data/entity/chapter_entity';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../../net/api/course_api';
import { NetUtils } from '../../../../net/net_utils';
import { StudentChapterLogic } from '../chapter/student_chapter_logic';
import { openMediaItem } from '../chapter/student_practice_item_widget';

/** A template-mode chapter for a student: its core file and its processes. */
export class StudentChapter3InfoLogic extends BaseController {
  static to(): StudentChapter3InfoLogic {
    return Get.find(StudentChapter3InfoLogic);
  }

  readonly chapter: ChapterEntity;
  readonly status = observable.box(RequestStatus.loading);
  readonly processes = observable.array<ChapterProcessEntity>([], { deep: false });
  readonly coreFile = observable.box<ChapterCoreFileEntity | null>(null, { deep: false });
  errorText: string | null = null;

  constructor(args: { chapter?: ChapterEntity }) {
    super();
    this.chapter = args?.chapter instanceof ChapterEntity ? args.chapter : new ChapterEntity();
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
      runInAction(() => this.coreFile.set(file ?? null));
    } catch (e) {
      Log.w(String(e));
      if (e instanceof NetError) this.errorText = e.message;
      runInAction(() => this.status.set(RequestStatus.error));
      return;
    }
    try {
      const list = await CourseApi.courseProcessList(this.chapterId, { classId: StudentChapterLogic.to().course.classId }, { owner: this });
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

/** One process of a template-mode chapter, shared by its header and its tab; loaded once. */
export class StudentProcessInfoLogic extends BaseController {
  loaded = false;
  readonly coreFile = observable.box<ChapterCoreFileEntity | null>(null, { deep: false });
  readonly items = observable.array<PlanActiveEntity>([]);
  readonly content = observable.box('');
  readonly itemStatus = observable.box(RequestStatus.loading);
  readonly processStatus = observable.box(RequestStatus.loading);
  private loading = false;

  async loadProcess(process: ChapterProcessEntity): Promise<void> {
    if (this.loaded || this.loading) return;
    this.loading = true;
    try {
      const data = await CourseApi.courseProcessStudentContent3(StudentChapterLogic.to().course.classId ?? '', process.id ?? '', { owner: this });
      const m = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
      this.loaded = true;
      runInAction(() => {
        if (m.chapterFile && typeof m.chapterFile === 'object') this.coreFile.set(new ChapterCoreFileEntity().fromJson(m.chapterFile as Record<string, unknown>));
        this.processStatus.set(RequestStatus.success);
        if (process.processType === 2) {
          const list = Array.isArray(m.list) ? m.list.map((x) => new PlanActiveEntity().fromJson(x as Record<string, unknown>)) : [];
          this.items.replace(list);
          this.itemStatus.set(list.length ? RequestStatus.success : RequestStatus.noData);
        } else if (process.processType === 3) {
          const text = typeof m.content === 'string' ? m.content : '';
          this.content.set(text);
          this.itemStatus.set(text ? RequestStatus.success : RequestStatus.noData);
        } else {
          // a kind this page cannot show: say there is nothing rather than spin
          this.itemStatus.set(RequestStatus.noData);
        }
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.itemStatus.set(RequestStatus.error));
    } finally {
      this.loading = false;
    }
  }

  /** Records that the student joined the item; only a stored record marks it. */
  async updatePracticeStatus(index: number): Promise<void> {
    const item = this.items[index];
    if (!item) return;
    try {
      await CourseApi.processPracticeRecord(StudentChapterLogic.to().course.classId ?? '', item.id ?? '', { owner: this });
      runInAction(() => (item.joinStatus = 1));
    } catch (e) {
      Log.w(String(e));
    }
  }
}

export const MANDARIN_PAGES: Record<number, string> = {
  1: '/student/practice/mandarin/syllable',
  2: '/student/practice/mandarin/word',
  3: '/student/practice/mandarin/essay',
  4: '/student/practice/mandarin/topictalk',
  5: '/student/practice/mandarin/special',
  6: '/student/practice/mandarin/special',
  7: '/student/practice/mandarin/special',
  8: '/student/practice/mandarin/contrast',
};

const PRACTICE_PAGES: Record<number, string> = {
  11: '/student/practice/scene',
  13: '/student/practice/subject',
  14: '/student/practice/dubbing',
  15: '/student/practice/voiceInteraction/select',
  16: '/student/practice/fullDubbing',
};

/** Runs `open` under the practice module id and puts back the id found, whatever way it ends. */
async function asPractice(open: () => Promise<unknown>): Promise<void> {
  const found = NetUtils.moduleId;
  NetUtils.moduleId = '1003';
  try {
    await open();
  } catch (e) {
    Log.w(String(e));
  } finally {
    NetUtils.moduleId = found;
  }
}

/** Opens a template-mode item by its type. */
export async function openTemplateItem(item: PlanActiveEntity, chapterId: string): Promise<void> {
  const course = StudentChapterLogic.to().course;
  switch (item.type) {
    case 4: {
      const start = CustomDateUtils.sysTime().getTime();
      await openMediaItem(item);
      const seconds = Math.trunc((CustomDateUtils.sysTime().getTime() - start) / 1000);
      CourseApi.viewingDurationSave(chapterId, course.classId ?? '', course.id ?? '', item.id ?? '', seconds).catch((e: unknown) => Log.w(String(e)));
      return;
    }
    case 7:
      return asPractice(async () => {
        const cate = await CourseApi.processPracticeQuestionGroup(item.id ?? '');
        if (!cate.length) return ToastUtils.showToast('未完成试题');
        await rootNavigator.push('/student/practice/questionGroup', { practice: item, questionCate: cate });
      });
    case 8:
      return asPractice(async () => {
        const opened = rootNavigator.push('/student/practice/questionVideo', { practice: item });
        CourseApi.courseIntegralAdd(course.id ?? '', '5', { chapterId }).catch((e: unknown) => Log.w(String(e)));
        await opened;
      });
    case 10:
      return asPractice(async () => {
        const mandarin = await CourseApi.mandarinDetail(item.relevanceId ?? '');
        if (mandarin.contentType === undefined || mandarin.contentType === null) return ToastUtils.showToast('内容缺失');
        const page = MANDARIN_PAGES[mandarin.contentType];
        if (page) await rootNavigator.push(page, { mandarin, practice: item });
      });
    default: {
      const page = item.type === undefined ? undefined : PRACTICE_PAGES[item.type];
      if (page) return asPractice(() => rootNavigator.push(page, { practice: item }));
      await openMediaItem(item);
      return;
    }
  }
}
