import { AlertAction, BaseController, Log, Once, ToastUtils, rootNavigator } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { BabyActionEntity } from '../../../../data/entity/baby_action_entity';
import { BabyPresentationEntity, PresentationDetail } from '../../../../data/entity/baby_presentation_entity';
import type { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { UserManager } from '../../../../manager/user_manager';
import { BabyApi } from '../../../../net/api/baby_api';
import type { BabyLogic, VisitArgs } from '../../baby_logic';
import { showBabyAlert } from '../../widget/baby_alert_dialog';

/** The first failed check of a custom programme, as its toast. */
export function customCheck(chosen: readonly BabyActionEntity[], interval: string): string | undefined {
  if (!chosen.length) return '请添加演示行为';
  if (interval === '') return '请输入时间间隔';
  if (!/^\d+$/.test(interval)) return '请输入正确的时间间隔';
  return undefined;
}

/** The programme's details: each action's id, its duration (60 when absent or 0) and its position. */
export function demoDetails(chosen: readonly BabyActionEntity[]): PresentationDetail[] {
  return chosen.map((a, idx) => Object.assign(new PresentationDetail(), { act: a.did, dur: a.dur ? a.dur : 60, idx }));
}

/** A preset's description from the action names. */
export function remindText(preset: number, names: readonly string[]): string {
  const list = names.join('，') + '。';
  return preset === 1 ? `依序演示${list}每项演示1次，60秒/次，相隔30秒。` : `随机演示${list}120秒/次，相隔30秒，持续演示。`;
}

/** Digits only, at most `max` characters. */
export function digitsOnly(text: string, max: number): string {
  return text.replace(/\D/g, '').slice(0, max);
}

/** Setting up a demonstration: a preset or a custom programme of the doll's actions. */
export class PresentationLogic extends BaseController {
  readonly baby: BabySaleEntity | undefined;
  readonly mode = observable.box(1);
  readonly isLoop = observable.box(0);
  readonly isRandom = observable.box(0);
  readonly second = observable.box('60');
  readonly chosen = observable.array<BabyActionEntity>([], { deep: false });
  readonly available = observable.array<BabyActionEntity>([], { deep: false });
  readonly durations = observable.map<string, string>({}, { deep: false });
  /** The demonstration being started: 开始演示 shows it and a second tap does nothing. */
  readonly starting = new Once();

  /** The visit of the home this page was opened from. */
  readonly visit: BabyLogic | undefined;

  constructor(args: ({ baby?: BabySaleEntity } & VisitArgs) | undefined) {
    super();
    this.baby = args?.baby;
    this.visit = args?.visit;
  }

  override onInit(): void {
    const actions = this.visit?.actionList ?? [];
    runInAction(() => {
      this.available.replace(actions);
      for (const a of actions) this.durations.set(a.did ?? '', a.dur ? String(a.dur) : '60');
    });
    super.onInit();
  }

  setMode(m: number): void {
    runInAction(() => this.mode.set(m));
  }

  addAction(a: BabyActionEntity): void {
    runInAction(() => {
      this.chosen.push(a);
      this.available.remove(a);
    });
  }

  removeAction(a: BabyActionEntity): void {
    runInAction(() => {
      this.chosen.remove(a);
      this.available.push(a);
    });
  }

  setSecond(text: string): void {
    runInAction(() => this.second.set(digitsOnly(text, 4)));
  }

  /** A duration edit; a whole number is kept in the shared action record. */
  setDuration(a: BabyActionEntity, text: string): void {
    const t = digitsOnly(text, 3);
    runInAction(() => this.durations.set(a.did ?? '', t));
    if (t !== '') a.dur = Number(t);
  }

  showRemind(preset: number): Promise<AlertAction | undefined> {
    return showBabyAlert({ title: '预设' + preset, content: remindText(preset, (this.visit?.actionList ?? []).map((a) => a.name ?? '')) });
  }

  async submit(): Promise<void> {
    const p = Object.assign(new BabyPresentationEntity(), {
      bid: this.baby?.bid,
      userId: UserManager.user?.id ?? undefined,
      orgId: UserManager.institution?.institutionId ?? undefined,
      isLoop: this.isLoop.get(),
      isRandom: this.isRandom.get(),
    });
    if (this.mode.get() === 3) {
      const problem = customCheck(this.chosen, this.second.get());
      if (problem) {
        ToastUtils.showToast(problem);
        return;
      }
      Object.assign(p, { itv: Number(this.second.get()), demoDetailList: demoDetails(this.chosen) });
    } else {
      p.preinstall = this.mode.get();
    }
    await this.starting.runLogged(async () => {
      const id = await BabyApi.presentationStart(p, { owner: this });
      if (this.baby) Object.assign(this.baby, { babyStatus: 5, demoId: id });
      if (!this.isOnTop) return;
      // the opener's wait lasts until the running demonstration closes, with its result
      const here = rootNavigator.current;
      let ended: (v: unknown) => void = () => undefined;
      if (here) here.result = new Promise((r) => (ended = r));
      void rootNavigator.off('/baby/teacher/presentation/info', { baby: this.baby, visit: this.visit }).then((v) => ended(v));
    });
  }
}
