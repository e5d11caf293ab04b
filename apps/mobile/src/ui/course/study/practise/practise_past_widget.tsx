/*
 * Takes a past-paper mock test from its filter to the opened answer sheet. The widget loads the
 * filter through the bloc and keeps the student's choices in the bloc's pastCondition. Starting
 * asks for the papers that match, settles on one, and hands it to getSheet, which releases it,
 * fetches its sheet and moves on to the answer page. An error in any of these steps ends up in the
 * start's catch, where it is logged, and the button becomes free.
 */
import { CustomDateUtils, DialogManager, Log, RequestScaffold, isPlainMap, Spinner, useOnce, useProvided, useRoute, type PageRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, type CSSProperties } from 'react';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { PractisePaperEntity } from '../../../../data/entity/practise_paper_entity';
import { ResourceAnswerApi } from '../../../../net/api/resource_answer_api';
import { openAnswerPage } from '../answer/answer_page';
import { AnswerType } from '../answer/answer_logic';
import { GetPastpaperFilter, PractiseBloc, failedFirstLoad } from './practise_bloc';
import { FilterRows, choose, filterStatus, mockDeadline, provinceId } from './practise_test_widget';

/** "请选择试卷": the chosen paper, or nothing when the sheet is closed otherwise. */
export function showSelectPaper(papers: PractisePaperEntity[]): Promise<PractisePaperEntity | undefined> {
  // The key joins id and position, so papers with a missing or repeated id still get distinct
  // keys.
  return DialogManager.show<PractisePaperEntity>(
    (close) => (
      <div className="pr-papers" role="dialog" aria-label="请选择试卷">
        <div className="pr-papers-title">请选择试卷</div>
        <div className="pr-papers-list">
          {papers.map((p, i) => (
            <button key={(p.id ?? '') + i} type="button" className="pr-paper" onClick={() => close(p)}>
              {p.title ?? ''}
            </button>
          ))}
        </div>
      </div>
    ),
    { placement: 'bottom' },
  );
}

/**
 * Releases a paper and opens its sheet in place of the kind page, while that page is still the one on top;
 * the deadline runs from the sheet's arrival, on the platform's clock.
 */
export async function getSheet(course: CourseInfoEntity, paper: PractisePaperEntity, from: Pick<PageRoute, 'moveOn'>): Promise<void> {
  // The release has to come first, because the sheet is requested by the release id in this reply.
  const r = await ResourceAnswerApi.mockGetTestPaper(course.id ?? '', paper.id ?? '', course.classId ?? '');
  // A reply of another shape becomes an empty map, so it fails at the check below instead of on a
  // property read.
  const data = isPlainMap(r) && isPlainMap(r.data) ? r.data : {};
  // Without this check String(undefined) would ask for the sheet of a release called "undefined".
  // An id of 0 passes, since just null and undefined are refused.
  if (data.releaseId === undefined || data.releaseId === null) throw new TypeError('the paper has no release');
  const releaseId = String(data.releaseId);
  const sheet = await ResourceAnswerApi.mockGetSheet(releaseId);
  // The clock is read after both requests, so the time spent waiting for them is not taken from
  // the student.
  const endTime = mockDeadline(CustomDateUtils.sysTime(), data.duration);
  from.moveOn(() => void openAnswerPage({ type: AnswerType.past, releaseId, data: sheet, endTime, isFirst: false }));
}

/** "真题模考": the filter of the past papers and "开始考试". */
export const PractisePastWidget = observer(function PractisePastWidget() {
  const bloc = useProvided(PractiseBloc);
  const route = useRoute();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // one start at a time: busy until the sheet opened or the start failed
  const starting = useOnce();
  useEffect(() => bloc?.add(new GetPastpaperFilter()), [bloc]);
  if (!bloc) return null;
  const filter = bloc.state.pastFilter;
  const c = bloc.pastCondition;
  const status = filterStatus(filter, failedFirstLoad(bloc.state, 'pastFilter'));
  const tap = (row: 'examType' | 'year' | 'province') => (o: string) => {
    // The condition object is changed in place, so its old values are copied into a string before
    // the choice is applied. A tap that leaves all three values as they were keeps the paper name.
    const before = [c.examType, c.year, c.province].join('\n');
    choose(filter!, c, row, o);
    // a paper title belongs to the condition it was chosen under
    if ([c.examType, c.year, c.province].join('\n') !== before) c.paperName = undefined;
    // Forces a render, so the rows show the new choice without waiting for the bloc to emit a
    // state.
    redraw();
  };
  const start = async () => {
    if (!filter) return;
    // The run also covers the time the paper sheet is open, so the start button stays busy while
    // the student is choosing.
    await starting.run(async () => {
      const course = bloc.state.course;
      const papers = await ResourceAnswerApi.mockCreatePastpaper(course.id ?? '', course.classId ?? '', c, provinceId(filter, c));
      // A single match is taken without asking. With three matches, for example, the student picks
      // one from the sheet.
      const paper = papers.length === 1 ? papers[0] : await showSelectPaper(papers);
      // Closing the paper sheet without a choice gives undefined: nothing is released, and the run
      // ends normally.
      if (paper) await getSheet(course, paper, route);
    }).catch((e: unknown) => Log.w('真题模考失败 ' + String(e)));
  };
  return (
    <RequestScaffold status={status} noDataText="该课程没有模考试题" onRetry={() => bloc.add(new GetPastpaperFilter())}>
      <div className="pr-test" data-testid="practise-past">
        <div className="pr-hint">选择筛选条件，将按照你的选择从具体类别选择试卷</div>
        <FilterRows filter={filter} c={c} tap={tap} zeroAsNone={false} />
        <button type="button" className="pr-submit pr-start" disabled={starting.busy} aria-busy={starting.busy || undefined} onClick={() => void start()}>
          {starting.busy ? <Spinner color="white" className="pr-busy" style={{ '--size': '18px' } as CSSProperties} /> : null}
          开始考试
        </button>
      </div>
    </RequestScaffold>
  );
});
