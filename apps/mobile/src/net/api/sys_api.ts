/*
 * Covers login data, accounts, notes, feedback, help texts and app versions, with a request table
 * and thin static methods over it. The long path is `getUserInfo`, which reads one answer twice,
 * first for the user and then for the institutions, and stores both in the current session. The
 * user must be saved before the token refresh and the institution choice that follow. Once an
 * institution is current, the background loads of configurations and question types start without
 * being awaited.
 */
import { Log, NetError, SpUtils, ToastUtils, isPlainMap } from '@qelso/common';
import { FeedbackEntity } from '../../data/entity/feedback_entity';
import { HelpEntity } from '../../data/entity/help_entity';
import { InstitutionEntity } from '../../data/entity/institution_entity';
import { NoteEntity, type NoteAccessory } from '../../data/entity/note_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { VersionEntity } from '../../data/entity/version_entity';
import { QuestionTypeNewEntity } from '../../data/entity/question_type_new_entity';
import { QuestionTypeManager } from '../../data/dict/question_type_manager';
import { BaseResult } from '../base_result';
import { Res, Src, endpoints } from '../endpoint';
import { NetSession } from '../net_session';
import type { ReqOpts } from '../net_utils';
import type { Payload } from '../response_check';
import { ServiceRoots } from '../service_roots';
import { refreshTokenRow } from './token_rows';
import { OrganApi } from './organ_api';

const A = Src.arg;
const sys = endpoints(ServiceRoots.sys);

/**
 * `getUserInfo` has no result reader because its method needs the whole payload for two different
 * readings. In `checkWechatId` the comparison is strict, so an answer without `data`, or with the
 * text "0", counts as true.
 */
const rows = {
  getUserInfo: sys.get('institutionUser/getInfo', { write: false }),
  getStudentInfo: sys.get('institutionUser/v1/detail/{userId}', { write: false, result: Res.object(UserInfoEntity, 'userinfo') }),
  checkWechatId: sys.get('institutionUser/v1/checkWechatId/{wechatId}', { write: false, result: (p) => Res.data(p) !== 0 }),
  deletePushId: sys.delete('institutionUser/v1/delete/pushId', { q: { pushId: A } }),
  forgetPwd: sys.post('institutionUser/v1/forgetPwd', { f: { phone: A, smsCode: A, newPassword: A, verifyType: A, identityCard: A }, loading: true }),
  updatePwd: sys.post('institutionUser/v1/updatePwd', { f: { oldPassword: A, newPassword: A, userUid: Src.or('userUid', Src.user) } }),
  userDel: sys.delete('institutionUser/v1/delete/{uid}', { path: { uid: Src.user }, f: { id: Src.user } }),
  updateUserInfo: sys.post('institutionUser/v1/updateBaseInfo', { f: Src.json('user', { id: Src.user }) }),
  checkPsw: sys.post('/institutionUser/v1/checkPsw', { result: Res.data }),

  noteList: sys.post('courseNote/v1/list', {
    f: { userId: Src.user, institutionId: Src.institution, current: A, size: A, title: Src.of('searchKey') },
    result: Res.dataRows(NoteEntity),
  }),
  noteDetail: sys.get('courseNote/v1/detail/{id}', { write: false, result: Res.object(NoteEntity) }),
  noteAdd: sys.post('courseNote/v2/add', {
    j: { accessoryHubs: Src.json('accessories'), userId: Src.user, institutionId: Src.institution, title: A, content: A },
    result: Res.object(NoteEntity),
  }),
  noteUpdate: sys.put('courseNote/v2/update', { j: { id: A, title: A, content: A, accessoryHubs: Src.json('accessories') }, result: Res.object(NoteEntity) }),
  noteDel: sys.delete('courseNote/v1/delete/{noteId}', { f: { noteId: A } }),

  feedbackAdd: sys.post('systemFeedback/v1/add', {
    f: { applyUserId: Src.user, opinion: A, opinionTitle: A, pictureUrls: A, opinionType: A },
    loading: '正在提交',
  }),
  feedbackMyList: sys.get('systemFeedback/v1/my/{uid}', { write: false,
    path: { uid: Src.user },
    q: { userUid: Src.user, size: 5, current: 1, opinionType: A },
    result: Res.list(FeedbackEntity),
  }),
  helpPlatform: sys.post('systemHelpTutorial/v1/platform/{platform}', { f: {}, result: Res.list(HelpEntity) }),
  getVersion: sys.get('versionHub/v1/latest', { write: false,
    result: (p) => {
      // The readers in this table run on the answer's payload, and an exception here rejects the
      // promise of `getVersion`.
      const data = Res.data(p);
      if (!Array.isArray(data)) throw new TypeError('data is not a list');
      const r = new BaseResult(VersionEntity);
      // The strict comparison drops entries whose `systemType` is the text "1", and entries that
      // are not maps at all.
      r.rows = data.filter((e) => isPlainMap(e) && e.systemType === 1);
      // `pop` takes the last match: from types 1, 2, 1 the third entry is returned. With no match
      // the list is empty and the result is undefined.
      return r.getList().pop();
    },
  }),
};

