import { SpUtils } from '@qelso/common';
import { OrganEntity } from './data/entity/organ_entity';
import { UserInfoEntity } from './data/entity/user_info_entity';
import { jsonConvert } from './generated/json/base/json_convert_content';
import { QuestionTypeManager } from './manager/question_type_manager';
import { UserManager, VrState, type VrResult } from './manager/user_manager';
import { NetUtils } from './net/net_utils';

/** What the host hands over each time it opens the module. */
export interface VrConfig {
  /** The host's test-server flag. */
  isDebug: boolean;
  onResult: VrResult;
  organ: Record<string, unknown>;
  /** Root of the question service, ending with "/". */
  questionBaseUrl: string;
  /** Root of the simulation service, ending with "/". */
  simulationBaseUrl: string;
  user: Record<string, unknown>;
  vrName?: string;
}

/** The module's entry: the host's session copies, the service roots and a new HTTP client. */
export class VirtualReality {
  private constructor() {}

  static get onResult(): VrResult {
    const r = VrState.onResult;
    if (!r) throw new Error("Field 'onResult' of VirtualReality has not been initialized.");
    return r;
  }

  static get vrName(): string {
    return VrState.vrName;
  }

  static get isDebug(): boolean {
    return VrState.isDebug;
  }

  /** Completes when the HTTP client is ready; the question types load on without being awaited. */
  static async config(c: VrConfig): Promise<void> {
    UserManager.user = jsonConvert.fromJsonAsT(UserInfoEntity, c.user);
    UserManager.organ = jsonConvert.fromJsonAsT(OrganEntity, c.organ);
    VrState.token = SpUtils.isReady ? SpUtils.getString('key_auth_token') : undefined;
    VrState.simulationBaseUrl = c.simulationBaseUrl;
    VrState.questionBaseUrl = c.questionBaseUrl;
    VrState.isDebug = c.isDebug;
    VrState.onResult = c.onResult;
    VrState.vrName = c.vrName ?? 'vuz';
    await NetUtils.init();
    void QuestionTypeManager.loadQuestionType();
  }
}
