import { SAFE_SUFFIX } from '@qelso/bridges';
import { BaseController, Log, Once, OnceEach, RequestStatus, ToastUtils, pickAndUpload, watchDebounced, type DebouncedWatch } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { ChapterPracticeEntity } from '../../../../data/entity/chapter_practice_entity';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import type { CoreFileEntity } from '../../../../data/entity/core_file_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { PlanPracticeEntity } from '../../../../data/entity/plan_practice_entity';
import { UploadBridge } from '../../../../manager/upload_bridge';
import { UserManager } from '../../../../manager/user_manager';
import { CourseApi } from '../../../../net/api/course_api';
import { ChapterInfoLogic } from './chapter_info_logic';

/** The kinds a core file may be. */
export const CORE_FILE_KINDS = ['mp4', 'jpg', 'jpeg', 'png', 'ppt', 'pptx'] as const;

/** The stored name and upload suffix of a core file: a name without a dot is a video; a suffix is 1 to 10 letters or digits. */
export function coreFileName(name: string): { name: string; suffix: string } | undefined {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return { name: name + '.mp4', suffix: '.mp4' };
  const suffix = name.slice(dot);
  return SAFE_SUFFIX.test(suffix) ? { name, suffix } : undefined;
}

const TEXT_DELAY_MS = 2000;

