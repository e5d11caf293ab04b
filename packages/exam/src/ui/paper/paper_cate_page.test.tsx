/*
 * Follows one new category from typing to the closed page, with the service's reply held back by
 * hand so that the busy state in between can be looked at.
 */
import { NavigatorView, PageNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { examModule } from '../../exam';
import PaperCatePage from './paper_cate_page';

afterEach(cleanup);

it('"确定" shows it is busy while the new category is on its way, sends it once, and the page closes after the reply', async () => {
  // The logic copies the course id and the user id into the new category when "确定" is tapped, so
  // both must be set before.
  examModule.userManager.course = Object.assign(new examModule.entities.CourseEntity(), { courseId: 'c1', classList: [] });
  examModule.userManager.user = Object.assign(new examModule.entities.UserInfoEntity(), { id: 'u1' });
  // Gets its value when the mocked method is called, so it can be used only after the tap.
  let reply!: () => void;
  const add = vi.spyOn(examModule.serverApi, 'paperCateAdd').mockImplementation(() => new Promise((resolve) => (reply = () => resolve(undefined as never))));
  const nav = new PageNavigator();
  nav.setRoutes([{ name: '/exam/paper/cate', page: PaperCatePage }], { name: '/notfound', page: () => <p>页面不存在</p> });
  nav.setHome('/', () => <p>home</p>);
  render(<NavigatorView navigator={nav} />);
  await act(async () => void nav.push('/exam/paper/cate'));
  fireEvent.change(await screen.findByPlaceholderText('请输入分类名称'), { target: { value: '期中' } });
  const ok = screen.getByRole('button', { name: '确定' });
  // Both taps share one act, so the button may not be redrawn as disabled between them; the single
  // call then rests on the logic's own guard.
  await act(async () => {
    fireEvent.click(ok);
    fireEvent.click(ok);
  });
  expect([add.mock.calls.length, ok.getAttribute('aria-busy'), (ok as HTMLButtonElement).disabled]).toEqual([1, 'true', true]);
  await act(async () => reply());
  await screen.findByText('home');
  add.mockRestore();
});
