/*
 * Shows a student's mock-test results as two views, a score history and a ranking, for whichever
 * kind of test the given MockRecordApi describes. The page takes the course id from the route and
 * mounts one view at a time, so the hidden view loses its state and its requests run again when it
 * comes back. Both views ask the api, check that they are still mounted, and only then store the
 * answer. The ranking view also numbers its requests, because tabs, papers and retries can
 * overlap. A caller can replace the plain ranking with its own through `rank`.
 */
import { CustomDateUtils, Log, RequestScaffold, RequestStatus, StringExtension, isPlainMap, useRouteArgs } from '@qelso/common';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { RankEntity } from '../../../../data/entity/rank_entity';
import type { TranscriptEntity } from '../../../../data/entity/transcript_entity';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { UserManager } from '../../../../manager/user_manager';
import { ResourceAnswerApi } from '../../../../net/api/resource_answer_api';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { ImageLoader } from '../../../../widget/image_loader';
import { useAlive } from '../../../../widget/use_alive';
import { durationText, orDashes, RANK_CYCLES } from './mock_record_text';
import './mock_record.css';

/** The score, transcript and ranking requests of one kind of mock test. */
export interface MockRecordApi {
  /**
   * The reply is untyped because the history view checks it itself: anything but a plain map
   * counts as no summary and the figures show "--".
   */
  statistics: (courseId: string) => Promise<unknown>;
  transcript: (courseId: string) => Promise<TranscriptEntity[]>;
  /**
   * The reply is read for `list` (the rows) and `user` (the student's own place). A kind of test
   * that ranks without papers may ignore `paperId`.
   */
  ranking: (courseId: string, cycle: string, paperId?: string) => Promise<unknown>;
  /** The history's three column titles and one row's cells. */
  columns: readonly [string, string, string];
  /**
   * The cells are matched to `columns` by position alone, so both must keep the same order.
   */
  historyRow: (r: TranscriptEntity) => [string, string, string];
}

export const INDEPENDENT_RECORDS: MockRecordApi = {
  statistics: (id) => ResourceAnswerApi.mockTestpaperStatistics(id),
  transcript: (id) => ResourceAnswerApi.mockTestpaperTranscript(id),
  // The widget passes a paper id as third argument; it is dropped here, since this ranking covers
  // the course and not one paper.
  ranking: (id, cycle) => ResourceAnswerApi.mockTestpaperList(id, cycle),
  columns: ['考试得分', '答题时间', '提交日期'],
  // A missing score is formatted as 0, while a missing duration becomes "--". A duration of
  // "1小时5分30秒" reads 65’30’’, since the hour is folded into the minutes.
  historyRow: (r) => [StringExtension.formatDouble(r.score ?? 0), durationText(r.duration), CustomDateUtils.formatDateByString(r.submitTime, { isShowTime: false })],
};

/**
 * The label doubles as the React key, so two items of one card must not share a label.
 */
function Card({ items }: { items: Array<[value: string, label: string]> }) {
  return (
    <div className="mr-card">
      {items.map(([value, label]) => (
        <div key={label} className="mr-card-cell">
          <div className="mr-card-value">{value}</div>
          <div className="mr-card-label">{label}</div>
        </div>
      ))}
    </div>
  );
}

