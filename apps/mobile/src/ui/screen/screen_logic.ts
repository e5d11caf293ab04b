import { BaseController, Log, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { ScreenConnectEvent } from '../../bloc/screen_bloc';
import { ScreenManger } from '../../manager/screen_manger';
import { BaseApi } from '../../net/api/base_api';
import { NavigatorUtils } from '../../routers/navigator_utils';

/** The code page: asks for a screen code, opens the cast and waits for the big screen to join. */
export class ScreenLogic extends BaseController {
  /** The screen code, none until it arrives. */
  code: string | undefined = undefined;
  private joined = false;
  private stopListening: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { code: observable });
  }

  override async onInit(): Promise<void> {
    const manager = ScreenManger.instance;
    this.stopListening = manager.bloc.listen((s) => {
      if (s.receiveData?.active !== 'connected' || this.isClosed) return;
      this.joined = true;
      manager.screenLinked = true;
      NavigatorUtils.unfocus();
      rootNavigator.pop();
    });
    try {
      const code = await BaseApi.screenCode({ owner: this });
      if (this.isClosed) return;
      action(() => (this.code = code))();
      manager.bloc.add(new ScreenConnectEvent(code));
    } catch (e) {
      Log.w(String(e));
    }
  }

  override onClose(): void {
    super.onClose();
    this.stopListening?.();
    const manager = ScreenManger.instance;
    // Left before the big screen joined: the code is given up.
    if (!this.joined) manager.screenLinked = false;
    if (!manager.screenLinked) manager.disconnect();
  }
}
