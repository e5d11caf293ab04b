import { Bloc, CancelToken, DeviceCopies, isRefusal, Log, showUploadFailure, ToastUtils } from '@qelso/common';
import { MaterialEntity } from '../data/entity/material_entity';
import { UserManager } from '../manager/user_manager';
import { ResourceApi } from '../net/api/resource_api';
import { UploadBridge, type UploadFile } from '../manager/upload_bridge';
import type { KeptAnswer } from '@qelso/common/src/outbox/kept_records';
import { keptMaterials, type KeptMaterial } from './kept_materials';

/** What the user reads when a registration could not reach the platform: the outbox registers it. */
export const MATERIAL_KEPT = '网络异常，资料已保存在本机，联网后自动添加到课程';

/** One file on its way into a course's materials. */
export class UploadFileEntity {
  cancelToken: CancelToken | undefined;
  count: number | undefined;
  total: number | undefined;
  /** Its registration, kept for the user who added it while the file uploads: a logout meanwhile counts it. */
  kept: KeptAnswer<KeptMaterial> | undefined;
  /** The signed-in user who added it: the registration goes only under that user's session. */
  owner: string | undefined;
  constructor(
    readonly parentId: string | undefined,
    readonly path: string,
    readonly name: string,
    readonly courseId: string,
  ) {}
}

export abstract class MaterialUploadEvent {}
export class AddUploadEvent extends MaterialUploadEvent {
  constructor(readonly file: UploadFileEntity) {
    super();
  }
}
export class UploadProgressEvent extends MaterialUploadEvent {
  constructor(readonly file: UploadFileEntity) {
    super();
  }
}
export class SubmitMaterialEvent extends MaterialUploadEvent {
  constructor(
    readonly file: UploadFileEntity,
    readonly url: string,
    readonly size: number,
  ) {
    super();
  }
}
export class CancelEvent extends MaterialUploadEvent {
  constructor(readonly file: UploadFileEntity) {
    super();
  }
}
export class RefreshEvent extends MaterialUploadEvent {}

export class MaterialUploadState {}
export class RefreshState extends MaterialUploadState {}
export class UploadProgressState extends MaterialUploadState {
  constructor(readonly file: UploadFileEntity) {
    super();
  }
}
export class SubmitMaterialState extends MaterialUploadState {
  constructor(
    readonly material: MaterialEntity | undefined,
    readonly file: UploadFileEntity,
  ) {
    super();
  }
}

export interface MaterialUploadServices {
  uploadFile: UploadFile;
  /** Registers the material in the course; the stored record. */
  materialAdd(courseId: string, material: MaterialEntity): Promise<MaterialEntity>;
  deleteFile(path: string): Promise<void>;
  session(): { userId?: string; institutionId?: string };
}

const defaultServices: MaterialUploadServices = {
  uploadFile: (path, opts) => UploadBridge.uploadFile(path, opts),
  materialAdd: (courseId, material) => ResourceApi.materialAdd(courseId, material, { quietLoss: true }),
  // the picked file's copy, with its folder
  deleteFile: (path) => DeviceCopies.release(path),
  session: UserManager.sessionIds,
};

/**
 * The application-wide queue of course-material uploads. Uploads run side by
 * side; events are handled one at a time, and a registration holds the queue.
 */
export class MaterialUploadBloc extends Bloc<MaterialUploadEvent, MaterialUploadState> {
  readonly uploadList: UploadFileEntity[] = [];
  private serial: Promise<unknown> = Promise.resolve();

  constructor(private readonly services: MaterialUploadServices = defaultServices) {
    super(new MaterialUploadState());
    const queue = <E extends MaterialUploadEvent>(fn: (e: E, emit: (s: MaterialUploadState) => void) => Promise<void> | void) =>
      (e: E, emit: (s: MaterialUploadState) => void) => {
        const run = this.serial.then(() => fn(e, emit));
        this.serial = run.catch((err) => this.onError(err));
      };
    this.on(AddUploadEvent, queue((e, emit) => this.onAdd(e.file, emit)));
    this.on(UploadProgressEvent, queue((e, emit) => emit(new UploadProgressState(e.file))));
    this.on(SubmitMaterialEvent, queue((e, emit) => this.onSubmit(e, emit)));
    this.on(CancelEvent, queue((e) => this.onCancel(e.file)));
    this.on(RefreshEvent, queue((_e, emit) => emit(new RefreshState())));
  }

