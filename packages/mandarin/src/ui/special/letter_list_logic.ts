import { BaseController, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { SpecialClassifyEntity } from '../../data/entity/special_classify_entity';
import { ServerApi } from '../../net/server_api';
import { withFinalE } from './special_rules';

/** The groups of one letter kind: 1 initials, 2 finals (the finals with "ê" added). */
export async function loadLetterGroups(classify: 1 | 2): Promise<SpecialClassifyEntity[]> {
  const list = await ServerApi.specialClassify(classify);
  return classify === 2 ? withFinalE(list) : list;
}

/** The list page of the initials or the finals: the letter groups. */
export abstract class LetterListLogic extends BaseController {
  readonly classifyList = observable.array<SpecialClassifyEntity>([], { deep: false });
  status = RequestStatus.loading;
  abstract readonly classify: 1 | 2;
  private loads = 0;

  constructor() {
    super();
    makeObservable(this, { status: observable });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.getClassify();
  }

  /** Loads the groups; also the error view's retry, where the latest load's answer is the one kept. */
  async getClassify(): Promise<void> {
    const load = ++this.loads;
    action(() => (this.status = RequestStatus.loading))();
    try {
      const list = await loadLetterGroups(this.classify);
      if (load !== this.loads || this.isClosed) return;
      action(() => {
        this.classifyList.replace(list);
        this.status = RequestStatus.success;
      })();
    } catch (e) {
      Log.w('声韵母分组加载失败: ' + String(e));
      if (load !== this.loads || this.isClosed) return;
      action(() => (this.status = RequestStatus.error))();
    }
  }
}
