import { Log, SpUtils } from '@qelso/common';
import { CourseEntity } from './data/entity/course_entity';
import { OrganEntity } from './data/entity/organ_entity';
import { UserInfoEntity } from './data/entity/user_info_entity';
import { jsonConvert } from './generated/json/json_convert';
import { MandarinState, UserManager, type MandarinResult, type MandarinRouteObserver } from './manager/user_manager';
import { KeptSaves } from './net/kept_saves';
import { NetUtils } from './net/net_utils';

/** What the host hands over at every entry into the module. */
export interface MandarinConfig {
  course: Record<string, unknown>;
  isDebug: boolean;
  onResult: MandarinResult;
  organ: Record<string, unknown>;
  routeObserver: MandarinRouteObserver;
  /** The module's service base, ending with "/". */
  baseUrl: string;
  user: Record<string, unknown>;
}

/** The module's entry: the host's session copies, flags and callback, then a new HTTP client. */
export class Mandarin {
  static get onResult(): MandarinResult | undefined {
    return MandarinState.onResult;
  }

  /** Completes when the HTTP client is ready; the host opens the first route only then. */
  static async config(c: MandarinConfig): Promise<void> {
    UserManager.user = jsonConvert.fromJsonAsT(UserInfoEntity, c.user);
    UserManager.organ = jsonConvert.fromJsonAsT(OrganEntity, c.organ);
    UserManager.course = jsonConvert.fromJsonAsT(CourseEntity, c.course);
    MandarinState.isDebug = c.isDebug;
    MandarinState.baseUrl = c.baseUrl;
    MandarinState.routeObserver ??= c.routeObserver;
    MandarinState.onResult = c.onResult;
    MandarinState.token = SpUtils.isReady ? SpUtils.getString('key_auth_token') : undefined;
    await NetUtils.init();
    // the results an earlier visit of this user could not save go now
    void KeptSaves.resend().catch((e: unknown) => Log.w('kept Mandarin saves: ' + String(e)));
  }
}
