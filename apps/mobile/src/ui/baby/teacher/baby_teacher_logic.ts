import { BaseController, Log, Once, RequestStatus, ToastUtils, isPlainMap, rootNavigator, Latest } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { BabySaleEntity } from '../../../data/entity/baby_sale_entity';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { BabyApi } from '../../../net/api/baby_api';
import type { BabyLogic } from '../baby_logic';
import { BabyStatus } from '../baby_status';

/** The alarm tile's badge: none for no open alarms, the number up to 100, "99+" beyond. */
export function alarmBadgeText(errNum: unknown): string | undefined {
  if (typeof errNum !== 'number' || errNum === 0) return undefined;
  return errNum > 100 ? '99+' : String(errNum);
}

/** The figures list of the teacher home: label, entry, colour and icon. */
export const HOME_FIGURES: ReadonlyArray<{ label: string; key: string; colour: string; icon: string }> = [
  { label: '总领养次数', key: 'adoptSum', colour: '#3D7EFF', icon: 'ic_baby_104' },
  { label: '总演示次数', key: 'demoSum', colour: '#F382A9', icon: 'ic_baby_105' },
  { label: '参与学生数', key: 'stuSum', colour: '#FEBF77', icon: 'ic_baby_106' },
  { label: '完成任务数', key: 'taskSum', colour: '#8390FE', icon: 'ic_baby_107' },
];

const countText = (v: unknown) => (v === undefined || v === null ? '--' : String(v));

/** The teacher home: the teacher's dolls by state, the home figures and adding a doll. */
export class BabyTeacherLogic extends BaseController {
  course: CourseInfoEntity | undefined;
  readonly allBabies = observable.array<BabySaleEntity>([], { deep: false });
  readonly adoptingBabies = observable.array<BabySaleEntity>([], { deep: false });
  readonly pendingBabies = observable.array<BabySaleEntity>([], { deep: false });
  readonly managerTotal = observable.box('--');
  readonly inAdopt = observable.box('--');
  readonly unAdopt = observable.box('--');
  readonly homeData = observable.map<string, number>({}, { deep: false });
  /** The first load of the dolls: loading until it answers; an error offers a retry. */
  readonly status = observable.box(RequestStatus.loading);
  /** Only the answer to the latest doll load is taken. */
  private readonly managerTurns = new Latest();

  constructor(private readonly args: { course?: CourseInfoEntity } | undefined) {
    super();
  }

  override onInit(): void {
    this.course = this.args?.course;
    super.onInit();
    void this.babyManager();
    void this.getHomeData();
  }

  /** Loads again after a failed first load. */
  retry(): void {
    runInAction(() => this.status.set(RequestStatus.loading));
    void this.babyManager();
    void this.getHomeData();
  }

  async getHomeData(): Promise<void> {
    try {
      const data = await BabyApi.babySaleApp({ owner: this });
      if (!isPlainMap(data)) return;
      const figures = Object.entries(data).filter((e): e is [string, number] => typeof e[1] === 'number');
      runInAction(() => this.homeData.replace(figures));
    } catch (e) {
      Log.w(String(e));
    }
  }

  async babyManager(): Promise<void> {
    const latest = this.managerTurns.begin();
    try {
      const data = await BabyApi.babyManager({ owner: this });
      if (!latest()) return;
      // a reply without the doll list (`{}`) keeps the dolls shown, as a failure would
      if (!isPlainMap(data) || !Array.isArray(data.adoptInfos)) throw new Error('the dolls reply carries no list');
      const m = data;
      const rows = m.adoptInfos as unknown[];
      const babies = rows.map((r) => jsonConvert.fromJsonAsT(BabySaleEntity, r) as BabySaleEntity);
      runInAction(() => {
        this.managerTotal.set(countText(m.managerTotal));
        this.inAdopt.set(countText(m.inAdopt));
        this.unAdopt.set(countText(m.unAdopt));
        this.allBabies.replace(babies);
        this.adoptingBabies.replace(babies.filter((b) => BabyStatus.group(b.babyStatus) === 'adopting'));
        this.pendingBabies.replace(babies.filter((b) => BabyStatus.group(b.babyStatus) === 'pending'));
        this.status.set(RequestStatus.success);
      });
    } catch (e) {
      Log.w(String(e));
      if (latest() && this.status.get() === RequestStatus.loading) runInAction(() => this.status.set(RequestStatus.error));
    }
  }

  refreshBaby(): Promise<void> {
    return this.babyManager();
  }

  /** A doll being added: the entry takes no second one until the platform answered. */
  readonly binding = new Once();

  /** Adds a doll to the teacher's stock by its number; on success the dolls load again while the page is open. */
  bindingBaby(clientId: string): Promise<void> {
    return this.binding.run(async () => {
      try {
        await BabyApi.bindingBaby(clientId, { owner: this });
      } catch (e) {
        Log.w(String(e));
        return;
      }
      ToastUtils.showToast('添加成功');
      if (!this.isClosed) await this.babyManager();
    });
  }

  /** Opens a list page of the visit and reloads the dolls when it closes. */
  async openList(route: string, babyList: BabySaleEntity[], visit: BabyLogic): Promise<void> {
    await rootNavigator.push(route, { babyList, visit });
    if (!this.isClosed) await this.refreshBaby();
  }
}
