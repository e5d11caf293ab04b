/*
 * Renders the list frame in its error state without rows, clicks the error view by its text and
 * expects one call of the retry callback.
 */
import { RequestStatus } from '@qelso/common';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PracticeListFrame } from './practice_list_frame';

// Unmounts the rendered tree, so that a later test's screen queries cannot match it.
afterEach(cleanup);

describe('a practice list whose load failed', () => {
  it('tapping the error view asks for the list again', () => {
    const retry = vi.fn();
    render(<PracticeListFrame title="短文朗读" testId="list" rowTestId="row" status={RequestStatus.error} rows={[]} onRetry={retry} />);
    fireEvent.click(screen.getByText('请求异常'));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});
