/*
 * Drives the confirmation through a real `DialogHost` and follows both ways out of a dialog that
 * was given `work`. Confirming must send one DELETE and settle only once that request was
 * answered; cancelling must settle at once and leave the work unstarted. The shared fixture
 * scripts and holds the server's answer and records the requests, which the first test counts.
 */
import { AlertAction, DialogHost, DialogManager, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { busyOf } from '@qelso/common/src/widget/busy_press_test_support';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seed, useCourseFixture } from '../net/api/course_test_support';
import { OrganApi } from '../net/api/organ_api';
import { BUSY_REFUSAL } from '../ui/common/busy_press_test_support';
import { showAlertDialog } from './alert_dialog';

const t = useCourseFixture();

describe('a confirmation whose 确定 does the work', () => {
  beforeAll(() => {
    // The navigator is shared module state, so a home route is set only while its stack is empty.
    if (!rootNavigator.stack.length) rootNavigator.setHome('/', () => null);
  });
  afterEach(async () => {
    cleanup();
    // Closing may change the list of open dialogs, so the loop walks a copy.
    await act(async () => [...DialogManager.open].forEach((d) => d.close()));
  });

  it('stays open with its 确定 busy while the delete is held, sends once for two taps, then closes as confirmed', async () => {
    render(<DialogHost />);
    let answer: AlertAction | undefined;
    await act(async () => {
      void showAlertDialog({ title: '删除后学生将无法学习课程', isWaring: true, work: () => OrganApi.classInfoDelete(seed.class1, seed.course) }).then((a) => (answer = a));
    });
    const path = `/organ/classInfo/v1/delete/${seed.class1}`;
    const sent = () => t.received().filter((r) => r.method === 'DELETE' && r.url.split('?')[0] === path).length;
    const confirm = screen.getByRole('button', { name: '确定' });
    t.script('DELETE', path, BUSY_REFUSAL);
    // The answer stays held until `release()`, which leaves time to see the busy button and tap it
    // again.
    const release = t.fx.f.dev.platform.hold('DELETE', path);
    expect(busyOf(confirm)).toEqual([null, null]);
    fireEvent.click(confirm);
    await waitFor(() => expect(sent()).toBe(1));
    await waitFor(() => expect(busyOf(confirm)).toEqual(['true', 'true']));
    fireEvent.click(confirm);
    // Still pending after the second tap: the dialog answers only when the work has settled.
    expect(answer).toBeUndefined();
    release();
    // a refused delete was told by the request layer; the question closes as answered
    await waitFor(() => expect(answer).toBe(AlertAction.Positive));
    expect(sent()).toBe(1);
    expect(screen.queryByText('删除后学生将无法学习课程')).toBeNull();
  });

  it('its 取消 closes it without the work', async () => {
    render(<DialogHost />);
    let ran = 0;
    let answer: AlertAction | undefined;
    await act(async () => {
      void showAlertDialog({ title: '是否删除该小组？', work: async () => void ran++ }).then((a) => (answer = a));
    });
    await act(async () => screen.getByRole('button', { name: '取消' }).click());
    expect([answer, ran]).toEqual([AlertAction.Negative, 0]);
  });
});
