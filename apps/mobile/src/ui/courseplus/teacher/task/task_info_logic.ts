import { BaseController, Latest, Log, Once, pickAndUpload } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import type { CoreFileEntity } from '../../../../data/entity/core_file_entity';
import { UploadBridge } from '../../../../manager/upload_bridge';
import { CourseApi } from '../../../../net/api/course_api';
import { CORE_FILE_KINDS, coreFileName } from '../chapter/chapter_task_logic';
import { PageOwner } from '../page_owner';
import type { TaskListLogic } from './task_list_logic';

/** The leaves below `children`, depth first, each with the name of the top-level chapter above it. */
export function filtrateChapter(name: string, children: ChapterEntity[] | undefined, names: string[]): ChapterEntity[] {
  const out: ChapterEntity[] = [];
  for (const c of children ?? []) {
    if (c.children?.length) out.push(...filtrateChapter(name, c.children, names));
    else {
      out.push(c);
      names.push(name);
    }
  }
  return out;
}

/** A chapter card of the strip with its margins (`.task-strip-item`): 160 wide. */
export const TASK_STRIP_STEP = 160;

/** A leaf chapter opened from the task area: the area's list and the chapter. */
export interface TaskInfoArgs {
  list: TaskListLogic;
  chapter: ChapterEntity;
}

const pages = new PageOwner<TaskInfoLogic>('chapter');

/** One leaf chapter of the task area: its core file, and the strip of every leaf to move to another. */
export class TaskInfoLogic extends BaseController {
  /** The chapter's page logic made with `args`, for the tabs of that page. */
  static of(args: unknown): TaskInfoLogic {
    return pages.of(args);
  }

  readonly list: TaskListLogic;
  readonly selectChapter = observable.box<ChapterEntity>(undefined as never, { deep: false });
  readonly chapterList: ChapterEntity[] = [];
  readonly parentNames: string[] = [];
  readonly coreFile = observable.box<CoreFileEntity | undefined>(undefined, { deep: false });
  private readonly fileTurns = new Latest();
  /** The chapter whose core file is shown. */
  private fileChapterId = '';
  /** The core file's pick, upload and filing under way: its button shows it and a second tap starts nothing. */
  readonly coreFileUploading = new Once();

  constructor(args: TaskInfoArgs) {
    super();
    if (!args?.list || !args.chapter) throw new TypeError('the page needs its chapter');
    this.list = args.list;
    pages.own(args, this);
    this.selectChapter.set(args.chapter);
    for (const node of this.list.chapterList) this.chapterList.push(...filtrateChapter(node.courseChapter?.chapterName ?? '', node.children, this.parentNames));
  }

  get courseId(): string {
    return this.list.courseId;
  }

  get chapterId(): string {
    return this.selectChapter.get().courseChapter?.id ?? '';
  }

  override onInit(): void {
    super.onInit();
    void this.getCoreFile();
  }

  /** Where the strip scrolls to show the chosen chapter: one card's step per item before it. */
  get selectedOffset(): number {
    return Math.max(0, this.chapterList.findIndex((c) => c.courseChapter?.id === this.chapterId)) * TASK_STRIP_STEP;
  }

  updateSelectChapter(chapter: ChapterEntity): void {
    runInAction(() => this.selectChapter.set(chapter));
    void this.getCoreFile();
  }

  /** The chosen chapter's core file; a failed load clears the file of the chapter shown before, an answer for another chapter is dropped. */
  async getCoreFile(): Promise<void> {
    const latest = this.fileTurns.begin();
    const chapterId = this.chapterId;
    try {
      const f = await CourseApi.courseChapterFileDetail(this.courseId, chapterId, { owner: this });
      if (!latest()) return;
      this.fileChapterId = chapterId;
      runInAction(() => this.coreFile.set(f));
    } catch (e) {
      Log.w(String(e));
      if (!latest() || this.fileChapterId === chapterId) return;
      this.fileChapterId = chapterId;
      runInAction(() => this.coreFile.set(undefined));
    }
  }

  async updateCoreFile(chapterId: string, fileName: string, filePath: string): Promise<boolean> {
    try {
      await CourseApi.courseChapterFileAdd(this.courseId, chapterId, fileName, filePath, { owner: this });
    } catch (e) {
      Log.w(String(e));
      return false;
    }
    if (chapterId === this.chapterId) await this.getCoreFile();
    return true;
  }

  /** Picks a core file (video, picture or slides), uploads it and records it for the chapter chosen at pick time. */
  uploadCoreFile(): Promise<void> {
    return this.coreFileUploading.run(async () => {
      let chapterId = '';
      const done = await pickAndUpload({
        pick: { kind: 'custom', extensions: CORE_FILE_KINDS },
        readingText: '正在读取文件',
        suffixOf: (f) => {
          chapterId = this.chapterId;
          return coreFileName(f.name)?.suffix;
        },
        uploadFile: (path, o) => UploadBridge.uploadFile(path, { ...o, useCos: true, isShowLoading: true }),
      });
      if (done) await this.updateCoreFile(chapterId, coreFileName(done.file.name)!.name, done.url);
    });
  }
}
