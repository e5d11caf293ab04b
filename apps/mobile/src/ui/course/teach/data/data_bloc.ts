import { Bloc, Log, OnceEach, RequestStatus } from '@qelso/common';
import { MaterialEntity } from '../../../../data/entity/material_entity';
import { UserManager } from '../../../../manager/user_manager';
import { ResourceApi } from '../../../../net/api/resource_api';

/** A folder: type "文件夹" or "1". */
export const isFolder = (m: MaterialEntity | undefined): boolean => m?.materialType === '文件夹' || m?.materialType === '1';

/** The row of `material` in a list, also once a reload made new records of the same materials. */
const sameMaterial = (material: MaterialEntity) => (m: MaterialEntity) => m === material || (!!material.id && m.id === material.id);

/** The materials of a course (or of one of its folders). */
export class DataState {
  constructor(
    readonly status?: RequestStatus,
    /** Absent until the first successful load. */
    readonly list?: MaterialEntity[],
    /** The result of the last search. */
    readonly searchList?: MaterialEntity[],
    /** The text of the last search when it failed: its result is then empty, not the one before. */
    readonly searchFailed?: string,
  ) {}

  copyWith(v: { status?: RequestStatus; list?: MaterialEntity[]; searchList?: MaterialEntity[] }): DataState {
    return new DataState(v.status ?? this.status, v.list ?? this.list, v.searchList ?? this.searchList, this.searchFailed);
  }
}

export abstract class DataEvent {}

/** Loads the course's top-level materials. */
export class CourseDataListEvent extends DataEvent {}
/** Loads the shown folder. */
export class FolderDataListEvent extends DataEvent {}
/** Searches every material of the course by name. */
export class SearchEvent extends DataEvent {
  constructor(readonly text: string) {
    super();
  }
}
/** Creates a folder in the shown folder; `onDone` hears whether the platform made it (false also when the same name was already on its way). */
export class AddDataEvent extends DataEvent {
  constructor(
    readonly name: string,
    readonly onDone?: (added: boolean) => void,
  ) {
    super();
  }
}
/** Renames a material to `name`; the list shows the new name only once the platform took it. */
export class RenameDataEvent extends DataEvent {
  constructor(
    readonly material: MaterialEntity,
    readonly name: string,
  ) {
    super();
  }
}
export class DelDataEvent extends DataEvent {
  constructor(readonly material: MaterialEntity) {
    super();
  }
}
/** A file uploaded into the shown folder, as the platform stored it. */
export class AddFileEvent extends DataEvent {
  constructor(readonly material: MaterialEntity) {
    super();
  }
}
/** Sets the status (the page shows its list area once a file is picked). */
export class UpdateStatusEvent extends DataEvent {
  constructor(readonly status: RequestStatus) {
    super();
  }
}

/** The course-materials state holder: one per materials page, that is per folder shown. */
export class DataBloc extends Bloc<DataEvent, DataState> {
  constructor(
    /** The course's id. */
    readonly courseId: string,
    /** The course's code text. */
    readonly courseIdStr: string | undefined,
    /** The folder shown; none for the top level. */
    readonly material: MaterialEntity | undefined,
    readonly platform?: number,
  ) {
    super(new DataState());
    const seq = { sequential: true };
    this.on(CourseDataListEvent, (_e, emit) => this.load(emit, () => ResourceApi.materialCourseList(this.courseId)), seq);
    this.on(FolderDataListEvent, (_e, emit) => this.load(emit, () => ResourceApi.materialFolderList(this.courseId, this.material?.id ?? '', this.platform ?? 2)), seq);
    this.on(SearchEvent, (e, emit) => this.search(e.text, emit), seq);
    // Every event's work takes its turn, these too; a second add of the same name, or a second change of a
    // material, while the first waits or is out sends nothing, so they are noted as they come.
    this.on(AddDataEvent, async (e, emit) => {
      let added = false;
      await this.adding.run(e.name, async () => void (added = await this.inTurn(() => this.addFolder(e.name, emit))));
      e.onDone?.(added);
    });
    this.on(RenameDataEvent, (e, emit) => this.changing.run(e.material, () => this.inTurn(() => this.rename(e, emit))));
    this.on(DelDataEvent, (e, emit) => this.changing.run(e.material, () => this.inTurn(() => this.remove(e.material, emit))));
    this.on(AddFileEvent, (e, emit) => emit(this.state.copyWith({ list: [e.material, ...(this.state.list ?? [])] })), seq);
    this.on(UpdateStatusEvent, (e, emit) => emit(this.state.copyWith({ status: e.status })), seq);
  }

