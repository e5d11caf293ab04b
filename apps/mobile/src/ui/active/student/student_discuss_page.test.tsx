/*
 * Checks what the discussion page shows until its first list read succeeds: a loading sign while
 * the read is out, an error view with a retry when it fails, and the empty view only after a real
 * empty answer. Each case scripts the list endpoint of the development platform, opens the page
 * through the navigator, then lifts the script and looks at the screen again.
 */
import { DialogHost, NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { failB, okB } from '../../../../../../tools/dev-platform/src/envelope';
import { CourseApi } from '../../../net/api/course_api';
import { student01 } from '../../../net/api/course_test_support';
import { useActivityPages } from '../create/active_test_support';
import { StudentDiscussPage } from './student_discuss_page';

const { t } = useActivityPages();
afterEach(cleanup);
const DISCUSS = '1769100000000000006';
/**
 * Also part of the key under which a scripted answer is deleted, so both uses must match to the
 * letter, double slash included.
 */
const LIST = `/course//activeInfoNew/v1/listDiscussContents/${DISCUSS}`;
const RETRY = '加载失败,点击重试';

/** Opens the discussion as the student, its list read answered as `script` sets it (the sign-in clears scripts). */
async function openDiscussion<T>(script: () => T): Promise<T> {
  await t.switchTo(student01);
  const active = (await CourseApi.stuActiveDetail(DISCUSS))!;
  // Runs before the render, so the page's first read already meets the scripted answer.
  const scripted = script();
  render(
    <>
      <NavigatorView />
      <DialogHost />
    </>,
  );
  act(() => void rootNavigator.pushPage('/student/discuss', StudentDiscussPage, { active }));
  return scripted;
}

describe('the discussion before its list was read', () => {
  it.each([
    ['HTTP 500', 500, undefined],
    ['a text that is no JSON (a Wi-Fi sign-in page)', undefined, '<html><body><form>请登录无线网络</form></body></html>'],
    ['code 500', undefined, failB(500, '服务繁忙')],
    ['data {}', undefined, okB({})],
    ['data a text', undefined, okB('暂无')],
  ])('%s: the error view with its retry, no empty thread; the retry reads the thread', async (_, status, body) => {
    const p = t.fx.f.dev.platform;
    // Both branches yield a function that ends the failure: failWithStatus returns its own, while
    // the comma expression sets the answer and returns its removal.
    const stop = await openDiscussion(() => (status ? p.failWithStatus('POST', LIST, status) : (p.answer('POST', LIST, body), () => p.answers.delete(`POST ${LIST}`))));
    const retry = await screen.findByRole('button', { name: RETRY }, { timeout: 5000 });
    expect(screen.queryByText('暂无数据')).toBeNull();
    // The failure must end before the click, or the retry would meet it again.
    stop();
    fireEvent.click(retry);
    expect(await screen.findByText('暂无数据', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
  });

  it('shows its loading sign while the read is out, then the thread; data null is a thread with no reply', async () => {
    const p = t.fx.f.dev.platform;
    // The answer is set first and the hold second; the comma passes on the hold's release, which
    // lets the waiting read finish.
    const release = await openDiscussion(() => (p.answer('POST', LIST, okB(null)), p.hold('POST', LIST)));
    expect(await screen.findByRole('progressbar', { name: '正在加载' }, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    release();
    expect(await screen.findByText('暂无数据', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: '正在加载' })).toBeNull();
    p.answers.delete(`POST ${LIST}`);
  });
});
