import { beforeEach, describe, expect, it } from 'vitest';
import { LoadingDialog } from './loading_dialog';

describe('LoadingDialog', () => {
  beforeEach(() => {
    while (LoadingDialog.isShowing) LoadingDialog.hideLoading({ tag: LoadingDialog.state.owner });
  });

  it('stays up until every untagged show has its hide', () => {
    LoadingDialog.showLoading({ text: 'A' });
    LoadingDialog.showLoading({ text: 'B' });
    expect(LoadingDialog.state.text).toBe('A');
    LoadingDialog.hideLoading();
    expect(LoadingDialog.isShowing).toBe(true);
    LoadingDialog.hideLoading({ tag: 'any' });
    expect(LoadingDialog.isShowing).toBe(false);
    LoadingDialog.hideLoading();
    LoadingDialog.showLoading();
    expect(LoadingDialog.state.text).toBe('正在加载数据');
    LoadingDialog.hideLoading();
    expect(LoadingDialog.isShowing).toBe(false);
  });

  it('a tagged owner is released only by its own tag', () => {
    LoadingDialog.showLoading({ tag: 'compress' });
    LoadingDialog.hideLoading();
    LoadingDialog.hideLoading({ tag: 'other' });
    expect(LoadingDialog.isShowing).toBe(true);
    LoadingDialog.hideLoading({ tag: 'compress' });
    expect(LoadingDialog.isShowing).toBe(false);
  });
});
