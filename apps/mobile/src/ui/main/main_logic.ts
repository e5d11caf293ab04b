import { BaseController, Log, ToastUtils, rootNavigator } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { NetUtils } from '../../net/net_utils';

/** The main page: the current tab and the back-button rule that ends the application. */
export class MainLogic extends BaseController {
  /** 0 or 2; tab 1 opens the games sheet instead. */
  tabIndex = 0;
  /** Bumped on each tap of tab 1, to show the games sheet anew. */
  gameSheet = 0;
  private lastBack: number | undefined;
  private removeGuard: (() => void) | undefined;
  /** The clock of the back rule. */
  now: () => number = () => Date.now();
  /** Moves the application out of the foreground. */
  exitApp: () => void = () => window.close();

  constructor() {
    super();
    makeObservable(this, { tabIndex: observable, gameSheet: observable });
  }

  override onInit(): void {
    NetUtils.moduleId = undefined;
    this.removeGuard = rootNavigator.addPopGuard(() => this.onBack());
  }

  override onClose(): void {
    this.removeGuard?.();
    super.onClose();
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
      setTimeout(() => this.exitApp(), 200);
      return true;
    }
    this.lastBack = now;
    ToastUtils.showToast('再按一次退出');
    return true;
  }
}
