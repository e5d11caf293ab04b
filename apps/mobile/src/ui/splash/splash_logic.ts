import { BaseController, Common, Log, ToastUtils } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { AppFlags, AppServices } from '../../base/application';
import { DevelopLogic } from '../develop/develop_logic';

/** Readies the kit at start. */
export class SplashLogic extends BaseController {
  ready = false;

  constructor() {
    super();
    makeObservable(this, { ready: observable });
  }

  override async onInit(): Promise<void> {
    // The request layer loads beside the kit, apart from the first page's chunk.
    const net = import('../../net/net_utils');
    await Common.init();
    DevelopLogic.to.updateLogOutput();
    if (AppFlags.testServer) ToastUtils.showToast('此为测试版本，不能用于发布', { position: ToastUtils.center });
    Log.i('common ready');
    const { NetUtils } = await net;
    // The server switch builds the client again.
    AppServices.netInit = () => void NetUtils.init();
    await NetUtils.init();
    runInAction(() => (this.ready = true));
    performance.mark('qelso-first-page');
  }
}
