import { Bloc, ListChanges, Log, mayHaveArrived, Once, ToastUtils, RequestTokenManager } from '@qelso/common';
import type { UserInfoEntity } from '../../../../data/entity/user_info_entity';
import { CourseApi } from '../../../../net/api/course_api';

/** The topic of a course teacher's removal, for the team lists (see `ListChanges`). */
export const TEACHER_TEAM = 'teacherTeam';

/** Title and list heading of each kind of teacher; other kinds show as the team. */
const KINDS: Record<number, [title: string, heading: string]> = {
  1: ['教师团队管理', '教师团队'],
  2: ['助教管理', '助教老师'],
  3: ['外埠教师管理', '外埠教师'],
};

export function teamTexts(kind: number): { title: string; heading: string } {
  const [title, heading] = KINDS[kind] ?? KINDS[1]!;
  return { title, heading };
}

export class TeacherTeamState {
  constructor(
    readonly kind: number,
    readonly courseId: string,
    public teachers: UserInfoEntity[] | undefined = undefined,
    /** The latest read of the list failed: the page shows its error view with a retry. */
    public loadFailed = false,
  ) {}

  copyWith(): TeacherTeamState {
    return new TeacherTeamState(this.kind, this.courseId, this.teachers, this.loadFailed);
  }
}

export abstract class TeacherTeamEvent {}
export class LoadEvent extends TeacherTeamEvent {}
export class AddByPhoneEvent extends TeacherTeamEvent {
  constructor(
    readonly userName: string,
    readonly phone: string,
    /** Called once the addition has been answered and the list told. */
    readonly done?: () => void,
  ) {
    super();
  }
}
export class DeleteEvent extends TeacherTeamEvent {
  constructor(readonly teacher: UserInfoEntity) {
    super();
  }
}

/** One of a course's teacher lists; adds by phone, drops a teacher the detail page removed. */
export class TeacherTeamBloc extends Bloc<TeacherTeamEvent, TeacherTeamState> {
  private readonly owner = {};

  /** Closing cancels this holder's reads still out; its writes run on (the request core holds them ownerless). */
  override close(): void {
    super.close();
    RequestTokenManager.cancelOwned(this.owner, -1, 'close');
  }
  /** The addition on its way: the confirm button shows it and a second tap adds nothing. */
  private readonly adding = new Once();

  constructor(kind: number, courseId: string) {
    super(new TeacherTeamState(kind, courseId));
    this.on(LoadEvent, (_e, emit) => this._load(emit), { sequential: true });
    this.on(AddByPhoneEvent, (e, emit) => this._addByPhone(e, emit), { sequential: true });
    this.on(DeleteEvent, (e, emit) => this._delete(e, emit), { sequential: true });
    // a removal answered after its detail page was left: the list reads again
    ListChanges.watch(this, TEACHER_TEAM, () => this.add(new LoadEvent()));
  }

  /** True while an addition is on its way (a second tap then adds nothing). */
  get isAdding(): boolean {
    return this.adding.busy;
  }

  /** Sends the addition unless one is already under way; resolves once it has been answered. */
  addByPhone(userName: string, phone: string): Promise<void> {
    return this.adding.run(
      () =>
        new Promise<void>((done) => {
          const e = new AddByPhoneEvent(userName, phone, done);
          // a closed list takes no event: the addition goes on its own, its list left as it is
          if (this.isClosed) return void this._addByPhone(e, () => undefined);
          this.add(e);
        }),
    );
  }

  private async _load(emit: (s: TeacherTeamState) => void): Promise<void> {
    if (this.state.loadFailed) {
      // a retry shows the loading sign until it is answered
      const retrying = this.state.copyWith();
      retrying.loadFailed = false;
      emit(retrying);
    }
    const next = this.state.copyWith();
    try {
      next.teachers = await CourseApi.teacherList(next.courseId, next.kind, { owner: this.owner });
      next.loadFailed = false;
    } catch (e) {
      Log.w(String(e));
      next.loadFailed = true;
    }
    emit(next);
  }

  /** Numbers whose addition lost its reply: the next addition of the number first looks whether the list holds it. */
  private readonly unsureAdds = new Set<string>();

  /** Whether the course's teachers of this kind hold the number, as after an addition whose reply was lost (none other is looked for). */
  async heldAddition(phone: string): Promise<boolean> {
    if (!this.unsureAdds.has(phone)) return false;
    const list = await CourseApi.teacherList(this.state.courseId, this.state.kind, { owner: this.owner });
    return list.some((u) => u.phone === phone);
  }

  private async _addByPhone(e: AddByPhoneEvent, emit: (s: TeacherTeamState) => void): Promise<void> {
    try {
      const held = await this.heldAddition(e.phone);
      this.unsureAdds.delete(e.phone);
      try {
        if (!held) await CourseApi.teacherAdd(this.state.courseId, e.phone, this.state.kind, e.userName, { owner: this.owner });
      } catch (err) {
        if (mayHaveArrived(err)) this.unsureAdds.add(e.phone);
        throw err;
      }
      ToastUtils.showToast('添加成功');
      this.add(new LoadEvent());
    } catch (err) {
      Log.w(String(err));
    }
    try {
      emit(this.state.copyWith());
    } finally {
      e.done?.();
    }
  }

  private _delete(e: DeleteEvent, emit: (s: TeacherTeamState) => void): void {
    const list = this.state.teachers;
    if (list) {
      const i = list.findIndex((t) => t === e.teacher || (t.id !== undefined && t.id === e.teacher.id));
      if (i >= 0) list.splice(i, 1);
    }
    emit(this.state.copyWith());
  }
}
