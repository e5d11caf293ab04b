/*
 * Runs the mock exam composer against a recorded service and checks three things: the filters it
 * starts with, which choices trigger a reload, and what the creation request carries. setUp builds
 * the logic and waits for the first filter load, after which each test makes choices and reads the
 * received requests. The database, navigator, toasts and registered objects are shared, so they
 * are renewed or cleared around each test.
 */
import { Get, SqlManager, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { freshDatabase } from '../../../data/database/provider_test_records';
import { useApiFixture } from '../../../net/api/api_fixture';
import { NoPage } from '../../common/no_page';
import { testBank } from '../question_test_bank';
import { MockIndependentLogic, areaIdOf } from './mock_independent_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const toasts: string[] = [];
const query = () => fx.f.last().query;
/**
 * Counts filter loads alone; the last-score and creation requests go to the same recorder.
 */
const filterCalls = () => fx.f.dev.platform.received.filter((r) => r.url.startsWith('/question/business/sheet/filtrate/'));

async function setUp(categoryName = '育婴员'): Promise<MockIndependentLogic> {
  const logic = new MockIndependentLogic({ bank: testBank(0, { categoryId: 'c1', categoryName }) });
  logic.onInit();
  // onInit starts its loads without returning a promise, so the status is polled. It leaves
  // 'loading' on success and on error alike, which lets the failure test use this helper too.
  await vi.waitFor(() => expect(logic.filterStatus).not.toBe('loading'));
  return logic;
}

describe('MockIndependentLogic', () => {
  beforeAll(() => {
    rootNavigator.setRoutes([{ name: '/question/answer/exam', page: NoPage }], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
    vi.spyOn(ToastUtils, 'showToast').mockImplementation((t: string) => void toasts.push(t));
  });
  beforeEach(() => freshDatabase());
  afterEach(async () => {
    while (rootNavigator.canPop) rootNavigator.pop();
    toasts.length = 0;
    Get.reset();
    await SqlManager.close();
  });

  it('first open: "不限", "模拟", the first year and its first area, "不限" chapters and knowledge points, no star; testType 2 and no type', async () => {
    const logic = await setUp();
    // Year and area are not fixed defaults: applyFilters takes the first year key and the name of
    // that year's first area.
    expect([logic.type, logic.testType, logic.year, logic.area, logic.chapterId, logic.knowledgeId, logic.difficulty]).toEqual(['不限', '模拟', logic.yearKeys[0], '全国', '-1', '-1', undefined]);
    expect(logic.chapters?.[0]).toEqual({ id: '-1', chapterName: '不限' });
    // typeOf gives undefined for "不限", and the query must then lack the parameter altogether.
    const q = new URLSearchParams(filterCalls()[0].url.split('?')[1]);
    expect([q.get('testType'), q.has('type'), q.get('cateId')]).toEqual(['2', false, 'c1']);
  });

  it('starting without touching a chip sends the first year and area and none of the other filters, then opens the sheet', async () => {
    const logic = await setUp();
    void logic.createSheet();
    await vi.waitFor(() => expect(rootNavigator.current?.name).toBe('/question/answer/exam'));
    const create = fx.f.dev.platform.received.find((r) => r.url.startsWith('/question/business/sheet/create'))!;
    const body = create.body as Record<string, unknown>;
    expect([body.category, body.belongYear, body.testType, body.id, body.organId]).toEqual(['育婴员', logic.yearKeys[0], '2', '31', '1690000000000000101']);
    // For untouched filters createSheet passes 0 stars, no type and '-1' for both ids; the body
    // must leave these keys out.
    for (const k of ['difficulty', 'type', 'chapterId', 'knowledgeId']) expect(body).not.toHaveProperty(k);
    const args = rootNavigator.current!.args as Record<string, unknown>;
    expect([rootNavigator.current!.name, args.examType, args.courseId, typeof args.sheetId, (args.questionCateList as unknown[]).length > 0]).toEqual(['/question/answer/exam', 1, '1760000000000000801', 'string', true]);
  });

  it('"练习" reloads with testType 0; "理论" keeps the lists without a reload, and creation sends type 1', async () => {
    const logic = await setUp();
    // Moves off the first year so that the reset made by the reload can be seen below.
    logic.chooseYear(logic.yearKeys[1]);
    logic.chooseTestType('练习');
    await vi.waitFor(() => expect(filterCalls()).toHaveLength(2));
    // The second request is counted before its answer has been applied, so the test also waits for
    // applyFilters to put the first year back.
    await vi.waitFor(() => expect(logic.year).toBe(logic.yearKeys[0]));
    expect(query().get('testType')).toBe('0');
    const lists = logic.chapters;
    logic.chooseType('理论');
    // The count stays at 2: the kind is stored for the sheet's creation and loads nothing.
    expect([logic.type, logic.chapters, filterCalls().length]).toEqual(['理论', lists, 2]);
    logic.chooseDifficulty(3);
    logic.chooseChapter('c2');
    // An empty sheetList yields no sections, so createSheet shows the toast and returns before
    // opening the exam page.
    fx.f.dev.platform.answer('POST', '/question/business/sheet/create', { code: 200, msg: 'ok', data: { sheetId: 's', sheetList: {} } });
    await logic.createSheet();
    const body = fx.f.last().body as Record<string, unknown>;
    expect([body.type, body.difficulty, body.chapterId, body.testType]).toEqual(['1', '3', 'c2', '0']);
    expect(toasts).toEqual(['暂无试题,请重新选择筛选条件']);
    expect(rootNavigator.canPop).toBe(false);
  });

  it('tapping the chosen year keeps the area; another year resets it to its first area', async () => {
    const logic = await setUp();
    logic.chooseArea('上海');
    // Choosing the current year returns early; otherwise the area would fall back to the year's
    // first one.
    logic.chooseYear(logic.year!);
    expect(logic.area).toBe('上海');
    logic.chooseYear(logic.yearKeys.find((y) => y !== logic.year)!);
    expect(logic.area).toBe('全国');
  });

  it('a category missing from the filter base has no year or area rows and sends no year', async () => {
    const logic = await setUp('不存在的分类');
    // The page's category name is the key into the filter base. Without a match years stays
    // undefined, yet the chapters are still filled: two from the service plus the "不限" row put in
    // front.
    expect([logic.filterStatus, logic.years, logic.year, logic.chapters?.length]).toEqual(['success', undefined, undefined, 3]);
  });

  it('a failed filter load offers the retry', async () => {
    fx.f.dev.platform.answer('GET', '/question/business/sheet/filtrate/', { code: 500, msg: '服务繁忙', data: null });
    const logic = await setUp();
    expect(logic.filterStatus).toBe('error');
  });

  it.each([
    [[{ id: '1', name: '北京' }, { id: '2', name: '北京' }], '北京', '2'],
    [[{ id: '1', name: '北京' }], '上海', undefined],
    [[{ id: '1' }], undefined, undefined],
  ])('the area id of %j named %s is %s', (areas, name, id) => {
    // The loop keeps overwriting its result, so of two areas named 北京 with ids 1 and 2 the last
    // wins and gives 2. An area without a name is skipped, even when the wanted name is undefined
    // as well.
    expect(areaIdOf(areas, name)).toBe(id);
  });
});
