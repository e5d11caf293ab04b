/*
 * Drives the three list blocs and the detail page's logic without any view, against the platform
 * that useCourseFixture() provides. A test subscribes with settle(), adds a refresh event and
 * compares the emitted states, then asks the fixture which requests arrived. Failures are scripted
 * answers that replace the platform's own until they are cleared. The last test covers the course
 * id shared through NetUtils, which the page takes over and gives back.
 */
import { NetUtils } from '../../../net/net_utils';
import { RefreshAction, RequestStatus, type AnyBloc } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { useCourseFixture } from '../../../net/api/course_test_support';
import { CollegeCourseInfoLogic } from './college_course_info_logic';
import { CollegePastBloc, CollegePastState, RefreshEvent as PastRefresh } from './college_past_bloc';
import { CollegeQuestionBloc, CollegeQuestionState, RefreshEvent as QuestionRefresh } from './college_question_bloc';
import { CollegeTaskBloc, CollegeTaskState, RefreshEvent as TaskRefresh } from './college_task_bloc';

const t = useCourseFixture();
/**
 * A course the platform knows with 3 questions, 2 homework items and 1 test paper; the counts
 * below depend on it.
 */
const CARE = '1730000000000000901';
/**
 * Reports 500 both in the outer code and inside businessData; the blocs turn it into refreshFail.
 */
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };

/** Every state the holder emits until the one of the answer (any but the loading copy). */
function settle<S extends { status?: RequestStatus }>(bloc: AnyBloc & { state: S }): Promise<S[]> {
  // Must be called before the event is added: listen() reports later states, not the present one,
  // so a late call would miss the loading state.
  const seen: S[] = [];
  return new Promise((resolve) => {
    const stop = bloc.listen((s: S) => {
      seen.push(s);
      // A refresh over an existing list emits no loading state, so there the first state seen is
      // already the answer.
      if (s.status !== RequestStatus.loading) {
        stop();
        resolve(seen);
      }
    });
  });
}

