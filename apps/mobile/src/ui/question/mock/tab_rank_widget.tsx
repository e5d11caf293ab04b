/*
 * Loads and draws one ranking tab for a chosen period. The logic requests the ranking at the
 * start, on a period change and on retry; a good answer becomes the list of grades and is also
 * passed on raw to the parent, a bad one clears the list and raises the failed flag. The view puts
 * the first three grades on the podium and the rest in numbered rows. Places come from the order
 * of the list, so that order must be kept from the answer to the screen.
 */
import { BaseController, CustomDateUtils, RequestScaffold, RequestStatus, isPlainMap } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Grade } from '../../../data/entity/mock_grade_entity';
import { jsonConvert } from '../../../generated/json/json_convert';
import { UserManager } from '../../../manager/user_manager';
import { QuestionApi } from '../../../net/api/question_api';
import { HeadWidget } from '../../../widget/head_widget';
import { ImageLoader } from '../../../widget/image_loader';
import { ImageAsset } from '../../../widget/image_asset';
import { useBank, type BankOf } from '../bank_of';
import { LatestLoad } from '../widget/latest_load';
import { SegmentToggle } from '../widget/segment_toggle';
import { useViewLogic } from '../widget/use_view_logic';
import { figure } from './mock_past_logic';

/**
 * Each entry pairs the toggle's label with the number sent in the request. The logic stores the
 * index, not that number: index 1 shows 周 and sends 7.
 */
export const PERIODS: Array<[string, number]> = [
  ['日', 1],
  ['周', 7],
  ['月', 30],
];

/** The podium slots left to right: second, first and third place (a missing place leaves its slot empty). */
export function podium(list: Grade[]): Array<{ place: number; grade: Grade | undefined }> {
  // Places count from 1 and the list from 0. For two grades A and B the slots become B, A and
  // undefined, so the winner still stands in the middle.
  return [2, 1, 3].map((place) => ({ place, grade: list[place - 1] }));
}

/**
 * The answer as it came, with nothing checked beyond its being a map; readers must test the type
 * of each value they take.
 */
export type RankData = Record<string, unknown>;

export class TabRankLogic extends BaseController {
  /**
   * An index into PERIODS, also used as the toggle's selected position.
   */
  period = 0;
  /**
   * Undefined means not loaded yet or failed, and hides the podium. An empty list is a valid
   * answer and draws the podium with three empty slots.
   */
  ranking: Grade[] | undefined = undefined;
  /** The ranking of the chosen period failed: no rows of another period stay under it. */
  failed = false;
  private readonly loads = new LatestLoad(this);
  constructor(
    private readonly bank: BankOf,
    private readonly isSchool: boolean,
    private readonly examType: number,
    private readonly paperId: string | undefined,
    private readonly onData: (data: RankData) => void,
  ) {
    super();
    makeObservable(this, { period: observable, ranking: observableRef, failed: observable });
  }

  override onInit(): void {
    void this.getRankData();
  }

  /** The ranking of the chosen period; the answer to the latest request wins. */
  getRankData(): Promise<void> {
    const c = this.bank.course;
    // both tabs read the one ranking the platform gives; only the header tells them apart
    return this.loads.run(
      async () => {
        // The period is looked up when the request is made, so a retry asks for the one chosen at
        // that moment.
        const data = await QuestionApi.mockRank(c.id ?? '', c.libraryId ?? '', this.bank.category?.categoryId ?? '', this.examType, PERIODS[this.period][1], this.paperId, { owner: this });
        // Throwing sends an answer without data down the same path as a refused request, so the
        // user gets the retry view instead of an empty ranking.
        if (!isPlainMap(data)) throw new TypeError('the ranking has no data');
        return data;
      },
      (data) => {
        // A rankingList that is missing or not an array becomes an empty list. Entries that are
        // not maps are dropped, and those after them move up: from grade, null, grade the last
        // takes second place.
        const list = Array.isArray(data.rankingList) ? data.rankingList.filter(isPlainMap).map((m) => jsonConvert.fromJsonAsT(Grade, m) as Grade) : [];
        // One action for both fields, so no redraw shows the new rows together with the old
        // failure view.
        runInAction(() => {
          this.ranking = list;
          this.failed = false;
        });
        // Reached only on success; a failed load leaves the parent with the figures it had.
        this.onData(data);
      },
      () =>
        runInAction(() => {
          this.ranking = undefined;
          this.failed = true;
        }),
    );
  }