  /** Resolves when every event so far has been handled. */
  get idle(): Promise<unknown> {
    return this.serial;
  }

  private remove(file: UploadFileEntity): void {
    const i = this.uploadList.indexOf(file);
    if (i >= 0) this.uploadList.splice(i, 1);
  }

  private async dropLocal(file: UploadFileEntity): Promise<void> {
    await this.services.deleteFile(file.path).catch((e) => Log.w(String(e)));
  }

  /** Keeps the file's registration-to-be at once, for the signed-in user (without an address until the upload ends). */
  private async keepUploading(file: UploadFileEntity): Promise<void> {
    file.owner = UserManager.liveUserId();
    if (!file.owner) return;
    const s = this.services.session();
    const material = { materialName: file.name, parentId: file.parentId, courseId: file.courseId, userId: s.userId, institutionId: s.institutionId };
    try {
      file.kept = await keptMaterials.keep(file.courseId, { courseId: file.courseId, material }, 'upload:' + file.path);
    } catch (e) {
      Log.w(String(e));
    }
  }

  private async onAdd(file: UploadFileEntity, emit: (s: MaterialUploadState) => void): Promise<void> {
    await this.keepUploading(file);
    file.count = 0;
    file.total = 1;
    file.cancelToken = new CancelToken();
    this.uploadList.push(file);
    emit(new RefreshState());
    const dot = file.name.lastIndexOf('.');
    const suffix = dot >= 0 ? file.name.slice(dot) : '';
    void this.services
      .uploadFile(file.path, {
        suffix,
        cancelToken: file.cancelToken,
        onSendProgress: (count, total) => {
          file.count = count;
          file.total = total;
          this.add(new UploadProgressEvent(file));
        },
      })
      .then(
        (r) => {
          this.add(new SubmitMaterialEvent(file, r.url, r.size));
          this.add(new RefreshEvent());
        },
        async (e) => {
          Log.w('上传失败: ' + String(e));
          await file.kept?.drop();
          showUploadFailure(e);
          await this.dropLocal(file);
          this.remove(file);
          this.add(new RefreshEvent());
        },
      );
  }

  private async onSubmit(e: SubmitMaterialEvent, emit: (s: MaterialUploadState) => void): Promise<void> {
    const { file } = e;
    if (file.owner !== undefined && UserManager.liveUserId() !== file.owner) {
      // the session ended while the file uploaded: nothing is registered without its token or under another user
      file.kept?.release();
      await this.dropLocal(file);
      this.remove(file);
      this.add(new RefreshEvent());
      emit(new SubmitMaterialState(undefined, file));
      return;
    }
    await file.kept?.drop();
    const s = this.services.session();
    const m = new MaterialEntity();
    m.materialName = file.name;
    m.materialPath = e.url;
    m.materialType = '2';
    m.parentId = file.parentId;
    m.fileSize = String(e.size);
    m.platform = 2;
    m.userId = s.userId;
    m.institutionId = s.institutionId;
    m.courseId = file.courseId;
    let stored: MaterialEntity | undefined;
    try {
      // the file is uploaded: its registration is kept until the platform took it, and the copy here can go
      stored = await keptMaterials.deliver(file.courseId, { courseId: file.courseId, material: m.toJson() as Record<string, unknown> }, () => this.services.materialAdd(file.courseId, m), e.url);
    } catch (err) {
      Log.w(String(err));
      if (!isRefusal(err)) ToastUtils.showToast(MATERIAL_KEPT);
    }
    await this.dropLocal(file);
    this.remove(file);
    this.add(new RefreshEvent());
    emit(new SubmitMaterialState(stored, file));
  }

  private onCancel(file: UploadFileEntity): void {
    if (file.cancelToken && !file.cancelToken.isCancelled) file.cancelToken.cancel('cancel');
    this.remove(file);
    this.add(new RefreshEvent());
  }
}

let appBloc: MaterialUploadBloc | undefined;

/** The application's one upload queue, made on first use; it lives as long as the application. */
export function materialUploadBloc(): MaterialUploadBloc {
  return (appBloc ??= new MaterialUploadBloc());
}
