/*
 * Checks the job post form and the post list against recorded requests, without rendering a page.
 * The tests drive the logic classes directly, answer the calls by hand and pick from recorded
 * sheets by calling their onSelect. Calls and sheets are addressed by index, so the order in which
 * a test opens or sends things is part of what it asserts.
 */
import { CustomDateUtils, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, sent, sheets, useLogicTestKit } from '../logic_test_support';
import { DEGREES, degreeCode, degreeName, postFormRefusal, type PostTexts } from './post_form';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { PostManagementEdiLogic, EPostManagementLogic } = await import('./e_post_management');

/**
 * Replies keyed by the pid asked for. The first row of level 0 is no province and is dropped by
 * the cascade. Ids mix numbers and texts on purpose of the comparison: the stored city 370100 is a
 * number, while its row carries '370100'.
 */
const areaRows: Record<string, { id: unknown; name: string }[]> = {
  '0': [{ id: 0, name: '全部' }, { id: 370000, name: '山东省' }],
  '370000': [{ id: '370100', name: '济南市' }],
  '370100': [{ id: 370102, name: '历下区' }, { id: 370103, name: '市中区' }],
};
/**
 * Answers the area reads level by level. The cascade asks for a level only after the one above was
 * answered, so one pass is not enough; six rounds cover the three levels.
 */
async function answerAreas() {
  for (let i = 0; i < 6; i++) {
    await flush();
    for (const c of sent('business/area/code/list').filter((x) => !(x as { done?: boolean }).done)) {
      // The recorded list keeps answered calls too, so each one is marked to be answered once.
      (c as { done?: boolean }).done = true;
      c.answer({ code: 200, rows: areaRows[String(c.params.pid)] ?? [] });
    }
  }
}

useLogicTestKit({ sheets: true });
beforeEach(() => {
  Newpractice.companyId = 'c1';
  Newpractice.enterpriseUserId = 'e1';
});

const full: PostTexts = { activityName: '2024届', jobName: '助理', salary: '4000', degree: '本科', recruitNum: '2', address: '高新区', duty: '整理', jobRequire: '细心' };
const post = { id: 'p/1', jobName: '助理', salary: '4000', degree: 2, recruitNum: 2, address: '高新区', duty: '整理', jobRequire: '细心', activityId: 'a1', activityName: '2024届', province: '370000', city: 370100, area: '370103', jobStatus: 1 };

