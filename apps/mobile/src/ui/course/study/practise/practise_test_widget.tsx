/*
 * Lets a student narrow a mock test by type, year, province and difficulty, then draws one and
 * opens it for answering. The filter is a nested map, type to year to provinces, and the choices
 * live in one condition object held by the bloc. A tap changes that object in place through
 * `choose`, and the widget then redraws itself by hand. Starting turns the province name into an
 * id, creates the test, works out its deadline and fetches its sheet before leaving the page. The
 * helpers and row components are exported and take the filter and condition as arguments, so they
 * hold no state of their own.
 */
import { CustomDateUtils, Log, RequestScaffold, RequestStatus, isPlainMap, parseDateText, Spinner, useOnce, useProvided, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, type CSSProperties } from 'react';
import type { MockConditionEntity } from '../../../../data/entity/mock_condition_entity';
import { ResourceAnswerApi } from '../../../../net/api/resource_answer_api';
import { openAnswerPage } from '../answer/answer_page';
import { AnswerType } from '../answer/answer_logic';
import { DIFFICULTIES, difficultyText, getDifficultInt } from './mock_record_text';
import { GetTestpaperFilter, PractiseBloc, failedFirstLoad, type MockFilter } from './practise_bloc';

/** A mock panel's frame: loading until the filter arrives, or the error view when its load failed. */
export function filterStatus(filter: MockFilter | undefined, failed: boolean): RequestStatus {
  if (filter === undefined) return failed ? RequestStatus.error : RequestStatus.loading;
  // An empty filter is a finished load with nothing to offer, which is why it is told apart from
  // `undefined`, the load still running or failed.
  return Object.keys(filter).length ? RequestStatus.success : RequestStatus.noData;
}

/** The id of the chosen province under the condition's type and year: the last entry of that name. */
export function provinceId(filter: MockFilter, c: MockConditionEntity): string | undefined {
  let id: string | undefined;
  // A later match overwrites an earlier one, even with `undefined` when it has no id. Numeric ids
  // become text, so 7 gives `"7"`, and a missing type, year or name leaves the result undefined.
  for (const e of filter[c.examType ?? '']?.[c.year ?? ''] ?? []) if (e.name === c.province) id = e.id === undefined || e.id === null ? undefined : String(e.id);
  return id;
}

/** A choice in a row: a new type or year resets what lies under it. */
export function choose(filter: MockFilter, c: MockConditionEntity, row: 'examType' | 'year' | 'province' | 'difficulty', option: string, always = false): void {
  if (row === 'examType') {
    // Tapping the type already chosen keeps the year and province below it; `always` forces the
    // reset even then.
    if (option === c.examType && !always) return;
    c.examType = option;
    // Object keys that look like integers enumerate in ascending order, so years `2020` and `0`
    // give `0`. A type without years leaves both year and province undefined.
    c.year = Object.keys(filter[option] ?? {})[0];
    // This reads the year set just above, so the two assignments must stay in this order.
    c.province = filter[option]?.[c.year ?? '']?.[0]?.name;
  } else if (row === 'year') {
    if (option === c.year && !always) return;
    c.year = option;
    // The old province may not exist under the new year, so the first one listed there replaces
    // it.
    c.province = filter[c.examType ?? '']?.[option]?.[0]?.name;
  } else if (row === 'province') c.province = option;
  else c.difficulty = getDifficultInt(option);
}

