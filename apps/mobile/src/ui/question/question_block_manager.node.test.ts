/*
 * Checks where each function number leads, which question sets are loaded on the way, and what is
 * told when a load fails or comes back empty. The cases go through the API fixture and the
 * navigator's own stack, with a placeholder page behind every route, so results are read as route
 * names and arguments. `opened` starts an action and reports the page it pushed; the shared `bank`
 * is rebuilt before each case, and the stack, the toasts and the registered logics are cleared
 * after it.
 */
import { Get, LoadingDialog, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryPageEntity } from '../../data/entity/category_page_entity';
import { FunctionEntity } from '../../data/entity/function_entity';
import { QuestionCateEntity } from '../../data/entity/question_cate_entity';
import { useApiFixture } from '../../net/api/api_fixture';
import { NoPage } from '../common/no_page';
import { GetQuestionRouter } from './get_question_router';
import { QuestionBlockManager, type BlockOptions } from './question_block_manager';
import { MockPastLogic } from './mock/mock_past_logic';
import { QuestionLogic } from './question_logic';
import { testBank } from './question_test_bank';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const toasts: string[] = [];
const fn = (functionKey: string) => Object.assign(new FunctionEntity(), { functionKey, functionName: 'f' + functionKey });

/**
 * Replaced for each case, so `opened` reads it at call time instead of holding an earlier bank.
 */
let bank = testBank();
const openBank = (isTeacher: number | undefined) => {
  bank = testBank();
  bank.course.isTeacher = isTeacher;
};

/** What `open` put on top of the stack once its loads are done: the route and its arguments. */
async function opened(key: string, o: Omit<BlockOptions, 'bank'> = {}) {
  const depth = rootNavigator.stack.length;
  let done = false;
  // Not awaited: for most numbers the promise settles only when the opened page closes, so waiting
  // for it here would hang.
  void QuestionBlockManager.open(key, { bank, ...o }).then(() => (done = true));
  // Either sign ends the wait. Without `done`, an action that opens nothing would run into the
  // time-out.
  await vi.waitFor(() => expect(done || rootNavigator.stack.length > depth).toBe(true));
  // The depth decides, because `current` alone could be a page that was there before the action.
  const top = rootNavigator.stack.length > depth ? rootNavigator.current : undefined;
  return top ? { name: top.name, args: top.args as Record<string, unknown> } : undefined;
}

