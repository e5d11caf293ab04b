import { BaseController, Common, holdPagesFor, Log, ToastUtils } from '@qelso/common';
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
    await Common.init();
    DevelopLogic.to.updateLogOutput();
    if (AppFlags.testServer) ToastUtils.showToast('此为测试版本，不能用于发布', { position: ToastUtils.center });
    Log.i('common ready');
    // The request layer loads after the first page; pages wait for its client.
    holdPagesFor(
      import('../../net/net_utils').then(async ({ NetUtils }) => {
        // The server switch builds the client again.
        AppServices.netInit = () => void NetUtils.init();
        await NetUtils.init();
      }),
    );
    runInAction(() => (this.ready = true));
    performance.mark('qelso-first-page');
  }
}