/** The best score, the counts and the history of the student's mock tests. */
export function RecordWidget({ courseId, api }: { courseId: string; api: MockRecordApi }) {
  const alive = useAlive();
  // `empty` stands for "no answer yet": the history area stays blank until the transcript request
  // settles.
  const [status, setStatus] = useState(RequestStatus.empty);
  const [rows, setRows] = useState<TranscriptEntity[]>([]);
  const [summary, setSummary] = useState<Record<string, unknown> | undefined>(undefined);
  // The two requests are independent. Only the transcript drives `status`; failed statistics are
  // logged and leave the summary as it was. A retry runs both again, and the error stays on show
  // until the new transcript answer arrives.
  const load = () => {
    api.statistics(courseId).then(
      (s) => alive.current && setSummary(isPlainMap(s) ? s : undefined),
      (e) => Log.w('模考统计 ' + String(e)),
    );
    api.transcript(courseId).then(
      (list) => {
        if (!alive.current) return;
        setRows(list);
        // An empty transcript is a successful answer but needs its own status, otherwise the table
        // would appear with headings and no rows.
        setStatus(list.length ? RequestStatus.success : RequestStatus.noData);
      },
      (e) => {
        Log.w('模考成绩 ' + String(e));
        // the history says it failed, and a tap loads the score view again
        if (alive.current) setStatus(RequestStatus.error);
      },
    );
  };
  // `load` returns nothing, so it can serve as the effect itself without being taken for a
  // cleanup. `api` must be a stable object such as the module constants: one built anew on each
  // parent render would load again each time.
  useEffect(load, [courseId, api, alive]);
  // Only a real number is formatted; a score sent as text shows "--", and a best score of 0 is
  // still shown as a score.
  const best = typeof summary?.maxScore === 'number' ? StringExtension.formatDouble(summary.maxScore) : '--';
  return (
    <div className="mr-record" data-testid="mock-record">
      <div className="mr-marks">
        <ImageAsset name="ic_marks" width={150} height={150} />
        <span className="mr-marks-score" data-testid="mock-best">
          <b>{best}</b>分
        </span>
      </div>
      <div className="mr-caption">历史最高成绩</div>
      <Card
        items={[
          [orDashes(summary?.excellentCount), '优秀次数'],
          [orDashes(summary?.examCount), '考试次数'],
          [orDashes(summary?.passCount), '及格次数'],
        ]}
      />
      <div className="mr-history-title">
        <ImageAsset name="ic_history_record" width={18} height={18} />
        历史成绩
      </div>
      {status === RequestStatus.empty ? null : (
        <RequestScaffold status={status} errorText="加载失败，点击重试" onRetry={load}>
          <div className="mr-table">
            <div className="mr-tr mr-th">
              {api.columns.map((t) => (
                <span key={t}>{t}</span>
              ))}
            </div>
            {rows.map((r, i) => (
              <div key={(r.id ?? '') + i} className="mr-tr" data-testid="mock-history-row">
                {api.historyRow(r).map((t, j) => (
                  <span key={j}>{t}</span>
                ))}
              </div>
            ))}
          </div>
        </RequestScaffold>
      )}
    </div>
  );
}

/**
 * Gives undefined for anything but a plain map, which lets callers filter out bad rows and treat a
 * missing own place as absent.
 */
const toRank = (v: unknown) => (isPlainMap(v) ? jsonConvert.fromJsonAsT(RankEntity, v) : undefined);

/**
 * The day, week and month rankings with the student's own place. `turn` asks for the ranking again (none
 * while below 0); `paperId` null means there is no paper to rank: the rows are cleared.
 */
