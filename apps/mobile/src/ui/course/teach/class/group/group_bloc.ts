import { Bloc, Log, mayHaveArrived, NetError, OnceEach, ToastUtils, RequestTokenManager } from '@qelso/common';
import type { GroupInfoEntity } from '../../../../../data/entity/group_info_entity';
import { CourseApi } from '../../../../../net/api/course_api';
import { OrganApi } from '../../../../../net/api/organ_api';

/** The topic of members added to a group, for the group's pages (see `ListChanges`). */
export const GROUP_MEMBERS = 'groupMembers';

/** The platform's word for a group deleted meanwhile (on another phone). */
export const GROUP_GONE = '小组不存在';

/** A refusal saying the group is no more. */
export const isGroupGone = (e: unknown): boolean => e instanceof NetError && e.errMsg === GROUP_GONE;

export class GroupState {
  constructor(
    readonly classId: string,
    public groups: GroupInfoEntity[] | undefined = undefined,
    /** The first load failed: the page shows the error view with its retry. */
    readonly loadFailed = false,
  ) {}

  copyWith(): GroupState {
    return new GroupState(this.classId, this.groups);
  }
}

export abstract class GroupEvent {}
export class LoadEvent extends GroupEvent {
  constructor(
    readonly courseId: string,
    readonly classId: string,
  ) {
    super();
  }
}
export class AddGroupEvent extends GroupEvent {
  constructor(
    readonly groupName: string,
    /** Hears whether the platform made the group. */
    readonly taken?: (made: boolean) => void,
  ) {
    super();
  }
}
/**
 * Saves a group; with `groupName`, renames it: the new name shows at once and goes back if the platform refuses it.
 * With `taken`, the group keeps its name until the platform took the new one, and `taken` hears whether it did.
 */
export class UpdateGroupEvent extends GroupEvent {
  constructor(
    readonly group: GroupInfoEntity,
    readonly groupName?: string,
    readonly taken?: (saved: boolean) => void,
  ) {
    super();
  }
}
export class DeleteGroupEvent extends GroupEvent {
  constructor(
    readonly group: GroupInfoEntity,
    /** Hears that the deletion settled, taken or not. */
    readonly settled?: () => void,
  ) {
    super();
  }
}

/** A group found gone from the platform: the list drops it. */
export class GroupGoneEvent extends GroupEvent {
  constructor(readonly groupId: string) {
    super();
  }
}

/** The groups of one class; a failed request emits nothing. */
export class GroupBloc extends Bloc<GroupEvent, GroupState> {
  private readonly owner = {};

  /** Closing cancels this holder's reads still out; its writes run on (the request core holds them ownerless). */
  override close(): void {
    super.close();
    RequestTokenManager.cancelOwned(this.owner, -1, 'close');
  }
  /** The groups whose deletion is out: their row shows it, and a second delete sends nothing. */
  readonly deleting = new OnceEach<GroupInfoEntity>();
  /** The course of the last load, for the check whether a group is still there. */
  private courseId: string | undefined;
  /** Names whose addition lost its reply, with the groups known before it: the next addition of the name looks first. */
  private readonly unsureAdds = new Map<string, Set<string>>();

  constructor(state: GroupState) {
    super(state);
    this.on(LoadEvent, (e, emit) => this._load(e, emit), { sequential: true });
    this.on(AddGroupEvent, (e, emit) => this._add(e, emit), { sequential: true });
    this.on(UpdateGroupEvent, (e, emit) => this._update(e, emit), { sequential: true });
    this.on(DeleteGroupEvent, (e, emit) => this._delete(e, emit), { sequential: true });
    this.on(GroupGoneEvent, (e, emit) => this.drop(e.groupId, emit), { sequential: true });
  }

  /** Sends the deletion unless the same group's is already under way; settles with it. A press after the list closed still goes. */
  deleteGroup(group: GroupInfoEntity): Promise<void> {
    return this.deleting.run(group, () => new Promise<void>((resolve) => this.pressed(new DeleteGroupEvent(group, resolve), (e) => this._delete(e, () => undefined))));
  }

  /**
   * Adds a group; whether the platform made it (a refusal is told by the request layer, the name page keeps the name).
   * A press after the list closed still goes: only the list's states are left out.
   */
  addGroup(name: string): Promise<boolean> {
    return new Promise((resolve) => this.pressed(new AddGroupEvent(name, resolve), (e) => this._add(e, () => undefined)));
  }

  /** Renames the group once the platform took the name; whether it did (a refusal is told, the group keeps its name). */
  renameGroup(group: GroupInfoEntity, name: string): Promise<boolean> {
    return new Promise((resolve) => this.pressed(new UpdateGroupEvent(group, name, resolve), () => this._rename(group, name, resolve, () => undefined)));
  }

  /** A write the user pressed: through the list while it is open, else on its own (a closed bloc takes no event). */
  private pressed<E extends GroupEvent>(e: E, alone: (e: E) => Promise<void>): void {
    if (!this.isClosed) return this.add(e);
    void alone(e).catch((err: unknown) => this.onError(err));
  }

