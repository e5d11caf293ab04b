import { BaseController, SpUtils, rootNavigator } from '@qelso/common';
import { UpgradeManger } from '../../manager/upgrade_manger';
import { UserManager } from '../../manager/user_manager';

/** The four-page guide shown once per guide version. */
export class WelcomeLogic extends BaseController {
  static readonly pictures = ['img_welcome0', 'img_welcome1', 'img_welcome2', 'img_welcome3'] as const;
  readonly isNeedLogin: boolean;

  constructor(args: { isNeedLogin: boolean }) {
    super();
    this.isNeedLogin = args.isNeedLogin;
  }

  /** The guide is seen with the version the upgrade check knows; nothing is kept before it knows one. */
  override onInit(): void {
    const version = UpgradeManger.instance.versionName;
    if (version) SpUtils.save('key_welcome_version', version);
  }

  /** "进入APP": the login page, the institution choice or the main page, as the only page. */
  enter(): void {
    const route = this.isNeedLogin ? '/login' : UserManager.institution ? '/main' : '/common/institutionSelect';
    void rootNavigator.offAll(route);
  }
}