describe('QuestionBlockManager', () => {
  beforeAll(() => {
    // The exam, competition and video pages are listed by hand, next to the names the question
    // router supplies.
    const others = ['/exam/student', '/exam/teacher', '/competition', '/competition/teacher', '/common/videoPlayer'];
    rootNavigator.setRoutes([...new GetQuestionRouter().getRouters().map((r) => r.name), ...others].map((name) => ({ name, page: NoPage })), { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  });
  beforeEach(() => openBank(0));
  afterEach(() => {
    // Popping also completes the `open` calls that are still waiting for their page to close.
    while (rootNavigator.canPop) rootNavigator.pop();
    // Emptied in place, since the toast mock keeps pushing into this same array.
    toasts.length = 0;
    Get.reset();
  });

  it.each([
    ['1', '/question/info/chapter'],
    ['2', '/question/info/special'],
    ['3', '/question/info/point'],
    ['6', '/question/info/mockPast'],
    ['12', '/question/info/mockIndependent'],
    ['13', '/question/structuring'],
    ['14', '/question/structuring'],
    ['16', '/question/info/typePractice'],
    ['20', '/question/info/area'],
  ])('"%s" opens %s with the block and the bank', async (key, route) => {
    const block = fn(key);
    const top = await opened(key, { function: block });
    // "13" and "14" share a route, so in the arguments only the block tells them apart.
    expect([top?.name, top?.args.function, top?.args.bank]).toEqual([route, block, bank]);
  });

  // The two tests of the role differ. "5" and "18" take only 1 as a teacher, while "17" takes only
  // 0 as a student. With isTeacher 2, "5" therefore opens the student page but "17" the teacher
  // one, and a missing value also counts as a teacher for "17".
  it.each([
    ['5', 1, '/question/info/analyze/teacher'],
    ['5', 0, '/question/info/analyze'],
    ['5', 2, '/question/info/analyze'],
    ['17', 2, '/exam/teacher'],
    ['17', undefined, '/exam/teacher'],
    ['17', 0, '/exam/student'],
    ['18', 1, '/competition/teacher'],
    ['18', 0, '/competition'],
  ])('"%s" for a course with isTeacher %s opens %s', async (key, isTeacher, route) => {
    Get.reset();
    openBank(isTeacher);
    const top = await opened(key, { function: fn(key) });
    expect(top?.name).toBe(route);
  });

  it('"18" hands the course, the current category and the block to the competition', async () => {
    const block = fn('18');
    const top = await opened('18', { function: block });
    // The competition gets course and category as separate arguments, not wrapped in a bank as the
    // question pages do.
    expect([top?.args.course, (top?.args.category as CategoryPageEntity).categoryId, top?.args.function]).toEqual([bank.course, 'c1', block]);
  });

  it.each([
    ['10', false],
    ['11', true],
  ])('"%s" opens the favourites page with isFavorite %s', async (key, isFavorite) => {
    // Both numbers share one route, so the flag is what separates them: it is true for "11" alone.
    expect(await opened(key)).toEqual({ name: '/question/info/favorite', args: { isFavorite, bank } });
  });

  // The last column is the number of questions in the fixture's answer, summed over all its nodes.
  it.each([
    ['4', 'notDoPractic', 3],
    ['9', 'yetDoPractic', 1],
    ['7', 'orderPractic', 4],
    ['8', 'randomPractic', 4],
    ['19', 'orderPracticNotCate', 4],
    ['21', 'typePractic', 4],
  ])('"%s" loads %s and practises it under its own number', async (key, path, count) => {
    const top = await opened(key);
    expect(top?.name).toBe('/question/answer/practice');
    expect(top?.args.type).toBe(key);
    const nodes = top?.args.questionCateList as QuestionCateEntity[];
    expect(nodes.flatMap((n) => n.questionList ?? []).length).toBe(count);
    // The closing "?" ends the path, so a request for `orderPracticNotCate` cannot pass for
    // `orderPractic`.
    expect(fx.f.urls().some((u) => u.includes('/business/practice/record/' + path + '?'))).toBe(true);
  });

  it('"9" with nothing done says so and opens nothing; an empty load of "7" still opens practice on no nodes', async () => {
    // "9" has an `empty` text in the table of loaders, so its node list is checked before practice
    // opens. "7" has none and pushes the page even with no nodes.
    fx.f.dev.platform.answer('GET', '/question/business/practice/record/yetDoPractic', { code: 200, msg: 'ok', data: { typeName: '已做题', total: 0, yetdo: 0, chapterList: [] } }, { once: true });
    expect(await opened('9')).toBeUndefined();
    fx.f.dev.platform.answer('GET', '/question/business/practice/record/orderPractic', { code: 200, msg: 'ok', data: { chapterList: [] } });
    expect(await opened('7')).toEqual({ name: '/question/answer/practice', args: { type: '7', questionCateList: [], bank } });
    // One toast for two empty loads: "7" adds none.
    expect(toasts).toEqual(['还没有已做题']);
  });

  it.each([
    // a page in place of the answer is no answer at all
    ['a body that is not JSON', '<html><body>502 Bad Gateway</body></html>', '连接异常'],
    ['data that is a text', { code: 200, msg: 'ok', data: '顺序练习' }, '数据格式异常'],
    ['a list where the record goes', { code: 200, msg: 'ok', data: [{ chapterList: [] }] }, '数据格式异常'],
  ])('"7" answered with %s says so and opens nothing', async (_n, body, told) => {
    fx.f.dev.platform.answer('GET', '/question/business/practice/record/orderPractic', body, { once: true });
    // Awaiting directly works here because nothing opens; had a page been pushed, this would wait
    // for its closing.
    await expect(QuestionBlockManager.open('7', { bank })).resolves.toBeUndefined();
    expect(rootNavigator.canPop).toBe(false);
    // The whole list is compared, so a failure told twice would fail as well.
    expect(toasts).toEqual([told]);
    // the next tap loads it
    expect((await opened('7'))?.name).toBe('/question/answer/practice');
  });

  it('"7" held shows the loading sign until its answer, then practises', async () => {
    const release = fx.f.dev.platform.hold('GET', '/question/business/practice/record/orderPractic');
    // Kept to be awaited at the end, once the practice page has been popped.
    const done = QuestionBlockManager.open('7', { bank });
    // "7" asks its loader for the loading sign, and the held answer keeps that sign up long enough
    // to be seen.
    await vi.waitFor(() => expect([LoadingDialog.state.showing, LoadingDialog.state.text]).toEqual([true, '正在加载题库']));
    release();
    await vi.waitFor(() => expect(rootNavigator.current?.name).toBe('/question/answer/practice'));
    expect(LoadingDialog.state.showing).toBe(false);
    rootNavigator.pop();
    await done;
  });

  it('a failed load opens nothing and ends without a rejection', async () => {
    fx.f.dev.platform.answer('GET', '/question/business/practice/record/randomPractic', { code: 500, msg: '服务繁忙', data: null });
    // `open` catches the error itself, so callers can drop its promise without an unhandled
    // rejection.
    await expect(QuestionBlockManager.open('8', { bank })).resolves.toBeUndefined();
    expect(rootNavigator.canPop).toBe(false);
  });

  it('a node list practises under the given number without dispatching; an empty one says "暂无试题"', async () => {
    const node = new QuestionCateEntity();
    // "3" would normally open the point page; a given `chapterList` takes precedence over the
    // route table.
    expect(await opened('3', { chapterList: [node] })).toEqual({ name: '/question/answer/practice', args: { type: '3', questionCateList: [node], bank } });
    rootNavigator.pop();
    // An empty array is still truthy, so it does not fall back to dispatching: `practice` gets it
    // and shows its default text.
    expect(await opened('3', { chapterList: [] })).toBeUndefined();
    expect(toasts).toEqual(['暂无试题']);
  });

  it('a page opened from one of two open banks asks for its own bank, also after that bank closed', async () => {
    // Registers a bank home under its course id as the tag, so that two of them can be alive
    // together.
    const home = (id: string, categoryId: string) => {
      const logic = new QuestionLogic({ course: Object.assign(testBank().course, { id }) });
      logic.category = Object.assign(new CategoryPageEntity(), { categoryId });
      return Get.put(logic, { tag: id });
    };
    const first = home('1760000000000000801', 'c1');
    home('1760000000000000802', 'c2');
    // The `bank` getter builds a plain object from the present course and category, so the page
    // keeps these values whatever becomes of the logic.
    void QuestionBlockManager.open('6', { bank: first.bank, function: fn('6') });
    await vi.waitFor(() => expect(rootNavigator.current?.name).toBe('/question/info/mockPast'));
    const papers = new MockPastLogic(rootNavigator.current!.args as never);
    await papers.load();
    // From here only the second home, with category "c2", is registered, so a page that looked its
    // bank up would no longer find "c1".
    Get.delete(QuestionLogic, { tag: '1760000000000000801' });
    await papers.load();
    // Both loads are read back from the recorded addresses: one from before the first home was
    // removed, one from after.
    const asked = fx.f.urls().filter((u) => u.includes('/testpaper/mockList')).map((u) => new URLSearchParams(u.split('?')[1]));
    expect(asked.map((q) => [q.get('courseId'), q.get('cateId')])).toEqual([
      ['1760000000000000801', 'c1'],
      ['1760000000000000801', 'c1'],
    ]);
  });

  it('"15" without a video address, and a number outside the table, open nothing', async () => {
    expect(await opened('15')).toBeUndefined();
    expect(await opened('99')).toBeUndefined();
    // The toast comes from "15"; "99" falls through to the default branch, which is silent.
    expect(toasts).toEqual(['暂无配置']);
  });

  // "7", "19" and "21" share one icon. "13" and "14" open pages yet have no icon entry, so a
  // missing icon does not mean an unknown number.
  it.each([
    ['1', 'ic_question_chapter'],
    ['7', 'ic_question_line'],
    ['19', 'ic_question_line'],
    ['21', 'ic_question_line'],
    ['13', undefined],
    ['14', undefined],
    ['15', undefined],
    ['99', undefined],
  ])('the icon of "%s" is %s', (key, icon) => {
    expect(QuestionBlockManager.getIcon(key)).toBe(icon);
  });
});
