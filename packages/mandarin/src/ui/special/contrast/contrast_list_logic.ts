import { BaseController, Log, RequestStatus } from '@qelso/common';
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

/** The contrast kind a route argument names: an integer, or none (a missing or unreadable argument). */
export function contrastKindOf(args: unknown): number | undefined {
  const n = typeof args === 'number' ? args : typeof args === 'string' && args.trim() !== '' ? Number(args) : NaN;
  return Number.isInteger(n) ? n : undefined;
}

/** The contrast rules of one kind: 1 initials, 2 finals. */
export class ContrastListLogic extends BaseController {
  /** None when the page was opened without a kind: nothing is asked and the error view shows. */
  readonly type: number | undefined;
  readonly ruleList = observable.array<ContrastRuleEntity>([], { deep: false });
  status = RequestStatus.loading;
  readonly groupTypes = GROUP_TYPES;

  constructor(args: number) {
    super();
    this.type = contrastKindOf(args);
    makeObservable(this, { status: observable });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    await this.getContrastRule();
  }

  async getContrastRule(): Promise<void> {
    try {
      if (this.type === undefined) throw new Error('no contrast kind');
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
