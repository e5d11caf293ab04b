/*
 * Renders administrator pages on a mocked request layer and checks what they show when a load
 * fails. A test opens a page, answers its recorded calls by path and position, and compares the
 * error text with the page's own empty or loading text, so that a failed load cannot pass for an
 * empty result. Except in the licence tab cases, it then taps the error text and answers the
 * second call to the same path, which proves that the retry really asks again.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { flush, ok, useLogicTestKit } from '../logic_test_support';
import { answerSent, showPage, usePageHost } from '../page_test_support';

// Vitest hoists this call above the static imports, so the factory fetches its helper with a
// dynamic import instead of using an imported name.
vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { AYEnterpriseDetail } = await import('./a_business_management_vc');
const { ATribalManagementVC } = await import('./a_tribal_management_vc');
const { YInternshipDetail } = await import('./a_practice_evaluation_vc');
const { ApracticeAdministrationDeTail } = await import('./a_practice_administration_vc');

useLogicTestKit();
beforeEach(() => {
  Newpractice.institutionId = 'o1';
});

const ERROR = '请求异常';

const show = showPage;
const answer = answerSent;

/**
 * The click and the flush share one `act`, so the state changes that follow the click are rendered
 * before the caller goes on to answer the retry's request.
 */
async function tap(text: string) {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await flush();
  });
}

describe('administrator pages after a failed load', () => {
  usePageHost();

  it('the enterprise introduction shows the error view in place of "暂无介绍"; its retry asks again', async () => {
    await show(AYEnterpriseDetail, { title: '阳光幼儿园', compId: 'c1', index: 0 });
    // The certificates load succeeds here, which leaves the introduction's own call as the only
    // source of the error view.
    await answer('business/company/certificate/list', 0, ok({ data: [] }));
    await answer('business/company/info/c1', 0, null);
    expect([screen.queryByText(ERROR) !== null, screen.queryByText('暂无介绍')]).toEqual([true, null]);
    await tap(ERROR);
    // The second reply has a name but no introduction, so "暂无介绍" is now right: it belongs to a
    // load that succeeded with nothing to show.
    await answer('business/company/info/c1', 1, ok({ data: { compName: '阳光幼儿园' } }));
    expect([screen.queryByText(ERROR), screen.queryByText('暂无介绍') !== null]).toEqual([null, true]);
  });

  // Code 500 must give the error view, while a successful list holding only a "办学许可证" must give
  // "暂无数据"; the two texts exclude each other in both cases.
  it.each([
    ['a refused certificates reply', { code: 500, msg: '无权访问' }, true],
    ['a reply without a licence', ok({ data: [{ certName: '办学许可证', certPath: 'https://x/a.png' }] }), false],
  ])('the licence tab after %s', async (_, reply, error) => {
    await show(AYEnterpriseDetail, { title: '阳光幼儿园', compId: 'c1', index: 1 });
    await answer('business/company/info/c1', 0, ok({ data: { introduce: null } }));
    await answer('business/company/certificate/list', 0, reply);
    expect([screen.queryByText(ERROR) !== null, screen.queryByText('暂无数据') !== null]).toEqual([error, !error]);
  });

  it('the faculty list shows the error view, not "加载中..." for ever; its retry lists the faculties', async () => {
    await show(ATribalManagementVC, undefined);
    expect(screen.queryByText('加载中...')).not.toBeNull();
    await answer('business/faculty/info/list', 0, null);
    expect([screen.queryByText(ERROR) !== null, screen.queryByText('加载中...')]).toEqual([true, null]);
    await tap(ERROR);
    await answer('business/faculty/info/list', 1, ok({ rows: [{ fid: 'f1', facultyName: '信息工程学院' }] }));
    expect([screen.queryByText(ERROR), screen.queryByText('信息工程学院') !== null]).toEqual([null, true]);
  });

  it('the class detail\'s student tab shows the error view, not "暂无数据"; its retry lists the students', async () => {
    await show(ApracticeAdministrationDeTail, { record: { id: 'k1', className: '实习一班' } });
    await answer('business/class/group/student/list', 0, null);
    expect([screen.queryByText(ERROR) !== null, screen.queryByText('暂无数据')]).toEqual([true, null]);
    await tap(ERROR);
    await answer('business/class/group/student/list', 1, ok({ rows: [{ userName: '赵一鸣' }] }));
    expect([screen.queryByText(ERROR), screen.queryByText('赵一鸣') !== null]).toEqual([null, true]);
  });

  it('the administrator\'s evaluation detail shows the error view, not a blank page; its retry shows both sections', async () => {
    await show(YInternshipDetail, { activityId: 'a1', userId: 's1' });
    await answer('business/activity/evaluation/detail', 0, null);
    expect([screen.queryByText(ERROR) !== null, screen.queryByText('教师*')]).toEqual([true, null]);
    await tap(ERROR);
    await answer('business/activity/evaluation/detail', 1, ok({ data: { teacherTextRemark: '认真' } }));
    // Only the teacher's remark is filled in, so exactly one "暂无评价" must remain, for the other
    // section.
    expect([screen.queryByText(ERROR), screen.queryByText('教师*') !== null, screen.queryByText('认真') !== null, screen.getAllByText('暂无评价').length]).toEqual([null, true, true, 1]);
  });
});
