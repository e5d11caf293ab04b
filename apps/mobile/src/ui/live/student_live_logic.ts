/*
 * Loads a course's live classes with their totals and publishes them as observable state for the
 * list pages. Opening the page takes over the shared NetUtils.moduleId and starts the first load;
 * closing puts the earlier id back. A load fetches, converts, and then sets list, totals and
 * status together, provided the page is still open and no newer load has begun. A subclass
 * supplies the side it lists and, where needed, a class id.
 */
import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { LiveEntity, LiveStatisticsEntity } from '../../data/entity/live_entity';
import { jsonConvert } from '../../generated/json/json_convert';
import { CourseApi } from '../../net/api/course_api';
import { NetUtils } from '../../net/net_utils';

export type LiveStatistics = Pick<LiveStatisticsEntity, 'personNum' | 'viewHour' | 'viewFrequency'>;

/** The course's live classes of one side (1 the teacher's own, 2 those open to the student), with the totals. */
export abstract class LiveListLogic extends BaseController {
  readonly course: CourseInfoEntity;
  requestStatus = RequestStatus.loading;
  lives: LiveEntity[] = [];
  statistics: LiveStatistics = {};
  /**
   * The module id that was in force before this page; onClose restores it.
   */
  private foundModuleId: string | undefined;
  private readonly turns = new Latest();

  constructor(args: { course?: CourseInfoEntity } = {}) {
    super();
    this.course = args.course!;
    // lives and statistics are replaced whole, not changed in place; a delete, too, assigns a
    // filtered copy.
    makeObservable(this, { requestStatus: observable, lives: observableRef, statistics: observableRef });
  }

  protected abstract readonly type: 1 | 2;
  protected abstract classId(): string | undefined;

  override onInit(): Promise<void> {
    // Read before the next line overwrites it, otherwise onClose would put back '12'.
    this.foundModuleId = NetUtils.moduleId;
    NetUtils.moduleId = '12';
    return this.getMyLiveList();
  }

  override onClose(): void {
    super.onClose();
    NetUtils.moduleId = this.foundModuleId;
  }

  /** The retry of a failed list: loading again. */
  retry(): Promise<void> {
    // getMyLiveList does not set loading itself, so a reload started elsewhere keeps the current
    // rows on screen until its answer comes.
    runInAction(() => (this.requestStatus = RequestStatus.loading));
    return this.getMyLiveList();
  }

  async getMyLiveList(): Promise<void> {
    // overlapping loads (a return from the form during the first one): the latest answer wins
    const latest = this.turns.begin();
    try {
      const data = ((await CourseApi.getMyLiveList2(this.course?.id ?? '', this.type, { classId: this.classId() }, { owner: this })) ?? {}) as Record<string, unknown>;
      // An answer without a list counts as an empty one, and rows that convert to nothing are
      // dropped: three rows with one unusable give two lives.
      const rows = Array.isArray(data.liveStreamingList) ? data.liveStreamingList : [];
      const lives = rows.map((r) => jsonConvert.fromJsonAsT(LiveEntity, r)).filter((l): l is LiveEntity => !!l);
      const statistics = jsonConvert.fromJsonAsT(LiveStatisticsEntity, data) ?? {};
      if (this.isClosed || !latest()) return;
      // One action for all three, so an observer cannot see success next to the old list.
      runInAction(() => {
        this.statistics = statistics;
        this.lives = lives;
        this.requestStatus = lives.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w('直播列表失败 ' + String(e));
      // A failed load that was overtaken must not put an error over the newer load's result. The
      // earlier list and totals are left as they were.
      if (!this.isClosed && latest()) runInAction(() => (this.requestStatus = RequestStatus.error));
    }
  }
}

/** The student's live classes of a course. */
export class StudentLiveLogic extends LiveListLogic {
  protected readonly type = 2;
  protected classId(): string | undefined {
    return this.course?.classId;
  }
}
