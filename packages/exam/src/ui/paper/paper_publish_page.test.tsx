/*
 * Opens the publishing page through a real navigator and checks that each entry window label
 * stands directly before its own input. The paper travels as the route argument, as it does in the
 * app.
 */
import { NavigatorView, PageNavigator } from '@qelso/common';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { examModule } from '../../exam';
import PaperPublishPage from './paper_publish_page';

afterEach(cleanup);

it('the entry window rows read "开考前" and "开考后", each before its minutes field', async () => {
  // The page reads the course's classList while rendering, so the shared module needs a course
  // before the push.
  examModule.userManager.course = Object.assign(new examModule.entities.CourseEntity(), { courseId: 'c1', classList: [] });
  const nav = new PageNavigator();
  nav.setRoutes([{ name: '/exam/paper/publish', page: PaperPublishPage }], { name: '/notfound', page: () => <p>页面不存在</p> });
  nav.setHome('/', () => <p>home</p>);
  render(<NavigatorView navigator={nav} />);
  const paper = Object.assign(new examModule.entities.PaperEntity(), { id: 'p1', paperName: '期中', duration: 90, totalScore: 100 });
  // The push promise settles only when the page closes, so it is voided; returning it would leave
  // act waiting.
  await act(async () => void nav.push('/exam/paper/publish', paper));
  const before = await screen.findByRole('textbox', { name: '开考前' });
  const after = screen.getByRole('textbox', { name: '开考后' });
  // The rows are present without any click because the form starts with timeType 1.
  expect([before.previousElementSibling?.textContent, after.previousElementSibling?.textContent]).toEqual(['开考前', '开考后']);
});
