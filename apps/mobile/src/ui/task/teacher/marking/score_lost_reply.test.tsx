/*
 * Drives the score dialog through a mark whose reply is lost, once with the mark kept by the
 * platform and once without. Each case marks the first committed answer, then compares the toast,
 * whether the dialog closed, how many marks were sent and the score a fresh read returns.
 */
import { DialogHost, DialogManager, ToastUtils } from '@qelso/common';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { TaskNewReleaseEntity } from '../../../../data/entity/task_new_release_entity';
import { okB, useCourseFixture } from '../../../../net/api/course_test_support';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { failReplies } from '../../../../outbox/outbox_test_support';
import { useBarePages } from '../../../common/bare_pages_test_support';
import { showScoreSettingDialog } from './score_setting_dialog';
import { TaskMarkingLogic } from './task_marking_logic';

const t = useCourseFixture();
const MARK = '/resource/assignmentUp/v1/mark';
// the release marked by A/B/C, with one hand-in
const ABC = '1790000000000000902';
/**
 * The query string is cut off before comparing, so a mark counts whatever parameters its URL
 * carries.
 */
const marks = () => t.received().filter((r) => r.method === 'POST' && r.url.split('?')[0] === MARK);
const scoreHeld = async (userId: string) => (await ResourceLibraryApi.taskNewCommitList(ABC)).find((x) => x.userId === userId)?.score;

describe('打分 → A → 确认打分 whose reply was lost', () => {
  useBarePages();
  // The second case ends with its dialog still open, so the open dialogs are cleared after each
  // case.
  afterEach(() => void DialogManager.open.clear());

  it.each([
    { name: 'the platform took it: told as done', takes: true, dialog: false, word: '打分成功' },
    { name: 'the platform has it not: the lost connection is told, the dialog stays', takes: false, dialog: true, word: /^连接异常/ },
  ])('$name', async ({ takes, dialog, word }) => {
    const entry = (await ResourceLibraryApi.taskNewCommitList(ABC))[0]!;
    const before = entry.score;
    // The choice must differ from the score already held; otherwise the last check could not tell
    // a kept mark from an untouched one.
    const choice = before === 'A' ? 'B' : 'A';
    // not taken: the platform answers without keeping the mark
    if (!takes) t.script('POST', MARK, okB(null));
    failReplies(MARK, 1);
    render(<DialogHost />);
    const marking = new TaskMarkingLogic({ task: Object.assign(new TaskNewReleaseEntity(), { id: ABC, scoringMethod: 1 }) });
    let closed = false;
    act(() => void showScoreSettingDialog(Object.assign(new TaskNewReleaseEntity(), entry, { releaseId: ABC, scoringMethod: 1 }), marking).then(() => (closed = true)));
    fireEvent.click(await screen.findByRole('button', { name: choice }));
    // Clears any earlier toast, so that the text awaited below comes from this send.
    ToastUtils.dismiss();
    fireEvent.click(screen.getByRole('button', { name: '确认打分' }));
    await waitFor(() => expect(ToastUtils.state.current?.text).toBeTruthy());
    // settled: closed, or free again
    await waitFor(() => expect(closed || screen.getByRole('button', { name: '确认打分' }).getAttribute('aria-busy') === null).toBe(true));
    expect([ToastUtils.state.current?.text, closed]).toEqual([expect.stringMatching(word), !dialog]);
    // One POST in both cases: the loss is settled by reading the hand-ins, not by sending the mark
    // again.
    expect([marks().length, await scoreHeld(entry.userId!)]).toEqual([1, takes ? choice : before]);
  });
});
