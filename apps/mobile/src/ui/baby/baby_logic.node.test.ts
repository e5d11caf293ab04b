/*
 * Drives the logic objects of a trainer visit, the teacher home and a pending doll's page
 * directly, with no page rendered. Requests go to the fixture's platform, where a case can replace
 * a single answer; the overlap case stubs the API call itself to control the order of answers. The
 * module id is a static shared by the whole request layer, so each logic is closed at the end of
 * its case.
 */
import { RequestStatus, ToastUtils } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { useApiFixture } from '../../net/api/api_fixture';
import { BabyApi } from '../../net/api/baby_api';
import { NetUtils } from '../../net/net_utils';
import { BabyLogic } from './baby_logic';
import { BabyTeacherLogic } from './teacher/baby_teacher_logic';
import { IssueBabyLogic } from './teacher/issue/issue_baby_logic';
import { BabySaleEntity } from '../../data/entity/baby_sale_entity';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
beforeEach(async () => {
  // Takes the first institution on the session's list unless one is already chosen; the list must
  // hold at least one.
  if (!fx.f.session.institution) await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
});
/**
 * The query string is cut off before comparing, so a path matches whatever its parameters are.
 */
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === path);

describe('the trainer visit', () => {
  it('sets module id "14" for the visit, loads patterns and actions once, and gives back the id it found', async () => {
    // A start value other than the trainer's makes both the switch and the return visible.
    NetUtils.moduleId = '1';
    const visit = new BabyLogic({});
    visit.onInit();
    expect(NetUtils.moduleId).toBe('14');
    await vi.waitFor(() => expect([visit.patternList.length, visit.actionList.length]).toEqual([3, 4]));
    // The header proves the order inside `onInit`: the module id is set before the first load goes
    // out.
    expect(sent('/mqttserver/systemPatternInfo/v1/select')[0].headers['module-id']).toBe('14');
    // The numerals follow the order of the ids given. An id that is not in the list has no level
    // and reads as level 1, hence the last Ⅰ.
    expect(visit.taskLevel(['1950000000000000002', '1950000000000000003', 'missing'])).toBe('Ⅱ   Ⅲ   Ⅰ');
    expect(visit.taskLevel(undefined)).toBe('');
    visit.onClose();
    expect(NetUtils.moduleId).toBe('1');
  });

  it('the teacher home counts from the server and sorts the dolls by group; a failed first load offers a retry', async () => {
    // `once` limits the failure to the first load, so the retry gets the platform's normal answer.
    fx.f.dev.platform.answer('POST', '/mqttserver/babySale/v1/teacherManager', { code: 500, msg: '服务繁忙', data: null }, { once: true });
    const home = new BabyTeacherLogic({});
    home.onInit();
    await vi.waitFor(() => expect(home.status.get()).toBe(RequestStatus.error));
    // Without a successful answer the total is a placeholder, so a failure cannot be taken for
    // zero dolls.
    expect(home.managerTotal.get()).toBe('--');
    home.retry();
    await vi.waitFor(() => expect(home.status.get()).toBe(RequestStatus.success));
    expect([home.managerTotal.get(), home.inAdopt.get(), home.unAdopt.get()]).toEqual(['7', '3', '4']);
    // Status 3 (ended) still counts as adopting, and the demonstration states 5 and 6 as pending.
    // The three and four dolls add up to the total of 7.
    expect(home.adoptingBabies.map((b) => b.babyStatus)).toEqual([2, 3, 4]);
    expect(home.pendingBabies.map((b) => b.babyStatus)).toEqual([1, 1, 5, 6]);
    // the open alarms the list holds
    await vi.waitFor(() => expect(home.homeData.get('errNum')).toBe(3));
    home.onClose();
  });

  it('overlapping loads: the latest answer wins, an earlier one arriving later is dropped', async () => {
    const home = new BabyTeacherLogic({});
    const answers: Array<(v: unknown) => void> = [];
    // Each call leaves its resolver in `answers`, so the test decides when it is answered: index 0
    // belongs to the first call, index 1 to the second.
    vi.spyOn(BabyApi, 'babyManager').mockImplementation(() => new Promise((r) => answers.push(r)));
    const first = home.babyManager();
    const second = home.babyManager();
    // The later call is answered first; the older answer, with a total of 9 and no dolls, must
    // then change neither the counts nor the list.
    answers[1]({ managerTotal: 1, inAdopt: 0, unAdopt: 1, adoptInfos: [{ id: 'new', babyStatus: 1 }] });
    answers[0]({ managerTotal: 9, inAdopt: 9, unAdopt: 0, adoptInfos: [] });
    // Both calls have to finish before the check, or the older answer would not yet have had its
    // chance to overwrite.
    await Promise.all([first, second]);
    expect([home.managerTotal.get(), home.allBabies.map((b) => b.id)]).toEqual(['1', ['new']]);
    vi.restoreAllMocks();
    home.onClose();
  });

  it.each([
    ['an empty record', {}],
    ['no list of dolls', { managerTotal: 7, inAdopt: 3, unAdopt: 4 }],
  ])('a reload answering %s keeps the dolls shown', async (_what, data) => {
    const home = new BabyTeacherLogic({});
    // A normal load first fills the list with seven dolls, so that the second answer has something
    // to lose.
    await home.babyManager();
    expect(home.allBabies.length).toBe(7);
    fx.f.dev.platform.answer('POST', '/mqttserver/babySale/v1/teacherManager', { code: 200, msg: 'ok', data }, { once: true });
    await home.babyManager();
    expect([home.status.get(), home.managerTotal.get(), home.allBabies.length, home.adoptingBabies.length]).toEqual([RequestStatus.success, '7', 7, 3]);
    home.onClose();
  });

  it.each<[string, unknown, number | undefined]>([
    ['its values', undefined, 86],
    ['an empty record', {}, 50],
    ['only nulls', { battery: null, ver: null }, 50],
  ])("a pending doll's page answered with %s shows battery %s", async (_what, data, battery) => {
    // The doll starts at battery 50 and version 2.0.0. Finding these again after the call shows
    // that absent or null fields overwrite nothing.
    const baby = Object.assign(new BabySaleEntity(), { bid: '1910000000000000001', battery: 50, ver: '2.0.0' });
    // An undefined `data` keeps the platform's own answer, which brings battery 86 and version
    // 2.1.0.
    if (data !== undefined) fx.f.dev.platform.answer('POST', '/mqttserver/testReport/v1/detailForApp', { code: 200, msg: 'ok', data }, { once: true });
    const page = new IssueBabyLogic({ baby });
    await page.getBabyInfo();
    // Read from `baby` and not from the page, because the answer is written into the very object
    // that was handed in.
    expect([baby.battery, baby.ver]).toEqual([battery, data === undefined ? '2.1.0' : '2.0.0']);
    page.onClose();
  });

  it('adding a doll: "添加成功" and a reload; a refused number reloads nothing', async () => {
    const home = new BabyTeacherLogic({});
    await home.bindingBaby('BB2024013');
    expect([ToastUtils.state.current?.text, home.managerTotal.get()]).toEqual(['添加成功', '8']);
    ToastUtils.dismiss();
    // Counted before the same number is sent again. That second attempt is the refused one, and an
    // unchanged count shows that no reload followed.
    const loads = sent('/mqttserver/babySale/v1/teacherManager').length;
    await home.bindingBaby('BB2024013');
    expect(sent('/mqttserver/babySale/v1/teacherManager').length).toBe(loads);
    home.onClose();
  });
});