  /**
   * Whether the group is gone from the platform (deleted meanwhile, on another phone): read again, the
   * class's groups lack it, and the list drops it. False when that cannot be told.
   */
  async isGone(groupId: string): Promise<boolean> {
    if (this.courseId === undefined) return false;
    let groups: GroupInfoEntity[];
    try {
      groups = await CourseApi.courseGroup(this.courseId, this.state.classId, { owner: this.owner, quiet: true });
    } catch (e) {
      Log.w(String(e));
      return false;
    }
    if (groups.some((g) => (g.groupId || g.id) === groupId)) return false;
    this.add(new GroupGoneEvent(groupId));
    return true;
  }

  /** Drops a group the platform no longer has from the list. */
  private drop(groupId: string | undefined, emit: (s: GroupState) => void): void {
    const list = this.state.groups;
    const i = list?.findIndex((g) => g.groupId === groupId) ?? -1;
    if (!list || i < 0) return;
    list.splice(i, 1);
    emit(this.state.copyWith());
  }

  private async _load(e: LoadEvent, emit: (s: GroupState) => void): Promise<void> {
    this.courseId = e.courseId;
    let groups: GroupInfoEntity[];
    try {
      groups = await CourseApi.courseGroup(e.courseId, e.classId, { owner: this.owner });
    } catch (err) {
      // groups already shown stay; without any the page offers its retry
      if (this.state.groups === undefined) emit(new GroupState(this.state.classId, undefined, true));
      throw err;
    }
    // a group the platform answers without its groupId is named by its id, as a new one is
    for (const g of groups) g.groupId ||= g.id;
    this.state.groups = groups;
    emit(this.state.copyWith());
  }

  /** The group of this name the class holds that was not there before an addition whose reply was lost. */
  private async heldAddition(name: string): Promise<GroupInfoEntity | undefined> {
    const known = this.unsureAdds.get(name);
    if (!known || this.courseId === undefined) return undefined;
    const groups = await CourseApi.courseGroup(this.courseId, this.state.classId, { owner: this.owner });
    const found = groups.find((g) => g.groupName === name && !known.has(g.groupId || g.id || ''));
    if (found) found.userCount ??= 0;
    return found;
  }

  private async _add(e: AddGroupEvent, emit: (s: GroupState) => void): Promise<void> {
    let g: GroupInfoEntity;
    const known = new Set((this.state.groups ?? []).map((x) => x.groupId || x.id || ''));
    try {
      const held = await this.heldAddition(e.groupName);
      this.unsureAdds.delete(e.groupName);
      g = held ?? (await OrganApi.classGroupAdd(this.state.classId, e.groupName, { owner: this.owner }));
      if (held) g.id ||= g.groupId;
    } catch (err) {
      if (mayHaveArrived(err)) this.unsureAdds.set(e.groupName, known);
      e.taken?.(false);
      throw err;
    }
    e.taken?.(true);
    g.groupId = g.id;
    g.classId = this.state.classId;
    (this.state.groups ??= []).unshift(g);
    emit(this.state.copyWith());
  }

  private async _update(e: UpdateGroupEvent, emit: (s: GroupState) => void): Promise<void> {
    if (e.taken) return this._rename(e.group, e.groupName ?? '', e.taken, emit);
    const g = e.group;
    const before = g.groupName;
    const renamed = e.groupName !== undefined;
    if (renamed) {
      g.groupName = e.groupName;
      emit(this.state.copyWith());
    }
    try {
      await OrganApi.classGroupUpdate(g.groupId ?? '', g.groupName ?? '', { owner: this.owner, quiet: renamed });
    } catch (err) {
      Log.w('小组未保存: ' + String(err));
      if (!renamed) return;
      if (g.groupName === e.groupName) g.groupName = before;
      emit(this.state.copyWith());
      ToastUtils.showFailure('小组名称未修改', err);
      return;
    }
    emit(this.state.copyWith());
  }

  private async _rename(g: GroupInfoEntity, name: string, taken: (saved: boolean) => void, emit: (s: GroupState) => void): Promise<void> {
    try {
      await OrganApi.classGroupUpdate(g.groupId ?? '', name, { owner: this.owner, quiet: true });
    } catch (err) {
      Log.w('小组未保存: ' + String(err));
      ToastUtils.showFailure('小组名称未修改', err);
      if (isGroupGone(err)) this.drop(g.groupId, emit);
      return taken(false);
    }
    g.groupName = name;
    emit(this.state.copyWith());
    taken(true);
  }

  private async _delete(e: DeleteGroupEvent, emit: (s: GroupState) => void): Promise<void> {
    try {
      await OrganApi.classGroupDelte(e.group.groupId ?? '', { owner: this.owner });
      const list = this.state.groups;
      const i = list?.indexOf(e.group) ?? -1;
      if (list && i >= 0) list.splice(i, 1);
      emit(this.state.copyWith());
    } catch (err) {
      // deleted meanwhile elsewhere: the row goes as well
      if (isGroupGone(err)) this.drop(e.group.groupId, emit);
      throw err;
    } finally {
      e.settled?.();
    }
  }
}