export function RankWidget({ courseId, api, top, turn = 0, paperId }: { courseId: string; api: MockRecordApi; top?: ReactNode; turn?: number; paperId?: string | null }) {
  const alive = useAlive();
  const [tab, setTab] = useState(0);
  const [rows, setRows] = useState<RankEntity[]>([]);
  const [own, setOwn] = useState<RankEntity | undefined>(undefined);
  // the latest ranking failed: no rows of another cycle or paper stay under the new choice
  const [failed, setFailed] = useState(false);
  // A ref and not state: replies compare against the newest number at once, and raising it needs
  // no render.
  const latest = useRef(0);
  const getRank = (cycle: string) => {
    // the answer to the latest request wins
    const turn = ++latest.current;
    setFailed(false);
    // Null and undefined differ here: null clears without a request, undefined asks for a ranking
    // without a paper. The counter was raised before this check, so a reply still under way cannot
    // refill the cleared rows.
    if (paperId === null) {
      setRows([]);
      setOwn(undefined);
      return;
    }
    api.ranking(courseId, cycle, paperId).then(
      (data) => {
        // If DAY is request 1 and WEEK is request 2, a late DAY answer finds 1 !== 2 and is
        // dropped.
        if (!alive.current || turn !== latest.current) return;
        const map = isPlainMap(data) ? data : {};
        setRows(Array.isArray(map.list) ? map.list.map(toRank).filter((r): r is RankEntity => r !== undefined) : []);
        setOwn(toRank(map.user));
      },
      (e) => {
        Log.w('模考排行 ' + String(e));
        // A superseded failure is logged but must not wipe the rows that the newer request has
        // loaded.
        if (!alive.current || turn !== latest.current) return;
        setRows([]);
        setOwn(undefined);
        setFailed(true);
      },
    );
  };
  // the ranking of the current tab when the view opens and at each new turn
  useEffect(() => {
    // `tab` and `paperId` are left out of the dependencies on purpose of the protocol: a tab tap
    // calls getRank itself, and a new paper must come together with a raised `turn`. Listing `tab`
    // would send two requests for each tap.
    if (turn >= 0) getRank(RANK_CYCLES[tab][1]);
  }, [courseId, turn]);
  return (
    <div className="mr-rank" data-testid="mock-rank">
      {top}
      <div className="mr-own">
        <div className="mr-own-user">
          <span className="mr-avatar">{ImageLoader(UserManager.user?.avatar, { width: 48, height: 48 })}</span>
          <span className="mr-own-name" data-testid="mock-own-name">
            {own?.userName || '---'}
          </span>
        </div>
        <Card
          items={[
            [own?.score == null ? '--' : StringExtension.formatDouble(own.score), '最高得分'],
            [own?.duration ? durationText(own.duration) : '--', '答题用时'],
            [orDashes(own?.ranking), '当前排名'],
          ]}
        />
      </div>
      <div className="mr-tabs" role="tablist">
        {RANK_CYCLES.map(([label, cycle], i) => (
          <button
            key={cycle}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={'mr-tab' + (i === tab ? ' is-on' : '')}
            onClick={() => {
              setTab(i);
              // The cycle is passed directly because `tab` still holds the old index until the
              // next render. Tapping the selected tab again reloads its ranking.
              getRank(cycle);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="mr-rank-row mr-th">
        <span className="mr-c1">排名</span>
        <span className="mr-c4">{'           用户信息'}</span>
        <span className="mr-c2">考试得分</span>
        <span className="mr-c2">答题用时</span>
      </div>
      {failed ? (
        <div className="mr-failed">
          <RequestScaffold status={RequestStatus.error} errorText="加载失败，点击重试" onRetry={() => getRank(RANK_CYCLES[tab][1])} />
        </div>
      ) : rows.length ? null : (
        <div className="mr-empty">暂无排行</div>
      )}
      {rows.map((r, i) => (
        <div key={(r.userId ?? '') + i} className="mr-rank-row" data-testid="mock-rank-row">
          <span className="mr-c1">{r.ranking !== undefined && r.ranking >= 1 && r.ranking <= 3 ? <ImageAsset name={`ic_rank_${r.ranking}`} width={26} height={26} /> : <b>{r.ranking ?? ''}</b>}</span>
          <span className="mr-c4 mr-user">
            <span className="mr-portrait">{ImageLoader(r.portrait, { width: 36, height: 36 })}</span>
            <span className="mr-user-text">
              <span className="mr-ellipsis">{r.userName ?? ''}</span>
              <span className="mr-grey">{r.institutionName ?? ''}</span>
            </span>
          </span>
          <span className="mr-c2 mr-blue">{StringExtension.formatDouble(r.score ?? 0)}</span>
          <span className="mr-c2">{durationText(r.duration)}</span>
        </div>
      ))}
    </div>
  );
}

/** "  成绩  " | "排行榜": a mock-test kind's transcript and rankings. */
export function MockRecordPage({ api, rank = (courseId) => <RankWidget key="k" courseId={courseId} api={api} /> }: { api: MockRecordApi; rank?: (courseId: string) => ReactNode }) {
  // Without a course id in the route the views are given an empty string, so their requests still
  // go out.
  const { courseId } = useRouteArgs<{ courseId?: string }>();
  const [tab, setTab] = useState(0);
  const toggle = (
    <div className="mr-toggle" role="tablist">
      {['  成绩  ', '排行榜'].map((t, i) => (
        <button key={t} type="button" role="tab" aria-selected={i === tab} className={'mr-toggle-item' + (i === tab ? ' is-on' : '')} onClick={() => i !== tab && setTab(i)}>
          {t}
        </button>
      ))}
    </div>
  );
  return (
    <div className="q-scaffold" data-testid="mock-record-page">
      <CustomAppBar title={toggle} />
      <div className="q-scaffold-body mr-body">{tab === 0 ? <RecordWidget key="r" courseId={courseId ?? ''} api={api} /> : rank(courseId ?? '')}</div>
    </div>
  );
}

/** `/course/study/practise/independent/record`. */
export function IndependentRecordPage() {
  return <MockRecordPage api={INDEPENDENT_RECORDS} />;
}

export default IndependentRecordPage;
