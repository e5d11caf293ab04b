/*
 * Loads the ability scores of an exam release and shows them as a radar above a three-column grid.
 * The dialog creates one PaperPointLogic from its arguments, registers it and starts the load on
 * mount; the observed points then feed both the chart and the grid. An arrow in a top-level cell
 * calls showPaperPoint again with the same arguments plus the category, which stacks a second
 * sheet with that category's points. That second level has no arrows, so the nesting ends there.
 */
import { BaseController, DialogManager, DoubleExtension, Get, Log, RequestScaffold, RequestStatus } from '@qelso/common';
import { useEChart } from '@qelso/common/src/widget/use_echart';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import type { AbilityEntity } from '../../../data/entity/ability_entity';
import type { TrainingServerApi } from '../../../net/server_api';
import { trainingModule } from '../../../training';
import { examAssetUrl, ImageAsset } from '../../../widget/image_asset';
import '../student.css';

const THEME = '#518BFF';

/** What the opener passes: the release, the student (none for the whole exam), the level. */
export interface PaperPointArgs {
  releaseId?: string;
  studentId?: string;
  /**
   * Left out, the top level is loaded; set, the points below category are loaded and the bar shows
   * a back button.
   */
  isSubPoint?: boolean;
  /**
   * Used at the second level only: its id goes into the request, its name into the title and the
   * dialog's label.
   */
  category?: AbilityEntity;
}

/** The score text of a point: two decimals at most, without a trailing zero, then "%"; "--" without a score. */
export function pointScoreText(score: number | undefined | null): string {
  // The loose comparison catches undefined as well as null, while a score of 0 passes and is shown
  // as a percentage.
  return score == null ? '--' : DoubleExtension.asFixed(score, 2) + '%';
}

/** The lines of cell i of n in a grid of three columns: right unless in the third column, below unless in the last row. */
export function gridLines(i: number, n: number): { right: boolean; bottom: boolean } {
  // With n = 7 there are 3 rows: cells 0 to 5 get a line below, cell 6 in the last row none. Cells
  // 2 and 5 lack the right line, while cell 6 has one although no cell follows it.
  const rows = Math.ceil(n / 3);
  return { right: i % 3 !== 2, bottom: Math.floor(i / 3) < rows - 1 };
}

/** The radar's radius in pixels; the axis titles stand off its corners by a share of it. */
export const RADAR_RADIUS = 75;

/** The radar over the points, with reference polygons at 0, 25, 50, 75 and 100; none for fewer than three points. */
export function radarOption(points: readonly AbilityEntity[]) {
  // Two points or fewer span no area, so the caller must be ready for undefined and draw something
  // else.
  if (points.length <= 2) return undefined;
  // One value repeated for each axis gives a regular polygon: with four points, 50 becomes [50,
  // 50, 50, 50], halfway out on the 0 to 100 scale.
  const ref = (v: number) => ({ value: points.map(() => v), symbol: 'none', lineStyle: { color: '#F1F4FD', width: 1 }, areaStyle: { color: 'rgba(241,244,253,0.1)' } });
  // The reference polygons precede the scores in the data so that the scores are drawn over them.
  // The axes are fixed at 0 to 100, which keeps shapes comparable between exams. The first title's
  // gap is 75 * 0.05 = 3.75 pixels, the others' 11.25. A point without a score is plotted at 0,
  // though the grid shows "--" for it.
  return {
    animationDuration: 150,
    animationDurationUpdate: 150,
    animationEasing: 'linear',
    animationEasingUpdate: 'linear',
    radar: {
      // an indicator's own gap stands before the common one: the first title sits nearer its corner
      indicator: points.map((p, i) => ({ name: p.name ?? '', min: 0, max: 100, nameGap: RADAR_RADIUS * (i === 0 ? 0.05 : 0.15) })),
      radius: RADAR_RADIUS,
      shape: 'polygon',
      splitNumber: 100,
      axisName: { fontSize: 12, color: '#333' },
      splitLine: { show: false },
      splitArea: { show: false },
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { show: false },
    },
    series: [
      {
        type: 'radar',
        silent: true,
        data: [
          ...[0, 25, 50, 75, 100].map(ref),
          {
            value: points.map((p) => p.abilityScore ?? 0),
            symbol: 'circle',
            symbolSize: 6,
            itemStyle: { color: THEME },
            lineStyle: { color: THEME, width: 1.5 },
            areaStyle: { color: 'rgba(81,139,255,0.1)' },
          },
        ],
      },
    ],
  };
}

/** The sheet's controller: one request by level and student, the points in the platform's order. */
export class PaperPointLogic extends BaseController {
  /**
   * Tracked by reference only, so a change must assign a new array; pushing into this one would
   * not re-render the dialog.
   */
  points: AbilityEntity[] = [];
  status = RequestStatus.loading;
  /**
   * Comes straight from the training module, not from the variant context, since the four point
   * requests belong to the training API.
   */
  api: TrainingServerApi = trainingModule.serverApi;
  private readonly req = { owner: this };

  /**
   * The arguments are kept for the controller's whole life, and load reads them afresh, so a retry
   * repeats the same request.
   */
  constructor(readonly args: PaperPointArgs) {
    super();
    makeObservable(this, { points: observableRef, status: observable });
  }

  override onInit(): Promise<void> {
    return this.load();
  }

