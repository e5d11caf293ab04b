import { BaseController, Get, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { RuleType, type ContrastRuleEntity } from '../../../data/entity/contrast_rule_entity';
import { ServerApi } from '../../../net/server_api';

const sub = (typeName: string) => Object.assign(new RuleType(), { typeName });

/** The group entries of the rule list and the sub-types their chips open. */
export const GROUP_TYPES: ReadonlyMap<string, readonly RuleType[]> = new Map([
  ['j、q、x---zh、ch、sh', ['j---zh', 'q---ch', 'x---sh'].map(sub)],
  ['j、q、x---z、c、s', ['j---z', 'q---c', 'x---s'].map(sub)],
  ['z、c、s---zh、ch、sh', ['z---zh', 'c---ch', 's---sh'].map(sub)],
]);

/** The sub-types of a group entry (exact name), or none for a plain entry. */
export function groupTypesOf(entry: RuleType): readonly RuleType[] | undefined {
  return GROUP_TYPES.get(entry.typeName ?? '');
}

/** The contrast rules of one kind: 1 initials, 2 finals. */
export class ContrastListLogic extends BaseController {
  readonly type: number;
  readonly ruleList = observable.array<ContrastRuleEntity>([], { deep: false });
  status = RequestStatus.loading;
  readonly groupTypes = GROUP_TYPES;

  constructor(args: number) {
    super();
    this.type = Number(args);
    makeObservable(this, { status: observable });
  }

  static get to(): ContrastListLogic {
    return Get.find(ContrastListLogic);
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.getContrastRule();
  }

  async getContrastRule(): Promise<void> {
    try {
      const list = await ServerApi.specialContrastRuleListDetail(this.type);
      action(() => {
        this.ruleList.replace(list);
        this.status = list.length ? RequestStatus.success : RequestStatus.noData;
      })();
    } catch (e) {
      Log.d('对比音规则加载失败: ' + String(e));
      action(() => (this.status = RequestStatus.error))();
    }
  }
}
