/*
 * Runs the real name page against a group bloc and the fixture's platform, so one tap on "确定" is
 * followed from the field to the stored row. The rename call is handed to the page as its save
 * function, and the promise from opening the page gives the text it closes with. One case holds
 * the platform's reply to look at the page in between, and the other has the platform refuse the
 * name.
 */
import { ToastUtils } from '@qelso/common';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failB } from '../../../../../tools/dev-platform/src/envelope';
import { seed, useCourseFixture } from '../../net/api/course_test_support';
import { GroupBloc, GroupState, LoadEvent } from '../course/teach/class/group/group_bloc';
import { nextStates } from '../course/bloc_test_support';
import { openPaperPage } from '../course/teach/task/paper_page_test_support';
import { useBarePages } from './bare_pages_test_support';
import { UpdateTextPage, type UpdateNameArgs } from './update_text_page';

const t = useCourseFixture();
const UPDATE = '/organ/classGroupInfo/v1/update';

describe('a group renamed on the name page', () => {
  useBarePages();

  // The button is returned as a lookup, not an element, so every check reads what is on screen at
  // that moment.
  const open = async () => {
    const bloc = new GroupBloc(new GroupState(seed.class1));
    const [loaded] = await nextStates(bloc, 1, new LoadEvent(seed.course, seed.class1));
    const group = loaded!.groups![0]!;
    const args: UpdateNameArgs = { title: '修改小组名称', text: group.groupName ?? '', save: (name) => bloc.renameGroup(group, name) };
    const closed = openPaperPage('/common/updateName', UpdateTextPage, args as Record<string, unknown>);
    const field = (await screen.findByPlaceholderText('请输入')) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '第一小组' } });
    return { group, closed, field, button: () => screen.getByRole('button', { name: '确定' }) };
  };
  // Ids are compared as strings; an id with no row gives undefined, and reading its name then
  // throws.
  const stored = (id: string | undefined) => t.fx.f.dev.platform.table('organ', 'groups').find((x) => String(x.id) === id)!;

  it('stays open, busy, with the name until the platform took it; a second tap sends nothing; then it closes with the name', async () => {
    const release = t.fx.f.dev.platform.hold('PUT', UPDATE, { first: true });
    const { group, closed, button } = await open();
    try {
      fireEvent.click(button());
      // The request must have arrived before the busy state is checked and the second tap is made,
      // or that tap would not fall inside a running save.
      await waitFor(() => expect(t.received().filter((r) => r.url.startsWith(UPDATE))).toHaveLength(1));
      expect([button().getAttribute('aria-busy'), group.groupName]).toEqual(['true', '第一组']);
      fireEvent.click(button());
      expect(screen.getByTestId('update-text-page')).toBeTruthy();
      release();
      expect(await closed).toBe('第一小组');
      // Bloc entity and platform row both carry the new name, and the count of 1 shows the second
      // tap was dropped.
      expect([group.groupName, stored(group.groupId).groupName, t.received().filter((r) => r.url.startsWith(UPDATE)).length]).toEqual(['第一小组', '第一小组', 1]);
    } finally {
      // The next test expects the stored name to be 第一组, so it is put back even when an assertion
      // above throws.
      stored(group.groupId).groupName = '第一组';
    }
  });

  it("a refused name keeps the page and its text, frees the button and tells the platform's words", async () => {
    t.fx.f.dev.platform.answer('PUT', UPDATE, failB(500, '小组名称已存在'), { once: true });
    const { group, field, button } = await open();
    // Clears an earlier toast, so the wait below can only match the one this tap causes.
    ToastUtils.dismiss();
    fireEvent.click(button());
    await waitFor(() => expect(t.toast()).toBe('小组名称未修改：小组名称已存在'));
    // The save reports its failure before its promise settles, and the button is freed only after
    // that, so this needs its own wait.
    await waitFor(() => expect(button().getAttribute('aria-busy')).toBeNull());
    expect([screen.getByTestId('update-text-page') !== null, field.value, group.groupName, stored(group.groupId).groupName]).toEqual([true, '第一小组', '第一组', '第一组']);
  });
});