/** The deadline of a drawn test: its start plus its minutes, on the platform's clock as ISO-8601 with milliseconds. */
export function mockDeadline(startTime: unknown, duration: unknown): string | undefined {
  const start = startTime instanceof Date ? startTime : parseDateText(typeof startTime === 'string' ? startTime : undefined);
  // `parseInt` takes both 90 and `"90"`; a missing duration becomes an empty text and then NaN,
  // which the next check turns into no deadline.
  const minutes = Number.parseInt(String(duration ?? ''), 10);
  if (!start || !Number.isFinite(minutes)) return undefined;
  // Minutes are turned into milliseconds before adding: 90 gives 5,400,000, which moves 10:00 to
  // 11:30. Working on the timestamp also carries a late start over midnight.
  return CustomDateUtils.formatZoned(start.getTime() + minutes * 60_000, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * One row of chips acting as a radio group. The labels are padded with spaces for alignment, which
 * are stripped from the accessible name. With `zeroAsNone` an option `0` is shown as 无, yet
 * `onTap` still receives `0`, so the value keeps matching the filter's key. The index in the key
 * keeps options with equal names apart.
 */
export function OptionRow({ label, options, current, onTap, zeroAsNone = true }: { label: string; options: string[]; current: string | undefined; onTap: (o: string) => void; zeroAsNone?: boolean }) {
  return (
    <div className="pr-cond" role="radiogroup" aria-label={label.replace(/\s+/g, '')}>
      <span className="pr-cond-label">{label}</span>
      <div className="pr-cond-options">
        {options.map((o, i) => (
          <button key={o + i} type="button" role="radio" aria-checked={o === current} className={'pr-chip' + (o === current ? ' is-on' : '')} onClick={() => onTap(o)}>
            {zeroAsNone && o === '0' ? '无' : o}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The category, year and province rows of a mock filter; a row's options follow the choices above it. */
export function FilterRows({ filter, c, tap, zeroAsNone = true }: { filter: MockFilter | undefined; c: MockConditionEntity; tap: (row: 'examType' | 'year' | 'province') => (o: string) => void; zeroAsNone?: boolean }) {
  // Without a filter or a chosen type this is an empty list, so the row renders with no chips
  // instead of failing.
  const years = Object.keys(filter?.[c.examType ?? ''] ?? {});
  const provinces = (filter?.[c.examType ?? '']?.[c.year ?? ''] ?? []).map((e) => e.name ?? '');
  return (
    <>
      <OptionRow label="考试类别" options={Object.keys(filter ?? {})} current={c.examType} onTap={tap('examType')} zeroAsNone={zeroAsNone} />
      <OptionRow label="年        份" options={years} current={c.year} onTap={tap('year')} zeroAsNone={zeroAsNone} />
      <OptionRow label="省        份" options={provinces} current={c.province} onTap={tap('province')} zeroAsNone={zeroAsNone} />
    </>
  );
}

/** "自主模考": the filter of a drawn mock test and "开始考试". */
export const PractiseTestWidget = observer(function PractiseTestWidget() {
  const bloc = useProvided(PractiseBloc);
  const route = useRoute();
  // `choose` mutates the condition in place, so counting up here is what makes the new choice
  // visible without relying on the condition being observable.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // one start at a time: busy until the sheet opened or the start failed
  const starting = useOnce();
  // The filter is asked for on mount and again if another bloc is provided. The hook stands before
  // the early return because hooks must run in the same order on every render.
  useEffect(() => bloc?.add(new GetTestpaperFilter()), [bloc]);
  if (!bloc) return null;
  const filter = bloc.state.independentFilter;
  const c = bloc.independentCondition;
  const status = filterStatus(filter, failedFirstLoad(bloc.state, 'independentFilter'));
  const tap = (row: Parameters<typeof choose>[2]) => (o: string) => {
    // The assertion holds because without a filter the type, year and province rows have no chips
    // to tap, and the difficulty branch does not read the filter.
    choose(filter!, c, row, o);
    redraw();
  };
  const start = async () => {
    if (!filter) return;
    await starting.run(async () => {
      const course = bloc.state.course;
      const r = await ResourceAnswerApi.mockCreateTestpaper(course.id ?? '', course.classId ?? '', c, provinceId(filter, c));
      // Without a release id no sheet can be fetched, so the throw ends the start here and lands
      // in the catch below, which only logs it.
      if (!isPlainMap(r) || r.releaseId === undefined || r.releaseId === null) throw new TypeError('the drawn test has no release');
      const releaseId = String(r.releaseId);
      const endTime = mockDeadline(r.startTime, r.duration);
      // The sheet is fetched before moving on, so a failure leaves the student on this panel with
      // the choices intact. The test already drawn is dropped, and the next start creates another.
      const data = await ResourceAnswerApi.mockGetSheet(releaseId);
      route.moveOn(() => void openAnswerPage({ type: AnswerType.independent, releaseId, data, endTime, isFirst: false }));
    }).catch((e: unknown) => Log.w('模考生成失败 ' + String(e)));
  };
  return (
    <RequestScaffold status={status} noDataText="该课程没有模考试题" onRetry={() => bloc.add(new GetTestpaperFilter())}>
      <div className="pr-test" data-testid="practise-test">
        <div className="pr-hint">选择筛选条件，将按照你的选择从具体类别进行随机出题。</div>
        <FilterRows filter={filter} c={c} tap={tap} />
        <OptionRow label="困  难  度" options={DIFFICULTIES.map(([t]) => t)} current={difficultyText(c.difficulty)} onTap={tap('difficulty')} />
        <button type="button" className="pr-submit pr-start" disabled={starting.busy} aria-busy={starting.busy || undefined} onClick={() => void start()}>
          {starting.busy ? <Spinner color="white" className="pr-busy" style={{ '--size': '18px' } as CSSProperties} /> : null}
          开始考试
        </button>
      </div>
    </RequestScaffold>
  );
});
