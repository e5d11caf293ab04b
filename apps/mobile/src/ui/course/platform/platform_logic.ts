import { BaseController, Latest, Log, NetError, RequestStatus } from '@qelso/common';
import { observable, reaction, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import { NO_MESSAGE } from '../../../net/response_check';
import { FIRST_SCREEN_ROWS, afterFrames } from '../../../utils/after_frames';

/** The courses of `list`, in order, whose name holds `keyword`, both lower-cased; all for "". */
export function filterCourses(list: readonly CourseInfoEntity[], keyword: string): CourseInfoEntity[] {
  const k = keyword.toLowerCase();
  return list.filter((c) => (c.courseName ?? '').toLowerCase().includes(k));
}

/** What one platform asks for and writes into each course it receives. */
export interface PlatformSpec {
  /** The course list's `queryType`. */
  queryType: number;
  courseType: number;
  teacherType: number;
  /** An absent class list becomes an empty one. */
  emptyClassInfos: boolean;
  /** The receiving time goes into `pullTime`. */
  stampPullTime: boolean;
}

const SEARCH_DEBOUNCE_MS = 100;

/**
 * The list of one platform of the course list: its full list, the courses matching the search,
 * and the loads. A failed load shows the error view; the latest load's answer wins.
 */
export abstract class PlatformLogic extends BaseController {
  abstract readonly spec: PlatformSpec;
  readonly status = observable.box(RequestStatus.loading);
  /** What the error view says: the platform's message, or that the answer was not a list of courses. */
  readonly errorText = observable.box<string | undefined>(undefined);
  readonly courseList = observable.array<CourseInfoEntity>([], { deep: false });
  readonly searchList = observable.array<CourseInfoEntity>([], { deep: false });
  /** Device clock in ms; tests fix it. */
  now: () => number = () => Date.now();
  private readonly loadTurns = new Latest();
  /** The course list's search text this list follows; none: every course. */
  private keywordOf: { get(): string } | undefined;
  private stopSearch: (() => void) | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Converts the courses past the first screen into the lists; set while they wait for the frame. */
  private rest: (() => void) | undefined;
  private cancelRest: (() => void) | undefined;

  override onInit(): void {
    void this.load();
  }

  /** Follows the course list's search text: a change filters again once the typing pauses. */
  followKeyword(keyword: { get(): string }): void {
    if (this.keywordOf === keyword || this.isClosed) return;
    this.stopSearch?.();
    this.keywordOf = keyword;
    this.stopSearch = reaction(
      () => keyword.get(),
      () => {
        clearTimeout(this.timer);
        this.timer = setTimeout(() => this.search(), SEARCH_DEBOUNCE_MS);
      },
    );
  }

  override onClose(): void {
    this.stopSearch?.();
    clearTimeout(this.timer);
    this.dropRest();
    super.onClose();
  }

  private dropRest(): void {
    this.rest = undefined;
    this.cancelRest?.();
    this.cancelRest = undefined;
  }

  /** Completes the lists now when the courses past the first screen are still waiting. */
  settle(): void {
    const rest = this.rest;
    this.dropRest();
    rest?.();
  }

  private get keyword(): string {
    return this.keywordOf?.get() ?? '';
  }

  /** (Re)loads the platform's courses; resolves false when the load failed. */
  async load(): Promise<boolean> {
    const latest = this.loadTurns.begin();
    const s = this.spec;
    try {
      const staged = await CourseApi.courseList(s.queryType, { owner: this }, 'staged');
      if (!latest() || this.isClosed) return true;
      this.dropRest();
      const now = this.now();
      const mark = (list: CourseInfoEntity[], from: number) => {
        for (let i = from; i < list.length; i++) {
          const c = list[i];
          c.courseType = s.courseType;
          c.teacherType = s.teacherType;
          if (s.emptyClassInfos && !c.classInfos) c.classInfos = [];
          if (s.stampPullTime) c.pullTime = now;
        }
        return list;
      };
      const show = (list: CourseInfoEntity[]) =>
        runInAction(() => {
          this.courseList.replace(list);
          this.searchList.replace(filterCourses(list, this.keyword));
          this.status.set(list.length ? RequestStatus.success : RequestStatus.noData);
        });
      // Without a search, the first screen's courses show first; the others join after that frame.
      if (staged.length <= FIRST_SCREEN_ROWS || this.keyword !== '') {
        show(mark(staged.all(), 0));
        return true;
      }
      show(mark(staged.head(FIRST_SCREEN_ROWS), 0));
      this.rest = () => {
        try {
          show(mark(staged.all(), FIRST_SCREEN_ROWS));
        } catch (e) {
          Log.w(String(e));
          runInAction(() => {
            this.courseList.clear();
            this.searchList.clear();
            this.status.set(RequestStatus.error);
          });
        }
      };
      this.cancelRest = afterFrames(() => this.settle());
      return true;
    } catch (e) {
      if (!latest() || this.isClosed) return false;
      Log.w(String(e));
      // the lists keep what they held behind the error view
      runInAction(() => {
        // the platform's words where it gave some; otherwise what failed
        const said = e instanceof NetError ? e.message : e instanceof TypeError ? '数据格式异常' : undefined;
        this.errorText.set(said && said !== NO_MESSAGE ? said : '课程列表加载失败');
        this.status.set(RequestStatus.error);
      });
      return false;
    }
  }

  /** The error view's retry: loads again from the loading view. */
  retry(): Promise<boolean> {
    runInAction(() => this.status.set(RequestStatus.loading));
    return this.load();
  }

  search(): void {
    this.settle();
    this.searchList.replace(filterCourses(this.courseList, this.keyword));
  }

  /**
   * The full list in the order the user saved; the search shows that order from then on too: a filtered
   * list left as it was would go on showing the courses in the order the user has just replaced.
   */
  replaceCourses(list: CourseInfoEntity[]): void {
    this.dropRest();
    runInAction(() => {
      this.courseList.replace(list);
      this.searchList.replace(filterCourses(list, this.keyword));
    });
  }
}
