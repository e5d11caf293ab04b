import { Bloc, Log, isPlainMap } from '@qelso/common';
import { connectionLost } from '@qelso/common/src/outbox/recovery';
import type { InstitutionEntity } from '../data/entity/institution_entity';
import { UserInfoEntity } from '../data/entity/user_info_entity';
import { jsonConvert } from '../generated/json/json_convert';
import { UserManager } from '../manager/user_manager';
import { SysApi } from '../net/api/sys_api';

/** The user state the pages follow. */
export class UserState {
  constructor(
    readonly user?: UserInfoEntity,
    readonly institution?: InstitutionEntity,
    readonly score?: number,
    readonly studyMin?: number,
    readonly chapterRecord?: number,
  ) {}

  /** A copy; a user or institution replaces the old one only when given. */
  copyWith(o: { user?: UserInfoEntity; institution?: InstitutionEntity; score?: number; studyMin?: number; chapterRecord?: number } = {}): UserState {
    return new UserState(o.user ?? this.user, o.institution ?? this.institution, o.score ?? this.score, o.studyMin ?? this.studyMin, o.chapterRecord ?? this.chapterRecord);
  }
}

export abstract class UserEvent {}

/** Publishes the session's user and institution. */
export class SaveUserEvent extends UserEvent {}

/** Publishes the session's institution. */
export class UpdateInstitutionEvent extends UserEvent {}

/** Reads the user centre's study summary. */
/** Reads the user's figures again; `done` tells how the read went ('lost': no answer of the platform). */
export class UserStudyDurationEvent extends UserEvent {
  readonly done: Promise<'ok' | 'lost' | 'failed'>;
  /** @internal */
  settle!: (how: 'ok' | 'lost' | 'failed') => void;
  constructor() {
    super();
    this.done = new Promise((r) => (this.settle = r));
  }
}

/** Sends an edited user to the server; `done` tells whether the server took it. */
export class UpdateUserEvent extends UserEvent {
  readonly done: Promise<boolean>;
  /** @internal */
  settle!: (ok: boolean) => void;
  constructor(readonly user: UserInfoEntity) {
    super();
    this.done = new Promise((r) => (this.settle = r));
  }
}

/** The edited user's present fields laid over the session user's. */
export function mergeUser(current: UserInfoEntity, edited: UserInfoEntity): UserInfoEntity {
  const over = Object.fromEntries(Object.entries(edited.toJson()).filter(([, v]) => v !== undefined && v !== null));
  return jsonConvert.fromJsonAsT(UserInfoEntity, { ...current.toJson(), ...over });
}

function intOf(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isInteger(v) ? v : undefined;
}

/** The application-wide user state. */
export class UserBloc extends Bloc<UserEvent, UserState> {
  private static _instance: UserBloc | undefined;
  /** The readings of the study figures asked for so far. */
  private figuresRead = 0;

  /** The one holder, made on first use; it lives as long as the application. */
  static get instance(): UserBloc {
    return (UserBloc._instance ??= new UserBloc());
  }

  constructor() {
    super(new UserState());
    this.on(SaveUserEvent, (_e, emit) => emit(this.state.copyWith({ user: UserManager.user, institution: UserManager.institution })));
    this.on(UpdateInstitutionEvent, (_e, emit) => emit(this.state.copyWith({ institution: UserManager.institution })));
    this.on(UpdateUserEvent, async (e, emit) => {
      let ok = false;
      try {
        const current = UserManager.user;
        if (!current) throw new Error('no current user');
        await SysApi.updateUserInfo(e.user);
        await UserManager.saveUser(mergeUser(current, e.user));
        ok = true;
      } catch (err) {
        Log.w('updateUserInfo: ' + String(err));
      }
      emit(ok ? this.state.copyWith({ user: UserManager.user }) : this.state.copyWith());
      e.settle(ok);
    });
    this.on(UserStudyDurationEvent, async (e, emit) => {
      // the latest reading wins: an earlier answer landing after it is dropped
      const n = ++this.figuresRead;
      let sums: { score?: number; studyMin?: number; chapterRecord?: number } = {};
      let how: 'ok' | 'lost' | 'failed' = 'ok';
      try {
        // (the one course operation here, without the rest of the course service; loaded when asked, off the start path)
        const { CourseCertLiveApi } = await import('../net/api/course_cert_live_api');
        const data = await CourseCertLiveApi.userStudyDuration();
        if (isPlainMap(data)) sums = { score: intOf(data.score), studyMin: intOf(data.studyMin), chapterRecord: intOf(data.chapterRecord) };
      } catch (err) {
        Log.w('userStudyDuration: ' + String(err));
        how = connectionLost(err) ? 'lost' : 'failed';
      }
      e.settle(how);
      if (n !== this.figuresRead) return;
      emit(this.state.copyWith(sums));
    });
  }
}
