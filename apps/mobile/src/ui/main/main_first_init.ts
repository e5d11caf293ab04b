import { XfSpeech } from '@qelso/bridges';
import { AlertAction, KeptRefusals, Log, MyFileUtils, SpUtils, StorageSpace, WechatManager, isPlainMap, rootNavigator, type StorageSpaceReading } from '@qelso/common';
import { format } from 'date-fns';
import { UpdateUserEvent, UserBloc } from '../../bloc/user_bloc';
import { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { MegagameEntity } from '../../data/entity/megagame_entity';
import { UserInfoEntity } from '../../data/entity/user_info_entity';
import { jsonConvert } from '../../generated/json/json_convert';
import { PushManger } from '../../manager/push_manger';
import { ScreenManger } from '../../manager/screen_manger';
import { UpgradeManger } from '../../manager/upgrade_manger';
import { UserManager } from '../../manager/user_manager';
import { BaseApi } from '../../net/api/base_api';
import { MegagameApi } from '../../net/api/megagame_api';
import { NetUtils } from '../../net/net_utils';
import { queueAlertDialog, queueNoticeDialog } from '../../widget/alert_dialog';
import { queueLoginBindingWechatDialog } from '../login/login_binding_wechat_dialog';
import { NetSession } from '../../net/net_session';
import { KeptReleases } from '../../outbox/kept_releases';
import { PendingAnswerProvider } from '../../data/database/pending_answer_provider';
import { FirstInitState } from './first_init_state';

/** What the first start asks of other services. */
export interface FirstInitServices {
  checkUpgrade(): Promise<void>;
  setPushEnabled(on: boolean): void;
  screenReconnect(): Promise<void>;
  getProvinces(): Promise<unknown>;
  getNations(): Promise<unknown>;
  speechInit(): Promise<void>;
  /** Free and total space in megabytes; nothing when unknown. */
  readSpace(): Promise<StorageSpaceReading | undefined>;
  delCache(): Promise<void>;
  /** Finishes the exam hand-ins the student left waiting for the network on this device. */
  finishHandIns(): Promise<void>;
  /** Sends the homework and exam answers kept on this device for the signed-in user. */
  sendKeptAnswers?(): Promise<void>;
  /** From now on, sends the kept work when the line comes back, and later again while some waits. */
  watchWaitingWork?(): Promise<void>;
  /** Tells the refusals of kept work the user has not seen yet (the app closed before). */
  tellKeptRefusals?(): Promise<void>;
}

/** Whether the signed-in user has homework or exam answers kept on this device (also ones an earlier version kept without a record of their release). */
function keptReleasesOfUser(): boolean {
  const uid = NetSession.current.user?.id;
  return !!uid && (KeptReleases.of(uid).length > 0 || PendingAnswerProvider.mirrorHolds(uid));
}

const defaultServices: FirstInitServices = {
  // offered over the main page only, never over a page the user went on to meanwhile
  checkUpgrade: () => UpgradeManger.instance.checkUpgrade(false, () => rootNavigator.current?.name === '/main'),
  setPushEnabled: (on) => PushManger.instance.setPushEnabled(on),
  screenReconnect: () => ScreenManger.instance.reconnect(),
  getProvinces: () => BaseApi.getProvinces(),
  getNations: () => BaseApi.getNations(),
  speechInit: () => XfSpeech.init(),
  readSpace: () => StorageSpace.read(),
  delCache: () => MyFileUtils.delCache(),
  finishHandIns: () => import('../../manager/training_manager').then(({ finishKeptHandIns }) => finishKeptHandIns()),
  // the sender's code loads only when this user has answers kept on the device
  sendKeptAnswers: () => (keptReleasesOfUser() ? import('../../outbox/kept_answers').then(({ sendKeptAnswers }) => sendKeptAnswers()) : Promise.resolve()),
  watchWaitingWork: () =>
    import('../../outbox/waiting_work_watch').then(({ WaitingWorkWatch }) => {
      WaitingWorkWatch.instance.start();
      void import('../../outbox/waiting_work').then(({ keepOutboxModules }) => keepOutboxModules());
    }),
  tellKeptRefusals: async () => {
    const uid = NetSession.current.user?.id;
    if (uid) await KeptRefusals.tellUnseen(uid);
  },
};

const KEY_WECHAT_TIME = 'key_check_binding_wechat_time';

const wait = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** Logs a failed step; the other steps go on. */
function settle(name: string, work: Promise<unknown>): Promise<void> {
  return work.then(
    () => undefined,
    (e: unknown) => Log.w(name + ': ' + String(e)),
  );
}

function text(v: unknown): string | undefined {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'bigint') return String(v);
  return undefined;
}

/** The work of the first main page of the process: upgrade, lists, reminders, storage and contest checks. */
export class MainFirstInit {
  /** Set when the first initialisation begins; never cleared. */
  static get started(): boolean {
    return FirstInitState.started;
  }
  static set started(v: boolean) {
    FirstInitState.started = v;
  }
  static services: FirstInitServices = defaultServices;
  /** Today's local date as the reminders keep it. */
  static today: () => string = () => format(new Date(), 'yyyy-MM-dd');

