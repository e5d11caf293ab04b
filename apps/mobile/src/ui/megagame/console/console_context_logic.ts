import { BaseController, Log, RequestStatus, SpUtils, ToastUtils, decodeJson, encodeJson, isPlainMap, Latest } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { EarlyQuestionTypeEntity } from '../../../data/entity/early_question_type_entity';
import { MegagameEntity } from '../../../data/entity/megagame_entity';
import type { MegagameMockEntity } from '../../../data/entity/megagame_mock_entity';
import { ProvinceEntity } from '../../../data/entity/province_entity';
import { BaseApi } from '../../../net/api/base_api';
import { NetUtils } from '../../../net/net_utils';
import { MainLoads, type MainLoad } from '../../../utils/main_loads';
import type { ConsoleKind } from './console_kind';

export interface ConsoleArgs {
  course: CourseInfoEntity;
  megagame: MegagameEntity;
}

/** What a page behind a console home is opened with: the home's contest context. */
export interface ConsoleOpened {
  context: ConsoleContextLogic;
}

/** The contest context a console page was opened with. */
export function consoleOf(args: unknown): ConsoleContextLogic {
  const c = (args as Partial<ConsoleOpened> | undefined)?.context;
  if (!(c instanceof ConsoleContextLogic)) throw new TypeError('the page needs its contest console');
  return c;
}

type TypeMap = Map<string, EarlyQuestionTypeEntity[]>;

/** Arena letter to its question types, from a JSON object of arrays (a null array gives none). */
export function questionTypeMap(data: unknown): TypeMap {
  if (!isPlainMap(data)) throw new TypeError('the arena question types are not a map');
  const out: TypeMap = new Map();
  for (const [arena, list] of Object.entries(data)) {
    if (list !== null && list !== undefined && !Array.isArray(list)) throw new TypeError(`arena ${arena} is not a list`);
    out.set(arena, (list ?? []).map((e) => new EarlyQuestionTypeEntity().fromJson(e)));
  }
  return out;
}

/** The `typeName` of the last question type, over every arena, whose key equals `value`; "未知" when none. */
export function nameByQuestionType(map: ReadonlyMap<string, readonly EarlyQuestionTypeEntity[]>, key: 'id' | 'questionType', value: string | undefined): string {
  let name = '未知';
  for (const list of map.values()) for (const t of list) if (t[key] === value) name = t.typeName ?? '';
  return name;
}

/**
 * A console's contest context: the contest, its course and what every page of the console reads (arena question
 * types, arenas, formal arenas, settings, cities). The console's home owns it and hands it to every page it opens; it restores the module id
 * found when it opened on closing, so a console that sets none never sends another's.
 */
export class ConsoleContextLogic extends BaseController {
  readonly megagame: MegagameEntity;
  readonly course: CourseInfoEntity;
  cityList: ProvinceEntity[] = [];
  readonly arenaQuestionTypes = observable.map<string, EarlyQuestionTypeEntity[]>({}, { deep: false });
  readonly examArenaStatus = observable.box(RequestStatus.loading);
  arenas: Record<string, unknown>[] = [];
  readonly examArenas = observable.array<MegagameMockEntity>([], { deep: false });
  settingDetail: Record<string, unknown> | null = null;
  /** What the console's pages read; one that fails with nothing kept gives the home's error view. */
  readonly loads: MainLoads;
  private moduleBefore: string | undefined;
  private readonly examTurns = new Latest();

  constructor(
    readonly kind: ConsoleKind,
    args: ConsoleArgs | undefined,
  ) {
    super();
    // the early-education student page opens with no contest
    this.course = args?.course ?? new CourseInfoEntity();
    this.megagame = args?.megagame ?? new MegagameEntity();
    const starts: MainLoad[] =
      kind.key === 'childcare'
        ? [() => this.getCityList(), () => this.getArenaTypeMap()]
        : [() => this.getArenaTypeList(), () => this.getArenaList(), ...(kind.key === 'babysitter' ? [() => this.getMegagameSettingDetail()] : [])];
    this.loads = new MainLoads(starts, '比赛信息');
  }

  override onInit(): void {
    super.onInit();
    if (this.kind.moduleId) {
      this.moduleBefore = NetUtils.moduleId;
      NetUtils.moduleId = this.kind.moduleId;
    }
    void this.loads.start();
    if (this.kind.key !== 'childcare') void this.getExamArenaList();
  }

  /** The home's retry: the loads again. */
  retry(): void {
    void this.loads.retry();
  }

  override onClose(): void {
    if (this.kind.moduleId) NetUtils.moduleId = this.moduleBefore;
    super.onClose();
  }

  private get megaId(): string {
    return this.megagame.id ?? '';
  }

  /** Cached question types at once (those of this contest only), then the service's. */
  getArenaTypeList(): Promise<void> {
    return this.cacheThenFetch(() => this.kind.api.opArenaList(this.megaId, { owner: this }));
  }

  getArenaTypeMap(): Promise<void> {
    return this.cacheThenFetch(() => this.kind.api.arenaTypeList({ owner: this }));
  }