/** A task process of a classic chapter: its core file and its practice items. */
export class ChapterTaskLogic extends BaseController {
  readonly info: ChapterInfoLogic;
  readonly process: ChapterProcessEntity;
  readonly practiceList = observable.array<PlanActiveEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);
  readonly coreFile = observable.box<CoreFileEntity | undefined>(undefined, { deep: false });
  /** The process text; 2 s after its last change it is saved. */
  readonly text = observable.box('');
  private stopText: DebouncedWatch | undefined;

  constructor(args: unknown) {
    super();
    this.info = ChapterInfoLogic.of(args);
    this.process = this.info.currentProcess.get()!;
  }

  private get courseId(): string {
    return this.info.courseId;
  }

  private get processId(): string {
    return this.process.id ?? '';
  }

  override async onInit(): Promise<void> {
    super.onInit();
    runInAction(() => this.text.set(this.process.processContent ?? ''));
    this.stopText = watchDebounced(() => this.text.get(), (t) => void this.processUpdateContent(t), TEXT_DELAY_MS);
    await this.getCoreFile();
    await this.processPracticeList();
  }

  override onClose(): void {
    // the last edit of a page closed within the wait is saved, not dropped
    this.stopText?.flush();
    this.stopText?.();
    super.onClose();
  }

  /**
   * Saves the text of this controller's process; the chapter's list takes it once the server has. A
   * refused or lost save puts the process's text back (unless a later save changed it) and says so.
   */
  async processUpdateContent(text: string): Promise<void> {
    const before = this.process.processContent;
    this.process.processContent = text;
    try {
      await CourseApi.courseProcessUpdate(this.courseId, this.process, { owner: this });
    } catch (e) {
      Log.w(String(e));
      if (this.process.processContent === text) this.process.processContent = before;
      ToastUtils.showFailure('教学过程内容未保存', e);
      return;
    }
    this.process.processContent = text;
    for (const p of this.info.processList) if (p.id === this.process.id) p.processContent = text;
  }

  async getCoreFile(): Promise<void> {
    if (this.coreFile.get()) return;
    try {
      const f = await CourseApi.courseChapterFileDetail(this.courseId, this.processId, { owner: this });
      // an answer of {} holds no file: the upload stays offered
      runInAction(() => this.coreFile.set(f?.id || f?.filePath ? f : undefined));
    } catch (e) {
      Log.d(String(e));
    }
  }

  async addCoreFile(fileName: string, filePath: string): Promise<void> {
    try {
      await CourseApi.courseChapterFileAdd(this.courseId, this.processId, fileName, filePath, { owner: this });
    } catch (e) {
      Log.d(String(e));
      return;
    }
    await this.getCoreFile();
  }

  /** The core file's pick, upload and filing under way: its button shows it and a second tap starts nothing. */
  readonly coreFileUploading = new Once();

  /** Picks one file of the core-file kinds, uploads it and files it as this process's core file. */
  uploadCoreFile(): Promise<void> {
    return this.coreFileUploading.run(async () => {
      const done = await pickAndUpload({
        pick: { kind: 'custom', extensions: CORE_FILE_KINDS },
        readingText: '正在读取文件',
        suffixOf: (f) => coreFileName(f.name)?.suffix,
        uploadFile: (path, o) => UploadBridge.uploadFile(path, { ...o, useCos: true, isShowLoading: true }),
      });
      if (done) await this.addCoreFile(coreFileName(done.file.name)!.name, done.url);
    });
  }

  /** Deletes the core file after the caller asked; nothing without one. */
  async deleteCoreFile(): Promise<boolean> {
    const f = this.coreFile.get();
    if (!f?.id) return false;
    const deleted = await this.coreFileDeleting.attempt(async () => {
      try {
        await CourseApi.courseChapterFileDelete(this.courseId, f.id!, { owner: this });
        runInAction(() => this.coreFile.set(undefined));
        return true;
      } catch (e) {
        Log.w(String(e));
        return false;
      }
    });
    return deleted ?? false;
  }

  /** The core file's delete under way: a second confirmed delete sends nothing. */
  readonly coreFileDeleting = new Once();
  /** The practice items being added, by their chapter item: the same one picked again meanwhile is not added twice. */
  readonly practiceAdding = new OnceEach<string>();
  /** The practice rows being deleted, by record: each row shows it and a second delete sends nothing. */
  readonly practiceDeleting = new OnceEach<string>();

  async processPracticeList(): Promise<void> {
    try {
      const list = await CourseApi.processPracticeList(this.courseId, this.processId, { owner: this });
      runInAction(() => {
        this.practiceList.replace(list);
        this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  addActive(item: PlanActiveEntity): void {
    runInAction(() => {
      this.practiceList.push(item);
      this.status.set(RequestStatus.success);
    });
  }

  async addPlanPractice(body: PlanPracticeEntity): Promise<void> {
    const ids = UserManager.sessionIds();
    body.uid = ids.userId;
    body.orgId = ids.institutionId;
    const p = body.courseChapterPractice;
    await this.practiceAdding.run(`${p?.type ?? ''}:${p?.id ?? ''}:${p?.practicePath ?? ''}`, async () => {
      try {
        await CourseApi.processPracticeAdd(this.courseId, body, { owner: this });
      } catch (e) {
        Log.d(String(e));
        return;
      }
      await this.processPracticeList();
    });
  }

  /** What the picker returned: nothing, a saved item, a new resource, or an item imported from another chapter. */
  async onPicked(r: unknown): Promise<void> {
    if (r instanceof PlanActiveEntity) return this.addActive(r);
    const body = new PlanPracticeEntity();
    if (r instanceof ChapterPracticeEntity) {
      const plan = new PlanActiveEntity();
      plan.practiceName = r.practiceName;
      plan.practicePath = r.practicePath;
      plan.itemType = r.type;
      body.courseChapterPractice = r;
      body.courseTeachingPlanActive = plan;
      return this.addPlanPractice(body);
    }
    const imported = r && typeof r === 'object' ? (r as { import?: unknown }).import : undefined;
    if (imported instanceof PlanActiveEntity) {
      const p = new ChapterPracticeEntity();
      p.id = imported.id;
      p.type = imported.type;
      p.practiceName = imported.practiceName;
      p.practicePath = imported.practicePath;
      p.practiceNote = imported.practiceNote;
      p.chapterId = this.info.chapterId;
      p.courseId = this.courseId;
      p.orgId = UserManager.sessionIds().institutionId;
      p.processId = this.processId;
      body.courseChapterPractice = p;
      body.courseTeachingPlanActive = imported;
      return this.addPlanPractice(body);
    }
    return this.processPracticeList();
  }

  /** Removes every row of that practice record. */
  async deletePractice(item: PlanActiveEntity): Promise<void> {
    await this.practiceDeleting.run(item.relevanceId ?? '', async () => {
      try {
        await CourseApi.processPracticeDelete(this.courseId, item.relevanceId ?? '', item.type ?? 0, { owner: this });
      } catch (e) {
        Log.d(String(e));
        return;
      }
      runInAction(() => {
        this.practiceList.replace(this.practiceList.filter((x) => x.relevanceId !== item.relevanceId));
        if (!this.practiceList.length) this.status.set(RequestStatus.noData);
      });
    });
  }
}
