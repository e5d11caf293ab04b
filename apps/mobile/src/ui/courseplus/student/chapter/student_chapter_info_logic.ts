/*
 * Holds the state behind a student's chapter page and loads it in a chain: selecting a chapter
 * clears the old state and asks its process list, the first process is selected, and its core file
 * is asked or taken from the cache. Choosing a tab enters the chain at the last step. Requests can
 * end after the selection has moved on, so answers are checked against the latest list request or
 * the selected process before they reach the screen. A class-plan process also has a pane with its
 * own logic, which this one finds by tag and tells about the plan and the current slide.
 */
import { BaseController, Latest, Log, PageRoute } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CoursepPlanEntity } from '../../../../data/entity/coursep_plan_entity';
import { CourseApi } from '../../../../net/api/course_api';
import type { PPTWidgetHandle } from '../../../../widget/ppt_widget';
import { StudentProcessCenterLogic } from './student_process_logics';
import { openChapterStrip } from './student_chapter_rules';

export interface StudentChapterInfoArgs {
  course?: CourseInfoEntity;
  chapterList?: readonly ChapterEntity[];
  chapter?: ChapterEntity;
}

const chapterId = (c: ChapterEntity | null | undefined) => c?.courseChapter?.id;

/** The container tag of a process pane: its page's own, never another chapter page's showing the same process. */
export const paneTag = (page: PageRoute, processId: string): string => `${page.key}:${processId}`;