  /** The folders being made, by name. */
  readonly adding = new OnceEach<string>();
  /** The materials being renamed or deleted: each row shows it. */
  readonly changing = new OnceEach<MaterialEntity>();

  private async load(emit: (s: DataState) => void, request: () => Promise<MaterialEntity[]>): Promise<void> {
    if (!this.state.list) emit(new DataState(RequestStatus.loading, undefined, this.state.searchList));
    try {
      const list = await request();
      emit(this.state.copyWith({ status: list.length ? RequestStatus.success : RequestStatus.noData, list }));
    } catch (e) {
      Log.e(e);
      // the error view with its retry; the list held stays for the next load
      emit(this.state.copyWith({ status: RequestStatus.error }));
    }
  }

  private async search(text: string, emit: (s: DataState) => void): Promise<void> {
    try {
      const searchList = await ResourceApi.materialCourseList(this.courseId, { materialName: text });
      emit(new DataState(this.state.status, this.state.list, searchList));
    } catch (e) {
      Log.e(e);
      // the rows of an earlier text are not shown as this text's
      emit(new DataState(this.state.status, this.state.list, [], text));
    }
  }

  /** True once the platform made the folder and the list shows it. */
  private async addFolder(name: string, emit: (s: DataState) => void): Promise<boolean> {
    const s = UserManager.sessionIds();
    const folder = Object.assign(new MaterialEntity(), {
      materialName: name,
      materialType: '1',
      parentId: this.material?.id,
      // Written as the text "null": a folder has no size.
      fileSize: 'null',
      platform: 2,
      userId: s.userId,
      institutionId: s.institutionId,
      courseId: this.courseId,
    });
    try {
      const made = await ResourceApi.materialAdd(this.courseId, folder);
      const status = this.state.status === RequestStatus.noData || this.state.status === undefined ? RequestStatus.success : this.state.status;
      emit(this.state.copyWith({ status, list: [made, ...(this.state.list ?? [])] }));
      return true;
    } catch (e) {
      Log.e(e);
      emit(this.state.copyWith({}));
      return false;
    }
  }

  private async rename(e: RenameDataEvent, emit: (s: DataState) => void): Promise<void> {
    const renamed = Object.assign(new MaterialEntity(), e.material, { materialName: e.name });
    try {
      await ResourceApi.materialUpdate(this.courseId, this.courseId, renamed);
    } catch (err) {
      // Not renamed: the old name stays on screen.
      Log.e(err);
      emit(this.state.copyWith({}));
      return;
    }
    const isIt = sameMaterial(e.material);
    const swap = (l?: MaterialEntity[]) => l?.map((m) => (isIt(m) ? Object.assign(new MaterialEntity(), m, { materialName: e.name }) : m));
    emit(new DataState(this.state.status, swap(this.state.list), swap(this.state.searchList)));
  }

  private async remove(material: MaterialEntity, emit: (s: DataState) => void): Promise<void> {
    try {
      await ResourceApi.materialDel(this.courseId, material.id ?? '');
    } catch (e) {
      Log.e(e);
      emit(this.state.copyWith({}));
      return;
    }
    const isIt = sameMaterial(material);
    const list = (this.state.list ?? []).filter((m) => !isIt(m));
    emit(this.state.copyWith({ list, status: list.length ? this.state.status : RequestStatus.noData }));
  }
}