  choosePeriod(i: number): void {
    // Choosing the current period again sends nothing, even after a failure; the retry view calls
    // getRankData directly.
    if (i === this.period) return;
    // Has to come before the load, which reads the period to build its request. The rows of the
    // old period stay visible until the new answer or a failure arrives.
    runInAction(() => (this.period = i));
    void this.getRankData();
  }
}

/**
 * The avatar of a row below the podium, with the head frame image laid out after it in the same
 * span.
 */
function Framed({ url }: { url: string | undefined }) {
  return (
    <span className="qb-framed">
      {ImageLoader(url, { width: 40, height: 40 })}
      <ImageAsset name="ic_head_frame" className="qb-frame" />
    </span>
  );
}

/** One ranking tab ("校榜" or "国榜") with its day, week and month periods. */
export const TabRankWidget = observer(function TabRankWidget(p: { isSchool: boolean; examType: number; paperId?: string; onData: (data: RankData) => void }) {
  const bank = useBank();
  // The callback given at construction is the one the logic keeps calling, so the parent should
  // pass one that stays valid, such as a state setter.
  const logic = useViewLogic(() => new TabRankLogic(bank, p.isSchool, p.examType, p.paperId, p.onData));
  // Grades 0 to 2 go to the podium and slice(3) starts the rows, where i = 0 is therefore place 4.
  const list = logic.ranking;
  return (
    <div className="qb-fill qb-scroll" data-testid={p.isSchool ? 'rank-school' : 'rank-all'}>
      <div className="qb-rank-head">
        <span className="qb-rank-title">{p.isSchool ? (UserManager.institution?.institutionName ?? '') : ''}</span>
        <SegmentToggle items={PERIODS.map(([t]) => t)} index={logic.period} onChange={(i) => logic.choosePeriod(i)} label="排行周期" />
      </div>
      <div className="qb-divider" />
      {logic.failed ? (
        <div className="qb-mock-failed">
          <RequestScaffold status={RequestStatus.error} errorText="加载失败,点击重试" onRetry={() => void logic.getRankData()} />
        </div>
      ) : null}
      {list ? (
        <div className="qb-podium" data-testid="podium">
          {podium(list).map(({ place, grade }) => (
            <div key={place} className={'qb-podium-slot is-' + place} data-testid="podium-slot" data-place={grade ? place : undefined}>
              {grade ? (
                <>
                  <span className="qb-podium-avatar">{HeadWidget(grade.userIcon, { size: place === 1 ? 64 : 52, radius: 999 })}</span>
                  <span className="qb-podium-name">{grade.userName ?? ''}</span>
                  <span className="qb-podium-card">
                    <b>{place}</b>
                    <span>{figure(grade.score) + '分'}</span>
                    <span className="qb-pill">{CustomDateUtils.second2ExamTime(grade.duration)}</span>
                  </span>
                </>
              ) : null}
            </div>
          ))}
        </div>
      ) : null}
      {(list ?? []).slice(3).map((g, i) => (
        <div key={i} className="qb-rank-row" data-testid="rank-row">
          <span className="qb-rank-place">{i + 4}</span>
          <Framed url={g.userIcon} />
          <span className="qb-rank-who">
            <span>{g.userName ?? ''}</span>
            <span className="qb-caption">{g.organName ?? ''}</span>
          </span>
          <span className="qb-rank-score">
            <b>{figure(g.score) + '分'}</b>
            <span className="qb-caption">{CustomDateUtils.second2ExamTime(g.duration)}</span>
          </span>
        </div>
      ))}
    </div>
  );
});
