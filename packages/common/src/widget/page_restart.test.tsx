/*
 * Checks how a lazily loaded page recovers when its code cannot be fetched: by loading again, by
 * loading under a fresh address, or by starting the app anew with the open pages kept. The
 * fetches, the reachability check and the restart itself are replaced by stubs, so a test decides
 * when the line is cut and merely counts restarts. A new start is played by unmounting and calling
 * setup a second time; what the first navigator kept reaches the second through sessionStorage,
 * and offAll to the main page opens it.
 */
import { act, cleanup, render, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, moduleImport, PageNavigator, pageCode, type LazyPage } from '../base/navigator';
import { JsonConvert } from '../json/json_convert';
import { F, JsonEntity, type JsonFields } from '../json/json_entity';
import { Log } from '../utils/log';
import { NetworkState } from '../utils/network_state';
import { WorkUnderWay } from '../utils/work_under_way';
import { NavigatorView, PAGE_LOAD_AGAIN, PAGE_NOT_LOADED, PAGE_RESTART, PAGE_RESTART_HERE, PAGE_RESTART_WAITS, useRouteArgs } from './navigator_view';

/**
 * An entity class and not a plain object, so that instanceof can tell whether an argument was
 * rebuilt as its class after passing through JSON text.
 */
class RestartCourse extends JsonEntity {
  static readonly typeName = 'RestartCourse';
  static fields(): JsonFields<RestartCourse> {
    return { id: F.int, name: F.text };
  }
  id?: number;
  name?: string;
}
// The instance is dropped at once; what counts is the effect of constructing it, which has to
// happen before a test keeps or reads back a RestartCourse.
new JsonConvert('page-restart-test', () => [RestartCourse]);

const tick = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Uses Chromium's wording for a failed dynamic import, with the address at the end of the message.
 * A loader that fails this way gives its address nowhere else.
 */
const fetchFailure = (at: string) => new TypeError('Failed to fetch dynamically imported module: ' + at);

function CoursePage() {
  const { course } = useRouteArgs<{ course: RestartCourse }>();
  return <p>course {course.name}</p>;
}

/**
 * A course that came back as a plain object would show as "no course", so finding "tasks of 护理学基础
 * tab 2" proves both the class and the number survived.
 */
function TaskPage() {
  const { course, tab } = useRouteArgs<{ course: RestartCourse; tab: number }>();
  return (
    <p>
      tasks of {course instanceof RestartCourse ? course.name : 'no course'} tab {tab}
    </p>
  );
}

/**
 * The homework page's chunk as the browser meets it: while the line is cut every fetch fails; a piece it imports
 * that failed then stays failed for the document, so the chunk fails under any address afterwards.
 */
function poisonedChunk() {
  const chunk = `${location.origin}/assets/task_student_page-B1.js`;
  let cut = true;
  let poisoned = false;
  const loads: string[] = [];
  const page = lazyPage(async () => {
    loads.push(chunk);
    // A latch: one load during the cut sets it, and nothing clears it. Load while cut, then call
    // lineBack: cut is false but poisoned stays true, so fresh addresses keep failing. If lineBack
    // comes before the first load, it stays false.
    poisoned ||= cut;
    // The chunk's own address fails even with the line back; only a fresh address could bring the
    // page, and only while nothing is poisoned.
    throw fetchFailure(chunk);
  });
  vi.spyOn(moduleImport, 'fresh').mockImplementation(async (address) => {
    loads.push(address);
    poisoned ||= cut;
    if (poisoned) throw fetchFailure(address);
    return { TaskPage };
  });
  // Follows the line alone, not the poisoning. A reachable platform with a chunk that still fails
  // is the case that calls for a new start.
  vi.spyOn(pageCode, 'reachable').mockImplementation(async () => !cut);
  return { page, loads, lineBack: () => (cut = false), cutAgain: () => (cut = true) };
}

/**
 * Whatever is passed as task is served under /task/student, even the notices page of the first
 * test. Further routes go in through more.
 */