describe('the post form', () => {
  // The rows pin the order of the checks: completeness first, then whole numbers, then the sign.
  // Salary '0' with recruitNum 'x' gives 输入整数, so both numbers are tested for being whole before
  // either is tested for its size.
  it.each([
    [{ jobRequire: '' }, '山东省', '济南市', '填写完整'],
    [{}, '选择省份', '选择市', '填写完整'],
    [{}, '山东省', '选择市', '填写完整'],
    [{ salary: '12.5' }, '山东省', '济南市', '输入整数'],
    [{ recruitNum: '三' }, '山东省', '济南市', '输入整数'],
    [{ salary: '0', recruitNum: 'x' }, '山东省', '济南市', '输入整数'],
    [{ salary: '0' }, '山东省', '济南市', '不能小于0'],
    [{ recruitNum: '-3' }, '山东省', '济南市', '不能小于0'],
    [{ salary: '', recruitNum: '-3' }, '选择省份', '选择市', '填写完整'],
    [{}, '山东省', '济南市', undefined],
  ])('%j under %s %s: %s', (change, province, city, refusal) => {
    expect(postFormRefusal({ ...full, ...change }, province, city)).toBe(refusal);
  });

  it('numbers the degrees as the picker does, both ways', () => {
    expect(DEGREES.map((d) => degreeName(degreeCode(d)))).toEqual([...DEGREES]);
    // Codes run from 1 to 5 and may arrive as text; 0, 6, null and 2.5 give an empty name.
    expect([degreeName(1), degreeName('5'), degreeName(0), degreeName(6), degreeName(null), degreeName(2.5)]).toEqual(['专科', '博士后', '', '', '', '']);
  });

  it('keeps a stored degree through an edit and sends the post in the service order with PUT', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const pop = vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
    const form = new PostManagementEdiLogic({ post, edit: true });
    form.onInit();
    await answerAreas();
    // The stored area '370103' matches the second row of its level, which puts 市中区 at the end of
    // the address.
    expect([form.title, form.fields.degree.text, form.areas.address]).toEqual(['岗位修改', '本科', '山东省济南市市中区']);
    form.fields.salary.text = '4500';
    // The second press falls while the first save is unanswered and must not send another.
    void form.requestPost();
    void form.requestPost();
    const saves = sent('business/company/job');
    expect(saves.length).toBe(1);
    const body = saves[0].params;
    // Object.keys follows insertion order, so this compares the order of the fields as well as
    // their names.
    expect([saves[0].method, Object.keys(body)]).toEqual([
      'put', ['id', 'compId', 'createTime', 'activityId', 'jobName', 'salary', 'degree', 'recruitNum', 'duty', 'jobRequire', 'address', 'province', 'city', 'area'],
    ]);
    // The stored numbers change type on the way: city 370100 leaves as '370100' through the
    // cascade's choice, recruitNum 2 as '2' through its text field, while the degree stays the
    // number 2.
    expect(body).toMatchObject({ id: 'p/1', compId: 'c1', activityId: 'a1', salary: '4500', degree: 2, recruitNum: '2', province: '370000', city: '370100', area: '370103' });
    expect(body.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    saves[0].answer({ code: 500, msg: '岗位信息不完整' });
    await flush();
    expect(pop).not.toHaveBeenCalled();
    // The refused save has released the guard, so this press sends a second request.
    void form.requestPost();
    sent('business/company/job')[1].answer({ code: 200 });
    await flush();
    expect([toast.mock.lastCall?.[0], pop.mock.lastCall?.[0]]).toEqual(['修改成功', '成功']);
  });

  it('publishes a new post with POST and an empty id, the picked degree and no area', async () => {
    vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
    const form = new PostManagementEdiLogic({ post: '', edit: false });
    form.onInit();
    // A new post has no stored area to fill, so opening the form sends nothing.
    expect([form.title, calls.length]).toEqual(['发布岗位', 0]);
    void form.request_activity();
    sent('business/company/info/activityListByCompId/c1')[0].answer({ code: 200, data: [{ activityId: 'a1', activityName: '2024届' }] });
    await flush();
    // Sheets count in opening order: 0 activity, 1 degree, 2 province, 3 city.
    sheets[0].onSelect(0);
    form.showeducation();
    expect(sheets[1].selectIndex).toBe(-1);
    // Picker positions start at 0 and degree codes at 1, so position 4 is sent as 5.
    sheets[1].onSelect(4);
    Object.assign(form.fields.jobName, { text: '助理' });
    for (const [k, v] of Object.entries({ salary: '4000', recruitNum: '1', address: '高新区', duty: '整理', jobRequire: '细心' })) form.fields[k as keyof typeof form.fields].text = v;
    void form.areas.tapProvince();
    await answerAreas();
    sheets[2].onSelect(0);
    void form.areas.tapCity();
    await answerAreas();
    sheets[3].onSelect(0);
    // Choosing the city starts a read of its areas. Neither 370102 nor 370103 equals the city's
    // own id 370100, so no area is chosen and an empty one is sent.
    await answerAreas();
    void form.requestPost();
    const [save] = sent('business/company/job');
    expect([save.method, save.params.id, save.params.degree, save.params.activityId, save.params.area, save.params.city]).toEqual(['post', '', 5, 'a1', '', '370100']);
  });

  describe("stamped on the platform's clock", () => {
    const { now, offset } = CustomDateUtils;
    // The clock fields are overwritten on a shared object, so the saved originals go back after
    // each case and later tests see the real time.
    afterEach(() => Object.assign(CustomDateUtils, { now, offset }));

    it.each([
      ['a new post', 'post', false],
      ['a changed post', 'put', true],
    ])("%s is sent with the platform's time as its createTime, whatever the phone's clock says", async (_, method, edit) => {
      vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
      vi.spyOn(rootNavigator, 'pop').mockImplementation(() => true);
      // the phone 25 minutes behind the platform: 2025-03-09 01:50 UTC is 09:50 on the platform's wall
      CustomDateUtils.now = () => Date.UTC(2025, 2, 9, 1, 25, 0);
      // The phone reads 01:25 UTC and the offset adds 25 minutes. Without it the stamp would be
      // 09:25.
      CustomDateUtils.offset = 25 * 60_000;
      const form = new PostManagementEdiLogic({ post: edit ? post : '', edit });
      form.onInit();
      if (edit) await answerAreas();
      else {
        for (const [k, v] of Object.entries(full)) form.fields[k as keyof typeof form.fields].text = v;
        // The activity id and the degree code are held beside their display texts, so filling the
        // text fields alone would leave them unset.
        Object.assign(form, { activityId: 'a1', degree: 2 });
        form.areas.province = { id: '370000', name: '山东省', index: 1 };
        form.areas.city = { id: '370100', name: '济南市', index: 0 };
      }
      void form.requestPost();
      await flush();
      const [save] = sent('business/company/job');
      expect([save.method, save.params.createTime]).toEqual([method, '2025-03-09 09:50:00']);
    });
  });

  it('shows a post read-only: nothing is sent from the view', async () => {
    const form = new PostManagementEdiLogic({ post, edit: false });
    form.onInit();
    await answerAreas();
    await form.requestPost();
    // A row with edit off is the read-only view, whereas an empty post with edit off is a new one.
    // Only the job path is counted, because the stored areas are still read.
    expect([form.title, sent('business/company/job').length]).toEqual(['岗位详情', 0]);
  });
});

describe('the post list', () => {
  it('stops a post once per guard window and asks for the list again after the answer, "操作成功" only on success', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const list = new EPostManagementLogic();
    list.onInit();
    // The list asks with an empty userId although an enterprise user id is set above.
    expect(sent('business/company/job/list')[0].params).toMatchObject({ pageNum: '1', pageSize: '100', userId: '', compId: 'c1' });
    void list.request_stop(post);
    void list.request_stop(post);
    const stops = sent('business/company/job');
    // The post's jobStatus 1 goes out as 0, and the second tap adds no request.
    expect(stops.map((s) => [s.method, s.params.id, s.params.jobStatus, s.params.compId])).toEqual([['put', 'p/1', 0, 'c1']]);
    stops[0].answer({ code: 500, msg: '岗位已停招' });
    await flush();
    expect([sent('business/company/job/list').length, toast.mock.calls.length]).toEqual([2, 0]);
    void list.request_stop(post);
    sent('business/company/job')[1].answer({ code: 200 });
    await flush();
    // Three list reads in all: one on opening, one after the refused stop and one after the
    // accepted stop.
    expect([sent('business/company/job/list').length, toast.mock.lastCall?.[0]]).toEqual([3, '操作成功']);
  });
});
