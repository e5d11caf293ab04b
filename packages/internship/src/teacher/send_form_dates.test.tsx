/*
 * Picks today as both start and end in the real date picker, for the task and the survey form, and
 * checks that the range covers the whole day and is not refused. `OverlayHost` must be rendered
 * first, because the picker opens in it.
 */
import { OverlayHost } from '@qelso/common';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { sendFormRefusal } from './teacher_tables';
import { SendFormLogic, SURVEY_FORM, TASK_FORM } from './y_send_task_ordinary';

afterEach(cleanup);

/** Opens a date row's picker and confirms the day it starts at (today). */
async function pickToday(form: SendFormLogic, key: 'start' | 'end') {
  form.chooseDate(key);
  fireEvent.click(await screen.findByText('确定'));
  await waitFor(() => expect(form[key]).not.toBe(''));
  // Waits for this picker to leave; otherwise the next call could find its 确定 button instead of
  // the new picker's.
  await waitFor(() => expect(screen.queryByText('确定')).toBeNull());
}

describe('the send forms\' date rows', () => {
  it.each([
    ['task', TASK_FORM],
    ['survey', SURVEY_FORM],
  ] as const)('the %s form: the same day as start and end is a range of that day, and may be sent', async (_name, kind) => {
    render(<OverlayHost />);
    const form = new SendFormLogic(kind);
    await pickToday(form, 'start');
    await pickToday(form, 'end');
    // Takes the day from the form rather than the clock: the first ten characters are the date.
    const day = form.start.slice(0, 10);
    expect([form.start, form.end]).toEqual([day + ' 00:00:00', day + ' 23:59:59']);
    const refusal = sendFormRefusal({ kind: 0, activityId: 'a', name: '周记', start: form.start, end: form.end, recipients: '一班', templateId: '', description: '写' });
    // Undefined means that the form raised no objection.
    expect(refusal).toBeUndefined();
  });
});