  async load(): Promise<void> {
    const { releaseId = '', studentId, isSubPoint, category } = this.args;
    const categoryId = category?.id ?? '';
    // Set before the first await, so a retry replaces the error view at once.
    runInAction(() => (this.status = RequestStatus.loading));
    try {
      // The level is chosen first, then the scope. With isSubPoint and a student it is
      // getStuSubPoint, without a student getExamSubPoint; at the top level the same split gives
      // getStuPoint or getExamPoint, and the category id is not sent.
      const list = isSubPoint
        ? studentId
          ? await this.api.getStuSubPoint(releaseId, studentId, categoryId, this.req)
          : await this.api.getExamSubPoint(releaseId, categoryId, this.req)
        : studentId
          ? await this.api.getStuPoint(releaseId, studentId, this.req)
          : await this.api.getExamPoint(releaseId, this.req);
      // Code after an await runs outside any earlier action, so the writes need their own. One
      // action for both also keeps observers from seeing the new status with the old points.
      runInAction(() => {
        this.points = list;
        this.status = list.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      // The points stay as they were; only the status changes, and the scaffold then offers the
      // retry.
      runInAction(() => (this.status = RequestStatus.error));
    }
  }
}

function Radar({ points }: { points: readonly AbilityEntity[] }) {
  const option = radarOption(points);
  // The hook has to run before the early return below, because React needs the same hooks in the
  // same order on each render, whether or not there is a chart.
  const box = useEChart('radar', () => option, points);
  // Takes the same height as the chart, so the grid below does not shift when there are too few
  // points.
  if (!option) return <div style={{ height: 300 }} />;
  return <div ref={box} data-testid="point-radar" style={{ height: 300 }} />;
}

/** "能力点分析": the radar and the grid of scores; a category's arrow opens its points above. */
export const PaperPointDialog = observer(function PaperPointDialog({ args, close }: { args: PaperPointArgs; close: () => void }) {
  // The lazy initialiser runs once per mount, so a re-render with a fresh args object, such as
  // PointAnalyPage passes, keeps the controller and its loaded points.
  const [logic] = useState(() => new PaperPointLogic(args));
  useEffect(() => {
    // two sheets can be open at once: each is found under its level's tag
    const tag = args.isSubPoint ? 'subPoint' : 'point';
    // Registered before the load starts; the cleanup removes it under the same tag and instance
    // and then closes it.
    Get.put(logic, { tag });
    void logic.onInit();
    return () => {
      Get.delete(PaperPointLogic, { tag, instance: logic });
      logic.onClose();
    };
  }, [logic, args.isSubPoint]);
  const sub = !!args.isSubPoint;
  const points = logic.points;
  return (
    <div
      className="e-point"
      style={{ backgroundImage: `url("${examAssetUrl('assets/images/ic_training_2.webp') ?? ''}")` }}
      role="dialog"
      aria-label={sub ? (args.category?.name ?? '') : '能力点分析'}
      data-testid={sub ? 'sub-point-sheet' : 'point-sheet'}
      onKeyDown={(e) => {
        // Stopping the event keeps handlers further up from acting on the same key press after
        // this sheet has closed.
        if (e.key === 'Escape') {
          e.stopPropagation();
          close();
        }
      }}
    >
      {sub ? (
        <div className="e-point-bar">
          <button type="button" className="e-point-back" onClick={close}>
            <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
              <path d="M10.5 3 5.5 8l5 5" fill="none" stroke="#fff" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
            </svg>
            返回
          </button>
          <span className="e-point-title">{args.category?.name ?? ''}</span>
          <span style={{ width: 60 }} />
        </div>
      ) : (
        <div className="e-point-bar">
          <span className="e-point-mark" />
          <span className="e-point-title" style={{ flex: 1, textAlign: 'left' }}>
            能力点分析
          </span>
          <button type="button" aria-label="关闭" className="e-point-close" onClick={close}>
            <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
              <path d="M4 4l12 12M16 4 4 16" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
          <ImageAsset name="assets/images/ic_training_3.webp" width={162} height={144} style={{ position: 'absolute', right: 0, top: 0, pointerEvents: 'none' }} />
        </div>
      )}
      <div className="e-point-card">
        <div style={{ height: 300 }}>
          <RequestScaffold status={logic.status} noDataText="暂无能力点" onRetry={() => void logic.load()}>
            <Radar points={points} />
          </RequestScaffold>
        </div>
        <div style={{ height: 0.5, background: '#EEEEEE' }} />
        <div className="e-point-label">数据展示：</div>
        <div className="e-point-grid" data-testid="point-grid">
          {points.map((p, i) => {
            // Of four points, cell 0 gets both lines, cell 2 only the lower one and cell 3 only
            // the right one.
            const l = gridLines(i, points.length);
            return (
              <div
                key={p.id ?? i}
                className="e-point-cell"
                data-testid="point-cell"
                style={{ borderRight: l.right ? '0.5px solid #E5E5E5' : undefined, borderBottom: l.bottom ? '0.5px solid #E5E5E5' : undefined }}
              >
                <div className="e-point-score">
                  {pointScoreText(p.abilityScore)}
                  {sub ? null : (
                    <button type="button" aria-label={'查看' + (p.name ?? '')} className="e-point-arrow" onClick={() => void showPaperPoint({ ...args, isSubPoint: true, category: p })}>
                      <svg viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
                        <circle cx="8" cy="8" r="7.25" fill="none" stroke={THEME} strokeWidth="1" />
                        <path d="M6.8 5 9.8 8l-3 3" fill="none" stroke={THEME} strokeWidth="1.3" strokeLinecap="round" strokeLinejoin="round" />
                      </svg>
                    </button>
                  )}
                </div>
                <div className="e-point-name">{p.name ?? ''}</div>
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
});

/** Opens the sheet from the bottom; it gives no result. */
export function showPaperPoint(args: PaperPointArgs): Promise<unknown> {
  // The wrapper drops arguments on purpose: the bar's buttons use close directly as onClick, and
  // the click event would otherwise be handed to the manager's close.
  return DialogManager.show((close) => <PaperPointDialog args={args} close={() => close()} />, { placement: 'bottom', insetX: 0 });
}