describe('the list tabs of a shared course', () => {
  // Blocs and events come from functions, so each case builds its own while it runs.
  it.each([
    ['questions', () => new CollegeQuestionBloc(new CollegeQuestionState(CARE)), () => new QuestionRefresh(), 'POST /resource/resQuestionInfo/v1/listByCourseid/', 3],
    ['homework', () => new CollegeTaskBloc(new CollegeTaskState(CARE)), () => new TaskRefresh(), `GET /resource/resTask/v1/listByCourseId/${CARE}`, 2],
    ['test papers', () => new CollegePastBloc(new CollegePastState(CARE)), () => new PastRefresh(), `GET /resource//resTestpaper/v1/listByCourseId/${CARE}`, 1],
  ] as const)('%s: loading, then the whole list from its one request', async (_n, make, refresh, call, count) => {
    const bloc = make();
    expect([bloc.state.courseId, bloc.state.status, bloc.state.refreshAction, bloc.state.list]).toEqual([CARE, undefined, undefined, undefined]);
    const done = settle(bloc);
    bloc.add(refresh() as never);
    const states = await done;
    expect(states.map((s) => [s.status, s.refreshAction, s.list?.length])).toEqual([
      [RequestStatus.loading, undefined, undefined],
      [RequestStatus.success, RefreshAction.refreshSuccess, count],
    ]);
    expect(t.lastCall()).toBe(call);
    bloc.close();
  });

  it('asks for the first 500 questions of the course', async () => {
    const bloc = new CollegeQuestionBloc(new CollegeQuestionState(CARE));
    const done = settle(bloc);
    bloc.add(new QuestionRefresh());
    await done;
    // The page number 1 that the bloc passes goes out as current, and both paging values are sent
    // as strings.
    expect(t.lastBody()).toMatchObject({ id: CARE, size: '500', current: '1' });
    expect(bloc.state.list?.[1].questionType).toBe('多选题');
  });

  it('an empty list is no data; a failed first load is an error; a failed refresh keeps the list and its status', async () => {
    const empty = new CollegeTaskBloc(new CollegeTaskState('1730000000000000903'));
    let done = settle(empty);
    empty.add(new TaskRefresh());
    expect((await done).at(-1)!.status).toBe(RequestStatus.noData);

    const path = `/resource/resTask/v1/listByCourseId/${CARE}`;
    // Stays in force for each GET of this path until answers.clear() below.
    t.script('GET', path, fail);
    const bloc = new CollegeTaskBloc(new CollegeTaskState(CARE));
    done = settle(bloc);
    bloc.add(new TaskRefresh());
    expect((await done).map((s) => [s.status, s.refreshAction, s.list])).toEqual([
      [RequestStatus.loading, undefined, undefined],
      [RequestStatus.error, RefreshAction.refreshFail, undefined],
    ]);
    // With the script gone the next refresh succeeds and gives the bloc the list that the later
    // failure must keep.
    t.fx.f.dev.platform.answers.clear();
    done = settle(bloc);
    bloc.add(new TaskRefresh());
    await done;
    t.script('GET', path, fail);
    done = settle(bloc);
    bloc.add(new TaskRefresh());
    const after = await done;
    // One state only, as a loaded list suppresses the loading state. The status stays success
    // while refreshAction alone tells of the failure.
    expect(after.map((s) => [s.status, s.refreshAction, s.list?.map((x) => x.title)])).toEqual([[RequestStatus.success, RefreshAction.refreshFail, ['喂养记录作业', '护理观察报告']]]);
  });

  it("a pull made while an earlier refresh runs ends with its own outcome, not the earlier one's", async () => {
    const path = `/resource/resTask/v1/listByCourseId/${CARE}`;
    const platform = t.fx.f.dev.platform;
    // Keeps the first request unanswered until release(), so the second refresh is surely added
    // while the first runs.
    const release = platform.hold('GET', path);
    const bloc = new CollegeTaskBloc(new CollegeTaskState(CARE));
    const first = bloc.refreshed(new TaskRefresh());
    // The first request must have arrived before the failing answer is set, or it could take that
    // answer itself.
    await expect.poll(() => t.received().filter((r) => r.url.startsWith(path)).length).toBe(1);
    platform.answer('GET', path, fail, { once: true });
    // Queued behind the first by the sequential handler; its request goes out after release() and
    // meets the one-time failure.
    const pull = bloc.refreshed(new TaskRefresh());
    release();
    expect(await first).toBe(RefreshAction.refreshSuccess);
    expect(await pull).toBe(RefreshAction.refreshFail);
    // The two items come from the first refresh; the failed pull left them in place.
    expect(bloc.state.list?.length).toBe(2);
    bloc.close();
  });

  it('a second refresh waits for the first to finish', async () => {
    const bloc = new CollegePastBloc(new CollegePastState(CARE));
    const first = settle(bloc);
    bloc.add(new PastRefresh());
    bloc.add(new PastRefresh());
    await first;
    // Both events were added at once, yet only one request has gone out when the first answer is
    // in.
    expect(t.received().length).toBe(1);
    // The second refresh finds a list and skips the loading state, so this settles on its answer.
    await settle(bloc);
    expect(t.received().length).toBe(2);
  });
});

describe('the detail page of a shared course', () => {
  it('sends the course in the course-id header while open and puts the outer course back when closed', async () => {
    NetUtils.courseId = 'outer';
    const course = Object.assign(new CourseInfoEntity(), { id: CARE, courseName: '婴幼儿照护基础' });
    // Creating the logic is enough to switch the course id: nothing else is called on it before
    // the request below.
    const logic = new CollegeCourseInfoLogic({ course });
    const done = settle(logic.questionBloc);
    logic.questionBloc.add(new QuestionRefresh());
    await done;
    expect(t.last().headers['course-id']).toBe(CARE);
    logic.selectTab(4);
    // An index past the last tab is ignored, so the fifth tab, index 4, stays selected. A swipe on
    // that tab can ask for this.
    logic.selectTab(5);
    expect(logic.tabIndex).toBe(4);
    logic.onClose();
    expect([NetUtils.courseId, logic.questionBloc.isClosed, logic.taskBloc.isClosed, logic.pastBloc.isClosed]).toEqual(['outer', true, true, true]);
    // NetUtils.courseId is static and would otherwise carry over into later tests.
    NetUtils.courseId = undefined;
  });
});
