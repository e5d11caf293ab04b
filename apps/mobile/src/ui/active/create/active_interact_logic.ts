import { BaseController, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { ActiveV2Entity, ActiveV2Interact } from '../../../data/entity/active_v2_entity';
import type { PlanActiveEntity } from '../../../data/entity/plan_active_entity';
import { UserManager } from '../../../manager/user_manager';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PLACEHOLDER, type KindTile } from './resource_list_logic';
import type { V2Args } from './active_resource_logic';

/** The question grid's placeholder tile: it takes the highlight and opens nothing. */
export const QUESTION_PLACEHOLDER = 6;

/** The question kinds; their rows are asked for by the tile's code, as the resource kinds' are. */
export const QUESTION_KINDS: readonly KindTile[] = [
  { name: '单选题', type: 1 },
  { name: '多选题', type: 2 },
  { name: '判断题', type: 3 },
  { name: '填空题', type: 4 },
  { name: '简答题', type: 5 },
  { name: '敬请期待', type: QUESTION_PLACEHOLDER },
];

/** Digits only, at most four. */
export function durationInput(text: string): string {
  return text.replace(/[^0-9]/g, '').slice(0, 4);
}

/** "交互活动": title, duration, person or group, and one item of a resource or question kind. */
export class ActiveInteractLogic extends BaseController {
  readonly courseId: string | undefined;
  readonly record: ActiveV2Entity;
  title: string;
  readonly duration = observable.box('');
  readonly questionKind = observable.box(1);
  readonly item = observable.box<PlanActiveEntity | undefined>(undefined, { deep: false });
  readonly version = observable.box(0);

  constructor(args: V2Args | undefined) {
    super();
    this.courseId = args?.courseId;
    if (args?.active) this.record = args.active;
    else {
      this.record = new ActiveV2Entity();
      this.record.createInteract(args?.chapterId, args?.courseId, UserManager.sessionIds());
    }
    this.record.activeInteract ??= new ActiveV2Interact();
    this.title = this.record.activeName ?? '';
    this.duration.set(this.record.activeDuration === undefined ? '' : String(this.record.activeDuration));
  }

  get interact(): ActiveV2Interact {
    return this.record.activeInteract!;
  }

  setDuration(text: string): void {
    runInAction(() => this.duration.set(durationInput(text)));
  }

  setChoice(fields: Partial<Pick<ActiveV2Interact, 'pickType' | 'resourceMode'>>): void {
    Object.assign(this.interact, fields);
    runInAction(() => this.version.set(this.version.get() + 1));
  }

  /** Resource tiles open the item list; a question tile takes the highlight first. */
  async tapKind(tile: KindTile, questionGrid: boolean): Promise<void> {
    if (questionGrid) runInAction(() => this.questionKind.set(tile.type));
    if (tile.type === (questionGrid ? QUESTION_PLACEHOLDER : PLACEHOLDER)) return;
    const chosen = await rootNavigator.push<PlanActiveEntity>('/create/interaction/select', { name: tile.name, type: tile.type, courseId: this.courseId });
    runInAction(() => this.item.set(chosen));
  }

  /** "完成": the title, the duration and the item go into the record, which is handed back. */
  done(): void {
    this.record.activeName = this.title;
    if (this.duration.get() !== '') this.record.activeDuration = Number(this.duration.get());
    const item = this.item.get();
    this.interact.practiceId = item?.id;
    this.interact.resTitle = item?.practiceName;
    NavigatorUtils.goBack(this.record);
  }
}