/** A classic chapter for a student: the open chapters' strip, the processes of the selected one and the core file of the selected process. */
export class StudentChapterInfoLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly chapterList: readonly ChapterEntity[];
  /**
   * Shallow, like the other entity observables here: replacing entries redraws the page, while
   * changing a field inside an entity does not.
   */
  readonly openChapters = observable.array<ChapterEntity>([], { deep: false });
  /**
   * Runs parallel to openChapters, index by index. It is a plain array, so filling it redraws
   * nothing.
   */
  readonly topNames: string[] = [];
  readonly selectChapter = observable.box<ChapterEntity | null>(null, { deep: false });
  readonly processes = observable.array<ChapterProcessEntity>([], { deep: false });
  readonly selectProcess = observable.box<ChapterProcessEntity | null>(null, { deep: false });
  readonly corePath = observable.box('');
  readonly coreLoading = observable.box(true);
  /** Process id to core-file path; "" for a process known to have none. */
  readonly coreCache = new Map<string, string>();
  readonly pptIndex = observable.box(0);
  readonly pptCount = observable.box(0);
  /**
   * Set by the slide viewer's ref and null while no viewer is mounted; the paging methods then do
   * nothing.
   */
  ppt: PPTWidgetHandle | null = null;
  /** The answer to the latest process-list request wins. */
  private readonly loadTurns = new Latest();

  constructor(private readonly args: StudentChapterInfoArgs) {
    super();
    this.course = args?.course ?? new CourseInfoEntity();
    this.chapterList = args?.chapterList ?? [];
  }

  override onInit(): void {
    if (this.args?.chapter) this.updateSelectChapter(this.args.chapter);
    const strip = openChapterStrip(this.chapterList);
    // Filled before openChapters is replaced, because that replacement is what redraws the strip
    // and the cards read their names from here.
    this.topNames.splice(0, this.topNames.length, ...strip.topNames);
    runInAction(() => this.openChapters.replace(strip.chapters));
  }

  /** Offset of the selected chapter's card in the strip (cards are 160 wide). */
  stripOffset(): number {
    const id = chapterId(this.selectChapter.get());
    // An unknown chapter gives -1, raised to 0, so the strip stays at its start; the third card,
    // index 2, gives 320.
    return Math.max(0, this.openChapters.findIndex((c) => chapterId(c) === id)) * 160;
  }

  updateSelectChapter(chapter: ChapterEntity): void {
    runInAction(() => {
      this.selectChapter.set(chapter);
      // the new chapter starts empty: nothing of the previous chapter stays on screen
      this.processes.clear();
      // Needed for loading as well as display: getCoreFile returns early for the process already
      // selected, so selecting the same chapter again would otherwise never load its first
      // process. coreCache is kept, since it is keyed by process id.
      this.selectProcess.set(null);
      this.corePath.set('');
      this.coreLoading.set(true);
    });
    void this.loadData();
  }

  async loadData(): Promise<void> {
    // Taken before the request, so that a slow answer for the previous chapter finds latest()
    // false and cannot replace the new chapter's list or end its spinner.
    const latest = this.loadTurns.begin();
    try {
      const list = await CourseApi.courseProcessList(chapterId(this.selectChapter.get()) ?? '', { classId: this.course.classId }, { owner: this });
      if (!latest() || this.isClosed) return;
      runInAction(() => this.processes.replace(list));
      // The first process matches the tab bar, which also starts at index 0 for a new chapter.
      if (list.length) void this.getCoreFile(list[0]);
      else runInAction(() => this.coreLoading.set(false));
    } catch (e) {
      console.log(e);
      if (latest()) runInAction(() => this.coreLoading.set(false));
    }
  }

  /** The tab at `index` was chosen. */
  selectTab(index: number): void {
    const p = this.processes[index];
    if (p) void this.getCoreFile(p);
  }

  async getCoreFile(process: ChapterProcessEntity): Promise<void> {
    // Choosing the selected tab again asks nothing.
    if (this.selectProcess.get()?.id === process.id) return;
    const id = process.id ?? '';
    runInAction(() => this.selectProcess.set(process));
    const cached = this.coreCache.get(id);
    // Compared with undefined because "" is a valid entry: a process known to have no file is not
    // asked again.
    if (cached !== undefined) {
      runInAction(() => {
        this.corePath.set(cached);
        this.coreLoading.set(false);
      });
      return;
    }
    // a moment for the tab change to settle before the file is asked
    await new Promise((r) => setTimeout(r, 10));
    if (this.isClosed) return;
    runInAction(() => this.coreLoading.set(true));
    try {
      let path = '';
      // Type 0 has a file of its own; other types take the path from the class plan. An answer
      // without a plan object, or a plan without a path, ends as "".
      if (process.processType === 0) {
        const file = await CourseApi.courseChapterFileDetail(this.course.id ?? '', id, { owner: this });
        path = file?.filePath ?? '';
      } else {
        const data = await CourseApi.planSingleDetail(this.course.id ?? '', chapterId(this.selectChapter.get()) ?? '', 0, { classId: this.course.classId }, { owner: this });
        const plan = data && typeof data === 'object' ? (data as Record<string, unknown>).plan : undefined;
        path = plan && typeof plan === 'object' ? (new CoursepPlanEntity().fromJson(plan as Record<string, unknown>).planPath ?? '') : '';
        // The pane may not be mounted yet. The calls are then skipped, and the pane catches up
        // from coreCache when it mounts.
        const pane = this.centerPane(id);
        if (!path) pane?.noPlan();
        else void pane?.planDetail(1, chapterId(this.selectChapter.get()) ?? '');
      }
      // Stored before the closed and selection checks, so a file that arrives after the student
      // moved to another tab still serves the next visit. A failed request stores nothing, so
      // returning to the tab asks again.
      this.coreCache.set(id, path);
      if (this.isClosed) return;
      runInAction(() => {
        // Only the process still selected may change the core area.
        if (this.selectProcess.get()?.id === id) {
          this.corePath.set(path);
          this.coreLoading.set(false);
        }
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => {
        if (this.selectProcess.get()?.id === id) this.coreLoading.set(false);
      });
    }
  }

  updatePPTData(index: number | undefined, count: number | undefined): void {
    runInAction(() => {
      this.pptIndex.set(index ?? 0);
      this.pptCount.set(count ?? 0);
    });
    // Each page change also moves the plan pane to that slide's details; without a pane for this
    // process nothing is asked.
    const id = this.selectProcess.get()?.id ?? '';
    void this.centerPane(id)?.planDetail(index ?? 0, chapterId(this.selectChapter.get()) ?? '');
  }

  /** The class-plan pane of a process this page shows, if it made one. */
  private centerPane(processId: string): StudentProcessCenterLogic | undefined {
    // The tag has to be built exactly as the pane builds it when registering, or the lookup finds
    // nothing.
    const page = this.ownPage;
    const pane = page instanceof PageRoute ? page.ownLogic(StudentProcessCenterLogic, paneTag(page, processId)) : undefined;
    return pane instanceof StudentProcessCenterLogic ? pane : undefined;
  }

  nextPage(): void {
    this.ppt?.nextPage();
  }
  prePage(): void {
    this.ppt?.prePage();
  }
  nextAnim(): void {
    this.ppt?.nextAnim();
  }
}