function setup(task: LazyPage, more: Array<{ name: string; page: never }> = []) {
  const nav = new PageNavigator();
  nav.keepsPagesAcrossStarts = true;
  nav.setRoutes([{ name: '/main', page: (() => <p>main</p>) as never }, { name: '/course', page: CoursePage as never }, { name: '/task/student', page: task as never }, ...more], { name: '/notfound', page: () => null });
  nav.setHome('/main', () => <p>main</p>);
  const { container } = render(<NavigatorView navigator={nav} />);
  // Looks the page up again at each call, since a push or pop changes which page is not hidden.
  // Holding on to one result would query a page that has since been covered.
  const top = () => within(container.querySelector<HTMLElement>('.q-page:not([aria-hidden="true"])')!);
  return { nav, top };
}

/**
 * Makes a new object per call, so no two pushes share an instance.
 */
const course = () => Object.assign(new RestartCourse(), { id: 7, name: '护理学基础' });

describe('a page whose code met a refused line', () => {
  let restart: ReturnType<typeof vi.fn<() => void>>;
  beforeEach(() => {
    vi.spyOn(Log, 'e').mockImplementation(() => undefined);
    vi.spyOn(Log, 'w').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    restart = vi.fn<() => void>();
    // With the restart stubbed the test document stays alive, and the number of calls shows
    // whether a new start was asked for.
    vi.spyOn(pageCode, 'restart').mockImplementation(restart);
  });
  afterEach(() => {
    // Unmounts while the stubs are still in place; restoring them first would let a mounted view
    // reach the real functions.
    cleanup();
    vi.restoreAllMocks();
    // Pages left in storage would be opened by the next test's start.
    sessionStorage.clear();
    // One test reports a failed exchange, and NetworkState is shared by the whole file, so it is
    // put back to answering.
    NetworkState.noteExchange(true);
  });

  it('says the line is cut; pages opened meanwhile ask for nothing; the page shown loads once the platform answers again', async () => {
    let otherLoads = 0;
    let cut = true;
    vi.spyOn(pageCode, 'reachable').mockImplementation(async () => !cut);
    const chunk = `${location.origin}/assets/notify_page-C1.js`;
    const notify = lazyPage(async () => {
      throw fetchFailure(chunk);
    });
    // The page's own address fails throughout this test, so "notices" can only appear by way of a
    // fresh address.
    vi.spyOn(moduleImport, 'fresh').mockImplementation(async () => ({ NotifyPage: () => <p>notices</p> }));
    // The comma expression counts the load and then hands back the module; the count shows whether
    // the code was asked for at all.
    const other = lazyPage(async () => (otherLoads++, { OtherPage: () => <p>other page</p> }));
    const { nav, top } = setup(notify, [{ name: '/other', page: other as never }]);
    await act(async () => void nav.push('/task/student', {}));
    await waitFor(() => expect(top().getByText(PAGE_NOT_LOADED)).toBeTruthy());
    // another page opened during the cut: its code is not asked for, so nothing of it fails for good
    await act(async () => void nav.push('/other'));
    await waitFor(() => expect(top().getByText(PAGE_NOT_LOADED)).toBeTruthy());
    expect(otherLoads).toBe(0);
    await act(async () => void nav.pop());

    // the browser stays online: the platform's next answer after none brings the look that finds the line back
    NetworkState.noteExchange(false);
    // Has to be set before the good exchange is noted, because the check which that sets off asks
    // reachable. No retry button is pressed here: the page loads by itself.
    cut = false;
    await act(async () => NetworkState.noteExchange(true));
    await waitFor(() => expect(top().getByText('notices')).toBeTruthy());
    await act(async () => void nav.push('/other'));
    await waitFor(() => expect(top().getByText('other page')).toBeTruthy());
    // Two openings of /other made a single load, the one after the line came back, and no restart
    // was needed.
    expect([otherLoads, restart.mock.calls.length]).toEqual([1, 0]);
  });

  it('whose pieces failed for good: its next opening starts the app anew, and the new start opens the same pages with their arguments', async () => {
    const chunk = poisonedChunk();
    const { nav, top } = setup(chunk.page, [{ name: '/more', page: (() => <p>more</p>) as never }]);
    await act(async () => void nav.push('/course', { course: course() }));
    // a menu of actions: it cannot be kept, and the new start leaves it out of the way back
    await act(async () => void nav.push('/more', { entries: [{ title: '作业', tap: () => undefined }] }));
    // This first opening fails during the cut and so poisons the chunk for the rest of the test.
    await act(async () => void nav.push('/task/student', { course: course(), tab: 2 }));
    await waitFor(() => expect(top().getByText(PAGE_NOT_LOADED)).toBeTruthy());
    await act(async () => void nav.pop());

    chunk.lineBack();
    expect(restart).not.toHaveBeenCalled();
    // The poisoned chunk fails again although the line is back. The loads add up to three: one
    // from the first opening, then the chunk's own address and a fresh one from this opening.
    await act(async () => void nav.push('/task/student', { course: course(), tab: 2 }));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    // its own address and a fresh one were tried first
    expect(chunk.loads.length).toBe(3);
    cleanup();

    // the new start: the splash leaves for the main page, and the kept pages open on it
    const healed = lazyPage(async () => ({ TaskPage }));
    const again = setup(healed);
    // Going to the main page is the step that opens the kept pages; setup alone leaves only /main
    // on the stack.
    await act(async () => void again.nav.offAll('/main'));
    await waitFor(() => expect(again.top().getByText('tasks of 护理学基础 tab 2')).toBeTruthy());
    // /more is missing from between the other two because its tap function could not be kept; the
    // pages around it still open.
    expect(again.nav.stack.map((r) => r.name)).toEqual(['/main', '/course', '/task/student']);
    const [, courseRoute, taskRoute] = again.nav.stack;
    expect([(courseRoute.args as { course: RestartCourse }).course instanceof RestartCourse, taskRoute.reopened]).toEqual([true, true]);
    // read once
    expect(sessionStorage.length).toBe(0);
  });

  it('a page that names what it keeps of its arguments is opened again with that, and the bottom page gets back what it kept of itself', async () => {
    const chunk = poisonedChunk();
    // The kept function picks the part of the arguments that can be stored, here the course
    // without the entries and their functions. That is enough for /more to stay on the way back,
    // unlike in the test before.
    const more = lazyPage(async () => ({ MorePage: () => <p>more</p> }), { kept: (a) => ({ course: a.course }) });
    const { nav, top } = setup(chunk.page, [{ name: '/more', page: more as never }]);
    // The bottom page is opened by the start itself and not from the kept list, so its state
    // travels separately: what this returns comes back as restoredState on the new bottom route.
    nav.stack[0].keptState = () => ({ tab: 2 });
    await act(async () => void nav.push('/course', { course: course() }));
    // a menu of actions cannot be kept: the page keeps its course and finds its entries again itself
    await act(async () => void nav.push('/more', { course: course(), entries: [{ title: '作业', tap: () => undefined }] }));
    await act(async () => void nav.push('/task/student', { course: course(), tab: 2 }));
    await waitFor(() => expect(top().getByText(PAGE_NOT_LOADED)).toBeTruthy());
    await act(async () => void nav.pop());
    chunk.lineBack();
    await act(async () => void nav.push('/task/student', { course: course(), tab: 2 }));
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    cleanup();

    const again = setup(lazyPage(async () => ({ TaskPage })), [{ name: '/more', page: more as never }]);
    await act(async () => void again.nav.offAll('/main'));
    await waitFor(() => expect(again.top().getByText('tasks of 护理学基础 tab 2')).toBeTruthy());
    expect(again.nav.stack.map((r) => r.name)).toEqual(['/main', '/course', '/more', '/task/student']);
    const moreArgs = again.nav.stack[2].args as { course: RestartCourse; entries?: unknown };
    // The in check tells a missing key from one that is present but undefined: the entries must
    // not come back at all.
    expect([moreArgs.course instanceof RestartCourse, 'entries' in moreArgs, again.nav.stack[0].restoredState]).toEqual([true, false, { tab: 2 }]);
  });

  it("a module's page, whose session its entry sets, is not opened again by a new start: the way stops beneath it", async () => {
    const { nav } = setup(lazyPage(async () => ({ TaskPage })), [{ name: '/module/home', page: (() => <p>module</p>) as never, reopens: false } as never]);
    await act(async () => void nav.push('/course', { course: course() }));
    await act(async () => void nav.push('/module/home', { config: { id: 1 } }));
    await act(async () => void nav.push('/task/student', { course: course(), tab: 1 }));
    const [, courseRoute, moduleRoute, taskRoute] = nav.stack;
    // Asked for the module's route, the list holds /course alone and whole is false, since the
    // module itself is left out. Asked for the task's route, it leaves out the module and keeps
    // the pages on either side. The course's arguments are compared with another result of
    // pagesKeptFor, so their stored form is not spelled out here.
    expect([nav.pagesKeptFor(moduleRoute), nav.pagesKeptFor(taskRoute)?.pages.map((p) => p.name)]).toEqual([
      { bottom: '/main', pages: [{ name: '/course', args: nav.pagesKeptFor(courseRoute)!.pages[0].args }], whole: false },
      ['/course', '/task/student'],
    ]);
  });

  it('a page the new start opened that still fails does not start the app again by itself (no endless restarts)', async () => {
    // Written by hand in the stored form, as if an earlier start had kept the task page.
    sessionStorage.setItem('qelso.pagesKept', JSON.stringify({ bottom: '/main', pages: [{ name: '/task/student', args: ['o', { tab: 3 }] }] }));
    const chunk = poisonedChunk();
    chunk.lineBack();
    const failing = lazyPage(async () => {
      throw fetchFailure(`${location.origin}/assets/task_student_page-B1.js`);
    });
    // Replaces the stub set up by poisonedChunk, so a fresh address fails as well even though
    // reachable answers true. From that helper only the reachability is still in use.
    vi.mocked(moduleImport.fresh).mockImplementation(async (address) => {
      throw fetchFailure(address);
    });
    const { nav, top } = setup(failing);
    await act(async () => void nav.offAll('/main'));
    await waitFor(() => expect(top().getByText(PAGE_RESTART_HERE)).toBeTruthy());
    // The page did open from storage and failed, but the view only offers the restart. Restarting
    // by itself would store the page, open it and fail again without end.
    expect([nav.stack.map((r) => r.name), restart.mock.calls.length]).toEqual([['/main', '/task/student'], 0]);
    // a tap is the user's own choice
    await act(async () => top().getByRole('button', { name: PAGE_RESTART_HERE }).click());
    expect(restart).toHaveBeenCalledTimes(1);
  });

  it('an upload under way holds the new start: the view says so and starts the app anew once the upload has ended', async () => {
    const chunk = poisonedChunk();
    const { nav, top } = setup(chunk.page);
    await act(async () => void nav.push('/task/student', { course: course(), tab: 1 }));
    await waitFor(() => expect(top().getByText(PAGE_NOT_LOADED)).toBeTruthy());
    await act(async () => void nav.pop());
    chunk.lineBack();
    const release = WorkUnderWay.hold('upload');
    // The hold is released even when an expectation fails; otherwise it would outlive this test
    // and hold back the restarts of later ones.
    try {
      await act(async () => void nav.push('/task/student', { course: course(), tab: 1 }));
      await waitFor(() => expect(top().getByText(PAGE_RESTART_HERE)).toBeTruthy());
      expect(restart).not.toHaveBeenCalled();
      await act(async () => top().getByRole('button', { name: PAGE_RESTART_HERE }).click());
      // The tap is remembered and not refused: the view changes to a plain waiting text, with no
      // button left to press twice.
      await waitFor(() => expect(top().getByText(PAGE_RESTART_WAITS)).toBeTruthy());
      // no tap while it waits
      expect([top().queryByRole('button', { name: PAGE_RESTART_WAITS }), restart.mock.calls.length]).toEqual([null, 0]);
    } finally {
      release();
    }
    // No second tap is made; the release alone lets the waiting restart go ahead.
    await waitFor(() => expect(restart).toHaveBeenCalledTimes(1));
    // The bottom page is not part of this list, so the task page stands alone in it.
    expect(JSON.parse(sessionStorage.getItem('qelso.pagesKept')!).pages.map((p: { name: string }) => p.name)).toEqual(['/task/student']);
  });

  it('a page whose arguments cannot be kept says the new start will not bring it back, and starts it only when tapped', async () => {
    const chunk = poisonedChunk();
    const { nav, top } = setup(chunk.page);
    // A function cannot be written as JSON, so onDone is what keeps this page from being stored,
    // although its course could be.
    const args = { course: course(), onDone: () => undefined };
    await act(async () => void nav.push('/course', { course: course() }));
    await act(async () => void nav.push('/task/student', args));
    await waitFor(() => expect(top().getByText(PAGE_NOT_LOADED)).toBeTruthy());
    await act(async () => void nav.pop());
    chunk.lineBack();
    await act(async () => void nav.push('/task/student', args));
    // Unlike the earlier tests, the app does not restart by itself here, since the user would lose
    // the page just opened. The wording differs for the same reason.
    await waitFor(() => expect(top().getByText(PAGE_RESTART)).toBeTruthy());
    expect(restart).not.toHaveBeenCalled();
    await act(async () => top().getByRole('button', { name: PAGE_RESTART }).click());
    expect(restart).toHaveBeenCalledTimes(1);
    // the way is kept as far as it can be
    expect(JSON.parse(sessionStorage.getItem('qelso.pagesKept')!).pages.map((p: { name: string }) => p.name)).toEqual(['/course']);
  });

  it('a load that fails while the line answers says the retry loads it again, and does not say to check the network', async () => {
    const chunk = poisonedChunk();
    // The line is back before the first load, so nothing gets poisoned: the load fails while the
    // platform is reachable, and the text must not blame the network.
    chunk.lineBack();
    const { nav, top } = setup(chunk.page);
    await act(async () => void nav.push('/task/student', { course: course(), tab: 1 }));
    await waitFor(() => expect(top().getByText(PAGE_LOAD_AGAIN)).toBeTruthy());
    expect(top().queryByText(PAGE_NOT_LOADED)).toBeNull();
  });

  it('a chunk of several modules loaded under a fresh address shows the page of the namespace it hands on', async () => {
    const chunk = `${location.origin}/assets/task_student_page-B1.js`;
    let cut = true;
    vi.spyOn(pageCode, 'reachable').mockImplementation(async () => !cut);
    const page = lazyPage(async () => {
      throw fetchFailure(chunk);
    });
    // The tag makes this plain object report itself as a module namespace, as a real one does.
    const namespace = { [Symbol.toStringTag]: 'Module', TaskPage };
    // The page sits one level down, under n, next to a helper that is a function too. Taking the
    // first function found among the exports would show the helper instead of TaskPage.
    vi.spyOn(moduleImport, 'fresh').mockImplementation(async () => ({ n: namespace, t: () => 'a helper of the chunk' }));
    const { nav, top } = setup(page);
    await act(async () => void nav.push('/task/student', { course: course(), tab: 4 }));
    await waitFor(() => expect(top().getByText(PAGE_NOT_LOADED)).toBeTruthy());
    cut = false;
    // Here the retry is the user's tap on the message, which is itself the button.
    await act(async () => top().getByRole('button', { name: PAGE_NOT_LOADED }).click());
    await waitFor(() => expect(top().getByText('tasks of 护理学基础 tab 4')).toBeTruthy());
  });
});