  /**
   * Starts every step without waiting for the others; resolves when all have ended (the queued
   * dialogs may still be open). `shown` tells whether the main page is still on screen.
   */
  static run(shown: () => boolean): Promise<void> {
    MainFirstInit.started = true;
    const s = MainFirstInit.services;
    const steps: Promise<void>[] = [settle('checkUpgrade', s.checkUpgrade())];
    try {
      s.setPushEnabled(true);
    } catch (e) {
      Log.w('setPushEnabled: ' + String(e));
    }
    steps.push(
      settle('reconnect', s.screenReconnect()),
      settle('getProvinces', s.getProvinces()),
      settle('getNations', s.getNations()),
      settle('speech init', s.speechInit()),
      settle('wechat reminder', MainFirstInit.bindingWechatReminder()),
      settle('real-name reminder', wait(300).then(() => MainFirstInit.realNameReminder())),
      settle('storage check', s.readSpace().catch((e: unknown) => (Log.w('storage space: ' + String(e)), undefined)).then((space) => MainFirstInit.storageCheck(space, shown))),
      settle('waiting hand-ins', s.finishHandIns()),
      settle('kept answers', s.sendKeptAnswers?.() ?? Promise.resolve()),
      settle('waiting work watch', s.watchWaitingWork?.() ?? Promise.resolve()),
      settle('kept refusals', s.tellKeptRefusals?.() ?? Promise.resolve()),
    );
    return Promise.all(steps).then(() => undefined);
  }

  /**
   * At most once a calendar day, a user without WeChat is offered the binding; never where WeChat
   * is not installed (its button could do nothing there), as the other WeChat buttons hide.
   */
  static async bindingWechatReminder(): Promise<void> {
    await wait(200);
    if (!WechatManager.instance.isInstalled) return;
    const wechatId = UserManager.user?.wechatId;
    if (wechatId && wechatId !== '*') return;
    const today = MainFirstInit.today();
    if (SpUtils.getString(KEY_WECHAT_TIME) === today) return;
    SpUtils.save(KEY_WECHAT_TIME, today);
    await queueLoginBindingWechatDialog();
  }

  /** A user whose name is still the phone number is asked to change it. */
  static async realNameReminder(): Promise<void> {
    const user = UserManager.user;
    if ((user?.phone ?? undefined) !== (user?.realName ?? undefined)) return;
    const answer = await queueAlertDialog({ title: '提示', content: '为避免信息泄漏,Qelso建议你修改姓名', postive: '前往', negative: '稍后' });
    if (answer !== AlertAction.Positive) return;
    const name = await rootNavigator.push<unknown>('/common/updateName', { title: '修改姓名', text: UserManager.user?.realName ?? '' });
    if (typeof name !== 'string' || !name || name === UserManager.user?.realName) return;
    const edited = new UserInfoEntity();
    edited.realName = name;
    UserBloc.instance.add(new UpdateUserEvent(edited));
  }

  /** Warns when space runs low; the contest check follows, and the media caches are cleared either way. */
  static async storageCheck(space: StorageSpaceReading | undefined, shown: () => boolean): Promise<void> {
    const s = MainFirstInit.services;
    const clear = () => settle('delCache', s.delCache());
    if (!space || (space.free >= 1024 && space.free / space.total >= 0.02)) {
      await Promise.all([settle('contest check', MainFirstInit.megagameCheck()), clear()]);
      return;
    }
    const cleared = clear();
    if (shown()) {
      await queueNoticeDialog('手机存储空间不足!', '为避免影响正常使用,请及时清理!', '知道了');
      await settle('contest check', MainFirstInit.megagameCheck());
    }
    await cleared;
  }

  /**
   * A contestant of an institution that runs contests goes straight to the contest that awaits them, while
   * the main page is still the one on top once its reads answered.
   */
  static async megagameCheck(mainOnTop: () => boolean = () => rootNavigator.current?.name === '/main'): Promise<void> {
    if (UserManager.institution?.isCompetition !== 1) return;
    const list = await MegagameApi.megagameCheck();
    const first = list[0];
    if (!isPlainMap(first)) return;
    const course = jsonConvert.fromJsonAsT(CourseInfoEntity, { id: text(first.courseId), classId: text(first.classId) });
    const contest = jsonConvert.fromJsonAsT(MegagameEntity, { id: text(first.megaId), megaName: text(first.megaName), classId: text(first.classId) });
    course.megagameList = [contest];
    const examType = typeof first.examType === 'number' && Number.isInteger(first.examType) ? first.examType : undefined;
    const info = await MegagameApi.getMegagaInfo(contest.id ?? '');
    if (info) {
      info.classId = course.classId;
      course.megagameList[0] = info;
    }
    if (course.megagameList[0].personRole) await MainFirstInit.contestSheets(course, examType ?? 2, mainOnTop);
  }

  /** Opens the contestant's first sheet with the contest's stages. */
  static async contestSheets(course: CourseInfoEntity, examType: number, mainOnTop: () => boolean = () => true): Promise<void> {
    const megagame = course.megagameList![0];
    const courseId = course.id ?? '';
    const megaId = megagame.id ?? '';
    const classId = course.classId ?? '';
    const sheets = examType === 2 ? await MegagameApi.getExamList(courseId, megaId, classId, examType) : await MegagameApi.getExerciseList(courseId, megaId, classId, examType);
    const practice = sheets[0];
    if (!practice) return;
    practice.finishStatus ??= '';
    const processList = await MegagameApi.processDetail(courseId, megaId, classId, examType, examType === 3 ? { releaseId: practice.releaseId } : {});
    // the user went elsewhere during the reads: nothing opens over that
    if (!mainOnTop()) return;
    NetUtils.courseId = courseId;
    NetUtils.moduleId = '102';
    NetUtils.classId = course.classId;
    try {
      await rootNavigator.push('/student/megagame/exam/info', { course, megagame, practice, processList });
    } finally {
      NetUtils.courseId = undefined;
      NetUtils.moduleId = undefined;
      NetUtils.classId = undefined;
    }
  }
}
