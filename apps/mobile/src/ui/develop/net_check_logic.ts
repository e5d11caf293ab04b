import { BaseController, Log, SpUtils } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { InstitutionEntity } from '../../data/entity/institution_entity';
import type { UserInfoEntity } from '../../data/entity/user_info_entity';
import { AuthApi } from '../../net/api/auth_api';
import { BaseApi } from '../../net/api/base_api';
import { OrganApi } from '../../net/api/organ_api';
import { SysApi } from '../../net/api/sys_api';
import { NetSession } from '../../net/net_session';

/** A development check of the request layer: log in, read the user and institutions, keep the session. */
export class NetCheckLogic extends BaseController {
  account = '';
  password = '';
  /** The SMS code the login carries while the institution asks strong passwords. */
  code = '';
  user: UserInfoEntity | undefined = undefined;
  institutions: InstitutionEntity[] = [];
  current: InstitutionEntity | undefined = undefined;
  /** Names of the institution's application groups, once loaded. */
  groups: string[] = [];
  /** The stored session: the user and institution ids. */
  stored = '';
  message = '';

  constructor() {
    super();
    makeObservable(this, {
      account: observable,
      password: observable,
      code: observable,
      user: observableRef,
      institutions: observableRef,
      current: observableRef,
      groups: observableRef,
      stored: observable,
      message: observable,
    });
  }

  private refresh(): void {
    const s = NetSession.current;
    runInAction(() => {
      this.user = s.user;
      this.institutions = s.institutionList ?? [];
      this.current = s.institution;
      this.stored = `key_uid=${SpUtils.getString('key_uid') ?? ''} key_institutionid=${SpUtils.getString('key_institutionid') ?? ''}`;
    });
  }

  async login(): Promise<void> {
    try {
      await AuthApi.login({ userName: this.account.trim(), password: this.password, smsCode: this.code.trim() || undefined }, { owner: this });
      runInAction(() => (this.message = '登录成功'));
    } catch (e) {
      Log.w(String(e));
      runInAction(() => (this.message = '登录失败'));
    }
    this.refresh();
    if (this.current) await this.loadGroups();
  }

  /** Asks the platform for the login's SMS code of the account as typed. */
  async sendCode(): Promise<void> {
    try {
      await BaseApi.sendLoginSign(this.account.trim(), { owner: this });
    } catch (e) {
      Log.w(String(e));
    }
  }

  async choose(institution: InstitutionEntity): Promise<void> {
    await NetSession.current.saveInstitution(institution);
    this.refresh();
    await this.loadGroups();
  }

  private async loadGroups(): Promise<void> {
    try {
      await OrganApi.microConfigList({ owner: this });
      const list = (NetSession.current.microConfigList ?? []) as Array<{ name?: string }>;
      runInAction(() => (this.groups = list.map((g) => String(g.name))));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** Reads the latest version: a signed call that needs the session. */
  async checkVersion(): Promise<void> {
    try {
      const v = await SysApi.getVersion({ owner: this });
      runInAction(() => (this.message = '最新版本：' + (v?.baseVersion ?? '无')));
    } catch (e) {
      Log.w(String(e));
    }
  }
}
