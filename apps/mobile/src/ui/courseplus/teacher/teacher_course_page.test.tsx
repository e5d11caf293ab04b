import { cleanup, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { ToolGrid } from './teacher_course_page';

afterEach(cleanup);

describe('the teacher course home\'s tool grid', () => {
  it.each<[string, boolean, boolean, string]>([
    ['before the first function list arrives', false, false, 'loading'],
    ['after the first list failed', false, true, 'error'],
    ['with the list', true, false, 'grid'],
  ])('%s shows the %s', (_, loaded, failed, shown) => {
    const logic = { funList: [], functionsLoaded: observable.box(loaded), functionsFailed: observable.box(failed), loadFunctions: async () => {} };
    render(<ToolGrid logic={logic as never} />);
    const grid = screen.getByTestId('cp-tool-grid');
    const seen = screen.queryByRole('progressbar', { name: '正在加载' }) ? 'loading' : screen.queryByText('请求异常') ? 'error' : grid.querySelector('.cp-tool-empty') ? 'grid' : 'nothing';
    expect(seen).toBe(shown);
  });
});
