import { moduleSession } from '@qelso/common';
import type { OrganEntity } from '../data/entity/organ_entity';
import type { UserInfoEntity } from '../data/entity/user_info_entity';

/** The module's copy of the host's session, set by every `config`. Reading it before the first one throws. */
export const UserManager = moduleSession<{ user: UserInfoEntity; organ: OrganEntity }>(['user', 'organ']);

/** What the module reports to its host. */
export enum VrAction {
  reLogin = 'reLogin',
}

/** The host's callback: the report and its message (may be absent). */
export type VrResult = (action: VrAction, message: string | undefined) => void;

/** The values of the last `config` beside the session: service roots, flag, callback, name and token. */
export class VrState {
  static isDebug = false;
  /** Root of the simulation service, ending with "/"; paths are joined to it as text. */
  static simulationBaseUrl: string | undefined;
  /** Root of the question service, ending with "/". */
  static questionBaseUrl: string | undefined;
  static onResult: VrResult | undefined;
  static vrName = 'vuz';
  /** The bearer token read at `config`; kept in memory only. */
  static token: string | undefined;
}