/** The question-bank type cache, refreshed from the bank's own list of types. */
function loadQuestionBankTypes(): Promise<unknown> {
  // `??=` sets the entity class only if none is set yet, so repeated loads do not overwrite it.
  QuestionTypeManager.record ??= QuestionTypeNewEntity;
  // The question service's code is imported only when the types are fetched, which keeps it out of
  // the start.
  QuestionTypeManager.fetchTypes ??= () => import('./question_api').then(({ QuestionApi }) => QuestionApi.questionTypeList());
  return QuestionTypeManager.loadQuestionType();
}

/** The system service: the logged-in user and institutions, user details, notes, feedback, help, versions. */
export class SysApi {
  /**
   * Loads started without waiting once an institution is current after the user is read
   * (configurations, question types); each failure is only logged. (The question services' code
   * loads with them, apart from the start.)
   */
  static readonly institutionLoads: Array<() => Promise<unknown>> = [
    () => import('./resource_api').then(({ ResourceApi }) => ResourceApi.getQuestionTypeList()),
    () => OrganApi.microConfigList(),
    () => OrganApi.activeConfigList(),
    () => loadQuestionBankTypes(),
  ];

  /** Reads the logged-in user and the institutions into the session. */
  static async getUserInfo(o: { isLogin?: boolean } = {}, req?: ReqOpts): Promise<void> {
    // The session is held from before the request on, so every save below goes to the same object
    // even if `NetSession.current` changes meanwhile.
    const session = NetSession.current;
    const payload = await rows.getUserInfo({}, req);
    // Only the user is read here; the same payload is read again for the institutions further
    // down.
    const user = Res.object(UserInfoEntity, 'scUser')(payload);
    // an answer without the user (data `{}`, say) must not replace the session's user with nobody
    if (!user?.id) throw new TypeError('the user answer holds no user');
    await session.saveUser(user);
    // The user is read back from the session, so the client id is set on the object the session
    // holds.
    const current = session.user;
    if (current) current.clientId = SpUtils.getString('key_client_id');
    SpUtils.save('key_uid', current?.id);
    // A call made as part of a login skips the refresh. Otherwise a failed refresh rejects here,
    // before any institution is saved.
    if (!o.isLogin) await refreshTokenRow({}, req);

    const list = new BaseResult(InstitutionEntity);
    const data = BaseResult.fromJson(InstitutionEntity, payload).data;
    const raw = data?.institutionlist;
    // A null or absent list passes and ends in the no-institution error below; only a value of
    // another kind counts as malformed.
    if (raw !== undefined && raw !== null && !Array.isArray(raw)) throw new TypeError('institutionlist is not a list');
    list.rows = raw ?? undefined;
    await session.saveInstitutionList(list.getList());
    // From here on the session's own list decides, not the one just parsed.
    const kept = session.institutionList;
    if (!kept || kept.length === 0) {
      ToastUtils.showToast('登录失败,无机构');
      // By now the user and the list are already saved, so a caller that catches this error still
      // finds them in the session.
      throw new NetError('登录失败', { errCode: -1 });
    }
    // A single institution leaves nothing to choose, so the stored id is not consulted.
    if (kept.length === 1) {
      await session.saveInstitution(kept[0]);
    } else {
      const stored = SpUtils.getString('key_institutionid');
      // If two entries share the stored id, the last one is taken. An empty stored id matches
      // nothing.
      const match = stored ? kept.filter((i) => i.institutionId === stored).pop() : undefined;
      // Without a match this call saves no institution, and the choice among several stays open.
      if (match) await session.saveInstitution(match);
    }
    // Tests the session rather than `match`, so an institution that was current before also starts
    // the loads.
    if (session.institution) {
      for (const load of SysApi.institutionLoads) {
        try {
          // Not awaited, so slow loads do not delay the login. The `catch` here takes rejected
          // promises, while the outer `try` takes a load that throws before it returns one; either
          // way the next load still starts.
          load().catch((e: unknown) => Log.w(String(e)));
        } catch (e) {
          Log.w(String(e));
        }
      }
    }
  }

