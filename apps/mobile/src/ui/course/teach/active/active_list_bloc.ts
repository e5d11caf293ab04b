import { Bloc, Log, RefreshAction, RequestTokenManager } from '@qelso/common';
import type { ClassInfoEntity } from '../../../../data/entity/class_info_entity';
import type { MessageEntity } from '../../../../data/entity/message_entity';
import { OrganApi } from '../../../../net/api/organ_api';
import type { ReqOpts } from '../../../../net/net_utils';

/** Notices, classroom activities, homework and exams sent to a class. */
export const SEND_LOADERS: ReadonlyArray<(classUid: string, courseUid: string, current: number, req?: ReqOpts) => Promise<MessageEntity[]>> = [
  OrganApi.classSendNotifyMsg,
  OrganApi.classSendInteractMsg,
  OrganApi.classSendTaskMsg,
  OrganApi.classSendExamMsg,
];

/** A list holds a message that is still current. */
export function hasNewMessage(list: readonly MessageEntity[] | undefined): boolean {
  return !!list?.some((m) => m.status === 2);
}

export class ActiveListState {
  constructor(
    readonly courseId: string,
    readonly classInfo: ClassInfoEntity,
    readonly lists: ReadonlyArray<MessageEntity[] | undefined> = [undefined, undefined, undefined, undefined],
    readonly action: RefreshAction | undefined = undefined,
  ) {}

  copyWith(o: { classInfo?: ClassInfoEntity; lists?: ReadonlyArray<MessageEntity[] | undefined>; action?: RefreshAction } = {}): ActiveListState {
    return new ActiveListState(this.courseId, o.classInfo ?? this.classInfo, o.lists ?? this.lists, o.action ?? this.action);
  }

  listOf(kind: number): MessageEntity[] | undefined {
    return this.lists[kind];
  }
}

export abstract class ActiveListEvent {}
export class RefreshEvent extends ActiveListEvent {
  constructor(readonly messageType: number) {
    super();
  }
}
export class LoadingEvent extends ActiveListEvent {
  constructor(readonly messageType: number) {
    super();
  }
}
export class UpdateClassEvent extends ActiveListEvent {
  /** Resolves once the platform has answered the change (either way). */
  readonly settled: Promise<void>;
  /** @internal the handler's end */
  done!: () => void;
  /** `before`: the fields as they were, put back when the platform refuses the change. */
  constructor(
    readonly classInfo: ClassInfoEntity,
    readonly before?: Partial<ClassInfoEntity>,
  ) {
    super();
    this.settled = new Promise<void>((r) => (this.done = r));
  }
}

/** The messages sent to one class, paged by 20, and the class record itself. */
export class ActiveListBloc extends Bloc<ActiveListEvent, ActiveListState> {
  private readonly owner = {};

  /** Closing cancels this holder's reads still out; its writes run on (the request core holds them ownerless). */
  override close(): void {
    super.close();
    RequestTokenManager.cancelOwned(this.owner, -1, 'close');
  }
  /** The page each kind's list ends with. */
  private readonly pages = [1, 1, 1, 1];

  constructor(courseId: string, classInfo: ClassInfoEntity) {
    super(new ActiveListState(courseId, classInfo));
    this.on(RefreshEvent, (e, emit) => this._refreshSend(e.messageType, emit), { sequential: true });
    this.on(LoadingEvent, (e, emit) => this._loadingSend(e.messageType, emit), { sequential: true });
    this.on(UpdateClassEvent, (e, emit) => this._updateClass(e.classInfo, e.before, emit).finally(() => e.done()), { sequential: true });
  }

  private request(kind: number, page: number): Promise<MessageEntity[]> {
    return SEND_LOADERS[kind]!(this.state.classInfo.id ?? '', this.state.courseId, page, { owner: this.owner });
  }

  private withList(kind: number, list: MessageEntity[]): ReadonlyArray<MessageEntity[] | undefined> {
    return this.state.lists.map((l, i) => (i === kind ? list : l));
  }

  private async _refreshSend(kind: number, emit: (s: ActiveListState) => void): Promise<void> {
    if (!SEND_LOADERS[kind]) return;
    try {
      const rows = await this.request(kind, 1);
      this.pages[kind] = 1;
      emit(this.state.copyWith({ lists: this.withList(kind, rows), action: RefreshAction.refreshSuccess }));
    } catch (e) {
      Log.w(String(e));
      emit(this.state.copyWith({ action: RefreshAction.refreshFail }));
    }
  }

  private async _loadingSend(kind: number, emit: (s: ActiveListState) => void): Promise<void> {
    if (!SEND_LOADERS[kind]) return;
    try {
      const rows = await this.request(kind, this.pages[kind]! + 1);
      // an empty page: the list is complete
      if (rows.length === 0) return emit(this.state.copyWith({ action: RefreshAction.loadingNoData }));
      this.pages[kind]! += 1;
      emit(this.state.copyWith({ lists: this.withList(kind, [...(this.state.listOf(kind) ?? []), ...rows]), action: RefreshAction.loadingSuccess }));
    } catch (e) {
      Log.w(String(e));
      emit(this.state.copyWith({ action: RefreshAction.loadingFail }));
    }
  }

  private async _updateClass(c: ClassInfoEntity, before: Partial<ClassInfoEntity> | undefined, emit: (s: ActiveListState) => void): Promise<void> {
    emit(this.state.copyWith({ classInfo: c }));
    try {
      await OrganApi.classInfoUpdate(c, { owner: this.owner });
    } catch (e) {
      Log.w(String(e));
      // A refused change does not stay on screen as if saved.
      if (before) Object.assign(c, before);
    }
    emit(new ActiveListState(this.state.courseId, c, this.state.lists, this.state.action));
  }
}
