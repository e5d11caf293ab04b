import { BaseController, KeptRefusals, Log, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { browserNetwork, Recovery, type SenderNetwork } from '@qelso/common/src/outbox/recovery';
import { UserBloc, UserStudyDurationEvent } from '../../bloc/user_bloc';
import type { VersionEntity } from '../../data/entity/version_entity';
import { PracticeManager } from '../../manager/practice_manager';
import { UpgradeManger, compareVersion } from '../../manager/upgrade_manger';
import { UserManager } from '../../manager/user_manager';
import { REFUSED_WORK_ROUTE, REFUSED_WORK_TITLE } from './refused_work/refused_work_route';

/** One row of the personal centre's menu; `id` names what a tap does. */
export interface UserMenuEntry {
  icon: string;
  title: string;
  id: number;
}

const entry = (id: number, icon: string, title: string): UserMenuEntry => ({ id, icon, title });

/** What the menu depends on: the administrator flag, the institution's contest flag and the internship role. */
export interface MenuSession {
  isAdmin: boolean;
  isCompetition?: number | null;
  practiceRole: number;
  /** Whether work the platform refused waits on this device for the user. */
  refusedWork?: boolean;
}

/** The menu of the signed-in role: five rows for everyone, administrators' rows at fixed places before them. */
export function buildUserMenu(s: MenuSession): UserMenuEntry[] {
  const menu = [entry(2, 'ic_feedback', '建议与反馈'), entry(3, 'ic_privacy', '隐私政策'), entry(4, 'ic_protocol', '用户协议'), entry(12, 'ic_complaint', '举报投诉'), entry(5, 'ic_upgrade', '本机版本')];
  // the work the platform refused, first, while some waits on the device
  const refused = () => (s.refusedWork ? [entry(14, 'ic_answer', REFUSED_WORK_TITLE)] : []);
  if (!s.isAdmin) return [...refused(), ...menu];
  if (s.isCompetition === 1) menu.splice(0, 0, entry(7, 'ic_organ', '机构管理'));
  menu.splice(1, 0, entry(8, 'ic_setting', '管理员设置'));
  if (s.practiceRole === 1) menu.splice(2, 0, entry(11, 'ic_practice', '云实习'));
  menu.splice(2, 0, entry(13, 'ic_bigdata', '平台大数据'));
  return [...refused(), ...menu];
}

/**
 * What the version row shows before its arrow: nothing until a check has answered with a record,
 * then the installed version, with a badge when the record is newer. A version text that does not
 * compare shows no badge.
 */
export function versionTrail(latest: VersionEntity | undefined, installed: string | undefined): { text?: string; badge: boolean } {
  if (!latest) return { badge: false };
  let newer = false;
  try {
    newer = compareVersion(latest.baseVersion ?? '', installed ?? '') > 0;
  } catch {
    newer = false;
  }
  return { text: installed ?? '', badge: newer };
}

/** Where each route entry of the menu leads. */
const ROUTES: Record<number, string> = {
  2: '/user/feedback',
  3: '/user/privacy',
  4: '/user/protocol',
  12: '/user/complaint',
  7: '/user/organManager',
  8: '/user/adminSetting',
  13: '/bigdata',
  14: REFUSED_WORK_ROUTE,
};

/** The personal centre tab: its menu, the figures it asks for and the taps of its rows. */
export class UserLogic extends BaseController {
  menu: UserMenuEntry[] = [];
  /** The version check's record as last seen. */
  latest: VersionEntity | undefined = UpgradeManger.instance.version;

  /** Where the figures' recovery hears of the network (tests play it). */
  static network: SenderNetwork = browserNetwork;

  constructor() {
    super();
    this.figuresBack = new Recovery(UserLogic.network);
    makeObservable(this, { menu: observableRef, latest: observableRef, setListData: action });
  }

  override onInit(): void {
    this.setListData();
    // the refused work's entry comes and goes with it
    this.stopRefusals = KeptRefusals.onChange(() => this.setListData());
    void this.readFigures();
  }

  private shownBefore = false;
  private stopRefusals?: () => void;
  /** Reads the figures again once the platform answers, after a read that got no answer. */
  private readonly figuresBack: Recovery;

  override onClose(): void {
    this.stopRefusals?.();
    this.figuresBack.stop();
    super.onClose();
  }

  /** The tab is shown: its first showing reads what the start loaded, a later one reads the figures again (study since counts). */
  shown(): void {
    if (this.shownBefore) void this.readFigures();
    this.shownBefore = true;
  }

  /** The figures; a read cut by a lost line is made again by itself once the platform can be reached. */
  private async readFigures(): Promise<void> {
    const read = () => {
      const e = new UserStudyDurationEvent();
      UserBloc.instance.add(e);
      return e.done;
    };
    if ((await read()) === 'lost' && !this.isClosed) this.figuresBack.start(async () => this.isClosed || (await read()) !== 'lost');
  }

  setListData(): void {
    const institution = UserManager.institution;
    const uid = UserManager.user?.id;
    this.menu = buildUserMenu({ isAdmin: UserManager.isAdmin, isCompetition: institution?.isCompetition, practiceRole: UserManager.practiceRole, refusedWork: !!uid && KeptRefusals.count(uid) > 0 });
  }

  /** Takes the version check's latest record (a check at start may have answered meanwhile). */
  refreshVersion(): void {
    const v = UpgradeManger.instance.version;
    if (v !== this.latest) action(() => (this.latest = v))();
  }

  get versionTrail(): { text?: string; badge: boolean } {
    return versionTrail(this.latest, UpgradeManger.instance.versionName);
  }

  /** The profile page; on its return the menu and the figures follow the session again. */
  async goUserInfo(): Promise<void> {
    await rootNavigator.push('/user/info');
    if (this.isClosed) return;
    this.setListData();
    UserBloc.instance.add(new UserStudyDurationEvent());
  }

  async tap(e: UserMenuEntry): Promise<void> {
    const route = ROUTES[e.id];
    if (route) {
      await rootNavigator.push(route);
      return;
    }
    if (e.id === 5) {
      await UpgradeManger.instance.checkUpgrade(true);
      this.refreshVersion();
    } else if (e.id === 11) {
      await PracticeManager.openPractice(1).catch((err: unknown) => Log.w('openPractice: ' + String(err)));
    }
  }
}
