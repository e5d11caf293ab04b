/*
 * Renders the read-only page from document texts and checks which rows appear and whether the
 * error line does. It separates content that is merely unknown, which is passed over silently,
 * from content that is malformed, which is reported. In both cases the readable items must still
 * be shown.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { UNREADABLE_DOCUMENT } from '@qelso/common';
import { PreviewPage } from './preview_page';

afterEach(cleanup);
const rows = () => screen.getByTestId('rich-preview-page').querySelectorAll('.r-preview-row');

describe('rich-text preview', () => {
  it.each([
    ['an absent text', undefined],
    ['an empty text', ''],
    ['nodes of unknown kinds only', '{"version":"0.0.1","children":[{"name":"MultiText"},{"name":"Link"}]}'],
  ])('%s shows no rows', (_l, content) => {
    render(<PreviewPage content={content} shrinkWrap padding={12} />);
    // `queryByRole` gives null when there is no alert, so unknown kinds are shown to count neither
    // as rows nor as failures.
    expect([rows().length, screen.queryByRole('alert')]).toEqual([0, null]);
  });

  it('shows each item in order, and an error line for what it could not read', () => {
    render(<PreviewPage content={'{"children":[{"name":"Text","data":"第一段"},{"name":"Divider","height":"x"},5,{"name":"Text","data":"第二段"}]}'} physics="none" shrinkWrap />);
    // Four children give three rows: the bare 5 gets none, while the divider keeps its row despite
    // a height that is not a number. The text after the 5 shows that reading goes on past a bad
    // entry.
    expect([...rows()].map((r) => r.getAttribute('data-kind'))).toEqual(['Text', 'Divider', 'Text']);
    expect(screen.getByRole('alert').textContent).toBe(UNREADABLE_DOCUMENT);
    expect(screen.getByText('第二段')).toBeTruthy();
  });
});
