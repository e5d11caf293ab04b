/*
 * Opens pages whose first load is made to fail, taps the error view and expects the second load's
 * data on screen. Each row gives a page, its arguments, a stub for the call it loads with and a
 * text that only the stub's answer holds. The pages run in a real navigator, which is shared and
 * therefore emptied after each test.
 */
import { NavigatorView, rootNavigator, type PageFactory } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { NoteEntity } from '../../data/entity/note_entity';
import { TeacherCheckEntity } from '../../data/entity/teacher_check_entity';
import { OrganApi } from '../../net/api/organ_api';
import { SysApi } from '../../net/api/sys_api';
import { NoPage } from './no_page';
import { NoteInfoPage } from '../note/note_info_page';
import { TeacherCheckInfoPage } from '../user/teacher_check_info_page';
import { TeacherCheckPage } from '../user/teacher_check_page';

/**
 * Waits one timer turn inside act, so settled promises and the state updates they cause are
 * rendered before the next step.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

/** A call that fails once, then answers `value`. */
function failsOnce<T extends object, K extends keyof T>(owner: T, name: K, value: unknown) {
  // The once-only rejection is used up by the first call; later calls fall through to the resolved
  // value.
  return vi.spyOn(owner, name as never).mockRejectedValueOnce(new Error('500') as never).mockResolvedValue(value as never);
}

describe('a page whose load failed loads again from its error view', () => {
  beforeAll(() => {
    rootNavigator.setRoutes([], { name: '/notfound', page: NoPage });
    rootNavigator.setHome('/', () => null);
  });
  afterEach(() => {
    // Popped before cleanup, while the view is still mounted, so that no page is left over for the
    // next row.
    while (rootNavigator.canPop) act(() => void rootNavigator.pop());
    cleanup();
    vi.restoreAllMocks();
  });

  it.each<[string, PageFactory, unknown, () => ReturnType<typeof vi.spyOn>, string]>([
    ['教师审核', TeacherCheckPage, undefined, () => failsOnce(OrganApi, 'orgTeacherSignCheckList', [Object.assign(new TeacherCheckEntity(), { id: 'c1', realName: '赵老师', checkStatus: 0 })]), '赵老师'],
    ['审核详情', TeacherCheckInfoPage, { id: 'c1' }, () => failsOnce(OrganApi, 'orgTeacherSignCheckDetail', Object.assign(new TeacherCheckEntity(), { id: 'c1', schoolName: '第一实验学校' })), '第一实验学校'],
    ['笔记详情', NoteInfoPage, { note: Object.assign(new NoteEntity(), { id: 'n1', title: '笔记', content: '' }) }, () => failsOnce(SysApi, 'noteDetail', Object.assign(new NoteEntity(), { id: 'n1', title: '笔记', content: '复习第三章' })), '复习第三章'],
  ])('%s', async (_, Page, args, stub, shown) => {
    // The stub is made inside the test: made with the table, it would be undone by restoreAllMocks
    // after the first row.
    const call = stub();
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/page', Page, args));
    await flush();
    fireEvent.click(screen.getByText('请求异常'));
    await flush();
    // Two calls are the failed load and its retry. getAllByText allows the text to appear more
    // than once, and throws if it is absent.
    expect([call.mock.calls.length, screen.queryByText('请求异常'), screen.getAllByText(shown).length > 0]).toEqual([2, null, true]);
  });
});
