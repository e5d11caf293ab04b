import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../../net/api/course_api';

export interface PracticeKind {
  name: string;
  type: number;
}

/** The kinds an item can be imported as; "活动" only when activities are offered. */
export function importKinds(withActivities: boolean): PracticeKind[] {
  const kinds = [
    { name: '仿真', type: 1 },
    { name: '图片', type: 2 },
    { name: '音频', type: 3 },
    { name: '视频', type: 4 },
    { name: '文档', type: 5 },
    { name: '试题组', type: 7 },
    { name: '视频题', type: 8 },
    { name: '链接', type: 9 },
  ];
  if (withActivities) kinds.splice(5, 0, { name: '活动', type: 6 });
  return kinds;
}

/** The import opened from the resource picker: whether activities may be imported, and the course of the page beneath. */
export interface PracticeImportArgs {
  withActivities?: boolean;
  courseId?: string;
}

/** Picks an existing item of the course to attach again; the course is the one of the page that opened it. */
export class PracticeImportLogic extends BaseController {
  readonly kinds: PracticeKind[];
  readonly selectType = observable.box<PracticeKind | undefined>(undefined, { deep: false });
  readonly list = observable.array<PlanActiveEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.empty);
  readonly selected = observable.box<PlanActiveEntity | undefined>(undefined, { deep: false });
  private readonly turns = new Latest();

  /** The course of the page that opened the import. */
  private readonly openedCourseId: string | undefined;

  constructor(args: PracticeImportArgs | boolean | undefined) {
    super();
    const opened = typeof args === 'object' && args ? args : { withActivities: args === true };
    this.kinds = importKinds(opened.withActivities === true);
    this.openedCourseId = opened.courseId || undefined;
  }

  get courseId(): string {
    return this.openedCourseId ?? '';
  }

  override onInit(): void {
    super.onInit();
    void this.updateSelectType(this.kinds[0]);
  }

  async updateSelectType(kind: PracticeKind): Promise<void> {
    runInAction(() => this.selectType.set(kind));
    await this.getPracticeList();
  }

  /** The items of the selected kind; only the answer to the latest choice is shown. */
  async getPracticeList(): Promise<void> {
    const kind = this.selectType.get();
    if (!kind) return;
    const latest = this.turns.begin();
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await CourseApi.chapterSelectTools(this.courseId, kind.type, { owner: this });
      if (!latest()) return;
      runInAction(() => {
        this.list.replace(rows);
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      if (!latest()) return;
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  choose(item: PlanActiveEntity): void {
    runInAction(() => this.selected.set(item));
  }
}
