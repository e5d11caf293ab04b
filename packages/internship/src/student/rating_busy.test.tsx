/*
 * Checks that a rating button shows itself busy while its request is unanswered and that a second
 * tap sends nothing more. Both cases share one helper, which taps, reads the button, taps again,
 * counts the requests and only then lets the reply through. One case is refused and the other
 * accepted, so the button is seen to come free after either outcome.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { flush, ok, sent, useLogicTestKit } from '../logic_test_support';
import { answerSent, showPage, usePageHost } from '../page_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { OJournalDetailController } = await import('./o_journal_controller');
const { AMonthlyReportDetail } = await import('../admin/a_daily_comparison_vc');

useLogicTestKit();
beforeEach(() => {
  Newpractice.institutionId = 'o1';
  Newpractice.studentId = 's1';
});

/**
 * An absent attribute reads as null, so [null, null] is an idle button and ['true', 'true'] a busy
 * one.
 */
const busyOf = (b: HTMLElement) => [b.getAttribute('aria-busy'), b.getAttribute('aria-disabled')];

/** Taps `title` twice while its rating is held: busy meanwhile, one request, free once answered `reply`. */
async function ratedTwiceWhileHeld(title: string, path: string, reply: ReturnType<typeof ok>): Promise<number> {
  // Looked up anew at each use, so the checks read the button as it stands after the latest
  // render.
  const button = () => screen.getByRole('button', { name: title });
  expect(busyOf(button())).toEqual([null, null]);
  await act(async () => {
    fireEvent.click(button());
    await flush();
  });
  expect(busyOf(button())).toEqual(['true', 'true']);
  await act(async () => {
    fireEvent.click(button());
    await flush();
  });
  // Counted before the reply goes out, so the number covers just the two taps made while the first
  // request was held.
  const held = sent(path, 'put').length;
  await answerSent(path, 0, reply);
  expect(busyOf(button())).toEqual([null, null]);
  return held;
}

describe('a rating on its way', () => {
  usePageHost();

  // refused, so that the page stays to be read
  it("the student's 评比 shows busy while held and rates once for two taps", async () => {
    await showPage(OJournalDetailController, { id: 'r1' });
    // `isChoose: 0` makes the report unrated; a rated one would be met with a message and no
    // request.
    await answerSent('business/log/r1', 0, ok({ data: { id: 'r1', logTitle: '周一', isChoose: 0 } }));
    expect(await ratedTwiceWhileHeld('评比', 'business/log/choose/r1', { code: 500, msg: '服务繁忙' })).toBe(1);
  });

  it("the administrator's 评优 on a student's day shows busy while held and rates once for two taps", async () => {
    await showPage(AMonthlyReportDetail, { userId: 'u1' });
    await answerSent('business/log/list', 0, ok({ rows: [{ id: 'd1', logTitle: '周二', isChoose: 0, createTime: '2024-05-07 08:00:00' }] }));
    expect(await ratedTwiceWhileHeld('评优', 'business/log/choose/d1', ok())).toBe(1);
    // rated, the days are asked again
    expect(sent('business/log/list')).toHaveLength(2);
  });
});
