import { AppLifecycle, AppLifecycleState, BaseController, Log, PageRoute, ToastUtils, rootNavigator } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { UserBloc } from '../../bloc/user_bloc';
import { UserManager } from '../../manager/user_manager';
import { NetUtils } from '../../net/net_utils';
import { MessageBloc } from '../message/message_bloc';
import { afterPaint } from '../../base/start_phases';
import { FirstInitState } from './first_init_state';

function reportUseTime(): void {
  UserManager.reportUseTime().catch((e: unknown) => Log.w('reportUseTime: ' + String(e)));
}

/** The main page: the current tab, use time, the first start of the process and the back rule that ends the application. */
export class MainLogic extends BaseController {
  /** 0 or 2; tab 1 opens the games sheet instead. */
  tabIndex = 0;
  /** Bumped on each tap of tab 1, to show the games sheet anew. */
  gameSheet = 0;
  private lastBack: number | undefined;
  private removeGuard: (() => void) | undefined;
  private removeLifecycle: (() => void) | undefined;
  private reportTimer: ReturnType<typeof setTimeout> | undefined;
  userBloc: UserBloc | undefined;
  /** The message centre's lists; they live as long as this page. */
  readonly messageBloc = new MessageBloc();
  /** The first initialisation, when this page began it. */
  firstInit: Promise<void> | undefined;
  /** The clock of the back rule. */
  now: () => number = () => Date.now();
  /** Moves the application out of the foreground; true when it is still shown (a browser may refuse to close a tab). */
  exitApp: () => boolean = () => {
    window.close();
    return !window.closed;
  };

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, gameSheet: observable });
  }

  override onInit(): void {
    // a new start made to load a page above keeps the tab the user was on
    const route = this.ownPage instanceof PageRoute ? this.ownPage : undefined;
    if (route) {
      const tab = (route.restoredState as { tab?: unknown } | undefined)?.tab;
      if (tab === 0 || tab === 2) this.tabIndex = tab;
      route.keptState = () => ({ tab: this.tabIndex });
    }
    UserManager.recordStartUseTime();
    this.removeLifecycle = AppLifecycle.addObserver((s) => this.onLifecycle(s));
    NetUtils.moduleId = undefined;
    this.userBloc = UserBloc.instance;
    // The first start's requests go out once the page has painted; their code loads then too.
    if (!FirstInitState.started) {
      FirstInitState.started = true;
      this.firstInit = afterPaint()
        .then(() => import('./main_first_init'))
        .then(({ MainFirstInit }) => MainFirstInit.run(() => !this.isClosed));
    } else {
      // signed in again in this run: the kept-work watch, stopped by the logout, goes on for this user
      void import('../../outbox/waiting_work_watch').then(({ WaitingWorkWatch }) => WaitingWorkWatch.instance.start());
    }
    reportUseTime();
    this.removeGuard = rootNavigator.addPopGuard(() => this.onBack());
  }

  override onClose(): void {
    this.removeGuard?.();
    this.removeLifecycle?.();
    clearTimeout(this.reportTimer);
    this.messageBloc.close();
    super.onClose();
  }

  /** Use time stops in the background and starts again in the foreground. */
  onLifecycle(state: AppLifecycleState): void {
    Log.i('INFO MainPage ' + state);
    if (state === AppLifecycleState.paused) {
      UserManager.recordEndUseTime().catch((e: unknown) => Log.w('recordEndUseTime: ' + String(e)));
    } else if (state === AppLifecycleState.resumed && UserManager.recordStartUseTime()) {
      clearTimeout(this.reportTimer);
      this.reportTimer = setTimeout(reportUseTime, 500);
    }
  }

  selectTab(index: number): void {
    if (index === 1) {
      runInAction(() => this.gameSheet++);
      return;
    }
    runInAction(() => (this.tabIndex = index));
  }

  /** The back press on the main page; true keeps the page. */
  onBack(): boolean {
    const top = rootNavigator.current;
    Log.i('didPop:' + (rootNavigator.stack.length > 1));
    if (rootNavigator.stack.length > 1 || top?.name !== '/main') return false;
    const now = this.now();
    if (this.lastBack !== undefined && now - this.lastBack <= 1500) {
      UserManager.recordEndUseTime({ report: true }).catch((e: unknown) => Log.w('recordEndUseTime: ' + String(e)));
      setTimeout(() => {
        if (!this.exitApp() || this.isClosed) return;
        // Still on screen: the use time goes on from here, and the next press starts the rule anew.
        this.lastBack = undefined;
        UserManager.recordStartUseTime();
      }, 200);
      return true;
    }
    this.lastBack = now;
    ToastUtils.showToast('再按一次退出');
    return true;
  }
}