  static getStudentInfo(userId: string, req?: ReqOpts): Promise<UserInfoEntity | undefined> {
    return rows.getStudentInfo({ userId }, req);
  }

  /** True unless the server answers 0 (no account carries this WeChat id). */
  static checkWechatId(wechatId: string, req?: ReqOpts): Promise<boolean> {
    return rows.checkWechatId({ wechatId }, req);
  }

  /** Deletes the push id of the user (the current one by default); nothing without a user. */
  static async deletePushId(req?: ReqOpts, user: { pushId?: string | null } | undefined = NetSession.current.user): Promise<Payload | undefined> {
    // The default user is looked up at each call. A caller that is about to clear the session can
    // pass the earlier user instead.
    if (!user) return undefined;
    return rows.deletePushId({ pushId: user.pushId ?? undefined }, req);
  }

  /**
   * Four of the five parameters are strings, so the compiler does not catch a wrong order; the
   * code comes before the new password.
   */
  static forgetPwd(phone: string, verifyType: number, identityCard: string, smsCode: string, newPassword: string, req?: ReqOpts): Promise<Payload> {
    return rows.forgetPwd({ phone, verifyType, identityCard, smsCode, newPassword }, req);
  }

  /**
   * Without `userUid` the session's user is meant, through the fallback in the table row.
   */
  static updatePwd(oldPassword: string, newPassword: string, userUid?: string, req?: ReqOpts): Promise<Payload> {
    return rows.updatePwd({ oldPassword, newPassword, userUid }, req);
  }

  /**
   * Takes no id on purpose of its signature: both the path and the form use the session's user, so
   * no other account can be named.
   */
  static userDel(req?: ReqOpts): Promise<Payload> {
    return rows.userDel({}, req);
  }

  /**
   * The row adds the session user's id to the entity's JSON form.
   */
  static updateUserInfo(user: UserInfoEntity, req?: ReqOpts): Promise<Payload> {
    return rows.updateUserInfo({ user }, req);
  }

  /** 1 while the strong-password rule is on. */
  static checkPsw(req?: ReqOpts): Promise<unknown> {
    return rows.checkPsw({}, req);
  }

  /**
   * `title` is the entry the search text is sent under. The size falls back to 20 only when it is
   * absent, so a 0 is passed on.
   */
  static noteList(current: number, o: { searchKey?: string; size?: number } = {}, req?: ReqOpts): Promise<NoteEntity[]> {
    return rows.noteList({ current, searchKey: o.searchKey, size: o.size ?? 20 }, req);
  }

  static noteDetail(id: string, req?: ReqOpts): Promise<NoteEntity | undefined> {
    return rows.noteDetail({ id }, req);
  }

  static noteAdd(title: string, content: string, accessories: NoteAccessory[], req?: ReqOpts): Promise<NoteEntity | undefined> {
    return rows.noteAdd({ title, content, accessories }, req);
  }

  /**
   * Unlike `noteAdd`, this sends no user or institution; the note is found by its id alone.
   */
  static noteUpdate(id: string, title: string, content: string, accessories: NoteAccessory[], req?: ReqOpts): Promise<NoteEntity | undefined> {
    return rows.noteUpdate({ id, title, content, accessories }, req);
  }

  static noteDel(noteId: string, req?: ReqOpts): Promise<Payload> {
    return rows.noteDel({ noteId }, req);
  }

  static feedbackAdd(opinionTitle: string, opinion: string, pictureUrls: string, opinionType: number, req?: ReqOpts): Promise<Payload> {
    return rows.feedbackAdd({ opinionTitle, opinion, pictureUrls, opinionType }, req);
  }

  /** The first page of five of the user's feedback of one type. */
  static feedbackMyList(opinionType: number, req?: ReqOpts): Promise<FeedbackEntity[]> {
    // Page and size are fixed in the table row, so older entries beyond the fifth cannot be
    // reached through this method.
    return rows.feedbackMyList({ opinionType }, req);
  }

  static helpPlatform(platform: number, req?: ReqOpts): Promise<HelpEntity[]> {
    return rows.helpPlatform({ platform }, req);
  }

  /** The last listed version of type 1, or none. */
  static getVersion(req?: ReqOpts): Promise<VersionEntity | undefined> {
    return rows.getVersion({}, req);
  }
}
