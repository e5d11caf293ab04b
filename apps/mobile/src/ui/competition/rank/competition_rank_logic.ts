import { BaseController, isPlainMap, Latest, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, runInAction } from 'mobx';
import { GameIntegralEntity } from '../../../data/entity/game_integral_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { JsonTypes } from '@qelso/common';
import { FightApi } from '../../../net/api/fight_api';
import { competitionOf, type CompetitionArgs, type CompetitionLogic } from '../competition_logic';

/** The tabs' modes: 1 four-player, 2 two-player, 3 the challenge. */
export const TAB_MODES: Record<number, number> = { 1: 4, 2: 2, 3: 1 };
export const TAB_LABELS = ['四人赛', '双人对战', '挑战答题'];

export interface RankAnswer {
  rankList: GameIntegralEntity[];
  userRank: GameIntegralEntity | undefined;
  userIndex: number;
}

/** Reads a ranking answer; a missing `data` fails. */
export function readRank(answer: unknown): RankAnswer {
  const data = isPlainMap(answer) ? answer.data : undefined;
  if (!isPlainMap(data)) throw new TypeError('the ranking has no data');
  const rows = data.rankList;
  if (rows !== undefined && rows !== null && !Array.isArray(rows)) throw new TypeError('rankList is not a list');
  const rankList = (rows ? jsonConvert.fromJsonAsT(JsonTypes.listOf(GameIntegralEntity), rows) : []) as GameIntegralEntity[];
  const own = data.userRank;
  const userRank = isPlainMap(own) ? (jsonConvert.fromJsonAsT(GameIntegralEntity, own) as GameIntegralEntity) : undefined;
  const userIndex = userRank ? rankList.findIndex((r) => r.userId === userRank.userId) : -1;
  return { rankList, userRank, userIndex };
}

/** Runs a tab's request; an answer for a tab that is no longer selected is dropped. */
export class TabLoads {
  private readonly turns = new Latest();
  async run<T>(load: () => Promise<T>, apply: (v: T) => void, failed: (e: unknown) => void): Promise<void> {
    const latest = this.turns.begin();
    try {
      const v = await load();
      if (latest()) apply(v);
    } catch (e) {
      if (latest()) failed(e);
    }
  }
}

/** A list of one tab at a time (1 four-player, 2 two-player, 3 the challenge) that only the selected tab's answer fills. */
export abstract class TabListLogic extends BaseController {
  tab = 1;
  status = RequestStatus.loading;
  private readonly loads = new TabLoads();

  constructor() {
    super();
    makeObservable(this, { tab: observable, status: observable });
  }

  override onInit(): void {
    void this.reload();
  }

  protected abstract reload(): Promise<void>;

  /** The error view's retry: the selected tab again. */
  retry(): void {
    void this.reload();
  }

  get mode(): number {
    return TAB_MODES[this.tab];
  }

  changeTab(tab: number): void {
    if (tab === this.tab) return;
    runInAction(() => (this.tab = tab));
    void this.reload();
  }

  /** Loads the selected tab: loading first, then the answer's status, or the error. */
  protected load<T>(request: () => Promise<T>, apply: (v: T) => boolean): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    return this.loads.run(
      request,
      (v) => {
        const some = apply(v);
        runInAction(() => (this.status = some ? RequestStatus.success : RequestStatus.noData));
      },
      (e) => {
        Log.w(String(e));
        runInAction(() => (this.status = RequestStatus.error));
      },
    );
  }
}

/** The points ranking of one mode at a time. */
export class CompetitionRankLogic extends TabListLogic {
  rank: RankAnswer = { rankList: [], userRank: undefined, userIndex: -1 };
  /** The course the page was opened with. */
  readonly competition: CompetitionLogic;

  constructor(args?: CompetitionArgs) {
    super();
    this.competition = competitionOf(args);
  }

  protected reload(): Promise<void> {
    return this.getRankList();
  }

  getRankList(): Promise<void> {
    const c = this.competition;
    return this.load(
      async () => readRank(await FightApi.integralRank(c.courseId, c.libraryId, this.mode, { owner: this })),
      (r) => {
        this.rank = r;
        return r.rankList.length > 0;
      },
    );
  }
}