  /** Throws when the fetch failed and no cached map could be shown. */
  private async cacheThenFetch(fetch: () => Promise<unknown>): Promise<void> {
    const key = this.kind.questionKey;
    let cachedShown = false;
    try {
      const cached = SpUtils.getString(key);
      if (cached) {
        const stored = decodeJson(cached) as unknown;
        // the babysitter and early consoles share one key: a cache is shown only for the contest that stored it,
        // as another contest's question types would label and key this one's recordings and scores
        const data = isPlainMap(stored) && 'megaId' in stored && 'data' in stored ? (stored.megaId === this.megaId ? stored.data : undefined) : this.kind.key === 'childcare' ? stored : undefined;
        if (data !== undefined) {
          const map = questionTypeMap(data);
          runInAction(() => this.arenaQuestionTypes.replace(map));
          cachedShown = true;
        }
      }
    } catch (e) {
      Log.w('赛场题型缓存无效: ' + String(e));
    }
    try {
      const data = await fetch();
      const map = questionTypeMap(data);
      SpUtils.save(key, encodeJson(this.kind.key === 'childcare' ? data : { megaId: this.megaId, data }));
      runInAction(() => this.arenaQuestionTypes.replace(map));
    } catch (e) {
      Log.w('赛场题型加载失败: ' + String(e));
      if (!cachedShown) throw e;
    }
  }

  /** Throws when the fetch failed and no cached list was kept. */
  async getCityList(): Promise<void> {
    let cachedShown = false;
    try {
      const cached = SpUtils.getString('key_city_list_370000');
      if (cached) {
        const list = decodeJson(cached);
        if (Array.isArray(list)) {
          this.cityList = list.map((e) => new ProvinceEntity().fromJson(e));
          cachedShown = true;
        }
      }
    } catch (e) {
      Log.w('城市缓存无效: ' + String(e));
    }
    try {
      const list = await BaseApi.getCityByPid({ owner: this });
      this.cityList = list;
      SpUtils.save('key_city_list_370000', encodeJson(list.map((c) => c.toJson())));
    } catch (e) {
      Log.w('城市列表加载失败: ' + String(e));
      if (!cachedShown) throw e;
    }
  }

  async getArenaList(): Promise<void> {
    const data = await this.kind.api.arenaList(this.megaId, { owner: this });
    this.arenas = Array.isArray(data) ? data.filter(isPlainMap) : [];
  }

  getExamArenaList(): Promise<void> {
    return this.readExamArenas().then(() => undefined);
  }

  /** The formal arenas as this read found them; undefined when it failed or a later read took over. */
  private async readExamArenas(): Promise<MegagameMockEntity[] | undefined> {
    const latest = this.examTurns.begin();
    try {
      const list = await this.kind.api.mockList(this.course.id ?? '', this.megaId, 2, { owner: this });
      if (!latest()) return undefined;
      runInAction(() => {
        this.examArenas.replace(list);
        this.examArenaStatus.set(list.length ? RequestStatus.success : RequestStatus.noData);
      });
      return list;
    } catch (e) {
      Log.w('正式赛场加载失败: ' + String(e));
      if (latest()) runInAction(() => this.examArenaStatus.set(RequestStatus.error));
      return undefined;
    }
  }

  /** Arenas added whose reload failed: the platform has them though the list did not show them yet. */
  private readonly unlisted = new Set<string>();
  private adding: Promise<void> = Promise.resolve();

  /**
   * Creates the formal arena, then reloads the formal arenas; "添加成功" once the platform took it, after the
   * reload, whose failure shows the list's error view. Adds go one at a time, and an arena added whose reload
   * failed is looked up before it is added again, so it is not created twice.
   */
  addArena(arena: string, startTime: string, endTime: string): Promise<void> {
    this.adding = this.adding.then(() => this.add(arena, startTime, endTime));
    return this.adding;
  }

  private async add(arena: string, startTime: string, endTime: string): Promise<void> {
    if (this.unlisted.has(arena)) {
      const list = await this.readExamArenas();
      if (!list) return;
      this.unlisted.delete(arena);
      if (list.some((r) => r.arena === arena)) {
        ToastUtils.showToast('添加成功');
        return;
      }
    }
    try {
      await this.kind.api.addMegaArena(this.megaId, arena, startTime, endTime, { owner: this });
    } catch (e) {
      Log.w('添加赛场失败: ' + String(e));
      return;
    }
    const list = await this.readExamArenas();
    if (!list?.some((r) => r.arena === arena)) this.unlisted.add(arena);
    if (!this.isClosed) ToastUtils.showToast('添加成功');
  }

  async getMegagameSettingDetail(): Promise<void> {
    const data = await this.kind.api.megaSystemSettingDetail(this.megaId, { owner: this });
    this.settingDetail = isPlainMap(data) ? data : null;
  }

  getNameByQuestionType(value: string | undefined): string {
    return nameByQuestionType(this.arenaQuestionTypes, this.kind.typeKey, value);
  }
}
