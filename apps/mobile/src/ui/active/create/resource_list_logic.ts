import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { PlanActiveEntity } from '../../../data/entity/plan_active_entity';
import { CourseApi } from '../../../net/api/course_api';
import { importKinds } from '../../courseplus/teacher/chapter/practice_import_logic';

/** A kind tile: its name and the code its rows are asked for by. */
export interface KindTile {
  name: string;
  type: number;
}

/** The placeholder tile's code: never chosen, never asked for. */
export const PLACEHOLDER = 100;

/** The resource kinds of a course, in tile order. */
export const RESOURCE_KINDS: readonly KindTile[] = [...importKinds(false), { name: '敬请期待', type: PLACEHOLDER }];

/**
 * A course's items of one kind filtered by name, with one marked row. The latest load's answer wins;
 * neither a load nor a change of kind clears the mark, so "完成" hands it back even when it is not
 * among the rows shown.
 */
export class ResourceListLogic extends BaseController {
  readonly type = observable.box(1);
  readonly searchText = observable.box('');
  readonly marked = observable.box<PlanActiveEntity | undefined>(undefined, { deep: false });
  readonly resources = observable.box<PlanActiveEntity[]>([], { deep: false });
  readonly status = observable.box(RequestStatus.empty);
  private load = 0;

  constructor(readonly courseId: string | undefined, type = 1) {
    super();
    this.type.set(type);
  }

  override onInit(): void {
    void this.getResourceList();
  }

  get shown(): PlanActiveEntity[] {
    const s = this.searchText.get();
    return this.resources.get().filter((r) => (r.practiceName ?? '').includes(s));
  }

  chooseKind(tile: KindTile): void {
    if (tile.type === PLACEHOLDER) return;
    runInAction(() => this.type.set(tile.type));
  }

  setSearch(text: string): void {
    runInAction(() => this.searchText.set(text));
  }

  mark(row: PlanActiveEntity): void {
    runInAction(() => this.marked.set(row));
  }

  isMarked(row: PlanActiveEntity): boolean {
    return !!this.marked.get() && this.marked.get()?.id === row.id;
  }

  async getResourceList(): Promise<void> {
    const load = ++this.load;
    runInAction(() => {
      this.resources.set([]);
      this.status.set(RequestStatus.loading);
    });
    try {
      const rows = await CourseApi.chapterSelectTools(this.courseId ?? '', this.type.get(), { owner: this });
      if (load !== this.load) return;
      runInAction(() => {
        this.resources.set(rows);
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      if (load === this.load) runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
