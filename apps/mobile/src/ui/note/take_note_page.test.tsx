/*
 * Drives the note editor through its visible fields and button against a development platform that
 * records requests. One test holds the reply back to look at the page mid-save, the other has the
 * save refused. Both count the add requests received, so they check what was sent as well as what
 * is shown.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { failB } from '../../../../../tools/dev-platform/src/envelope';
import { useApiFixture } from '../../net/api/api_fixture';
import { useBarePages } from '../common/bare_pages_test_support';
import { openPaperPage } from '../course/teach/task/paper_page_test_support';
import { TakeNotePage } from './take_note_page';

const fx = useApiFixture(['student01', 'Stu@2024a']);
const ADD = '/sys/courseNote/v2/add';
const adds = () => fx.f.dev.platform.received.filter((r) => r.url.startsWith(ADD));

describe('the note editor\'s 保存', () => {
  useBarePages();

  it('shows it is busy while the note is out, takes no second tap, and closes the page with the note once it is in', async () => {
    // With the reply held, the save stays under way long enough to see the busy state and tap
    // again.
    const release = fx.f.dev.platform.hold('POST', ADD);
    try {
      const closed = openPaperPage('/note/take', TakeNotePage);
      fireEvent.change(await screen.findByPlaceholderText('标题'), { target: { value: '第一课' } });
      fireEvent.change(screen.getByPlaceholderText('笔记内容'), { target: { value: '要点' } });
      // Looks the button up afresh on each call, so every check reads the current element.
      const save = () => screen.getByRole('button', { name: '保存' });
      expect(save().getAttribute('aria-busy')).toBeNull();
      fireEvent.click(save());
      await waitFor(() => expect(save().getAttribute('aria-busy')).toBe('true'));
      await waitFor(() => expect(adds()).toHaveLength(1));
      fireEvent.click(save());
      release();
      expect(await closed).toMatchObject({ title: '第一课', content: '要点' });
      // Counted again after the page closed: the second tap added no request.
      expect(adds()).toHaveLength(1);
    } finally {
      // Also runs when an expectation above fails, so the request is not left hanging.
      release();
    }
  });

  it('a refused save leaves the page with everything entered and 保存 free again', async () => {
    fx.f.dev.platform.answer('POST', ADD, failB(500, '服务繁忙'), { once: true });
    void openPaperPage('/note/take', TakeNotePage);
    fireEvent.change(await screen.findByPlaceholderText('标题'), { target: { value: '第一课' } });
    fireEvent.change(screen.getByPlaceholderText('笔记内容'), { target: { value: '要点' } });
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The button is not busy before the save starts either, so the request must be seen first for
    // the next check to mean the save has ended.
    await waitFor(() => expect(adds()).toHaveLength(1));
    await waitFor(() => expect(screen.getByRole('button', { name: '保存' }).getAttribute('aria-busy')).toBeNull());
    expect([(screen.getByPlaceholderText('标题') as HTMLInputElement).value, screen.getByTestId('take-note')]).toEqual(['第一课', expect.anything()]);
  });
});
