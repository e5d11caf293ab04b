/*
 * Checks that RequestScaffold shows one body per status, and how its standard error view treats
 * captions, taps, hints and pictures. Most cases go through `show`, which mounts a scaffold with a
 * mock retry and hands back both the mock and the rendered view. Cases that mount more than one
 * scaffold unmount the earlier one first, so that document-wide queries meet a single scaffold.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RequestStatus } from '../base/request_status';
import { NetworkState } from '../utils/network_state';
import { RequestScaffold } from './request_scaffold';

/**
 * `props` is spread after the defaults, so a case can replace the mock retry, even with
 * `undefined` to have none.
 */
function show(status: RequestStatus, props: Partial<Parameters<typeof RequestScaffold>[0]> = {}) {
  const onErrorTap = vi.fn();
  const view = render(
    <RequestScaffold status={status} onErrorTap={onErrorTap} {...props}>
      <p>课程内容</p>
    </RequestScaffold>,
  );
  return { onErrorTap, view };
}

describe('RequestScaffold', () => {
  afterEach(cleanup);

  it.each([
    [RequestStatus.loading, '正在加载'],
    [RequestStatus.success, '课程内容'],
    [RequestStatus.noData, '暂无数据'],
    [RequestStatus.error, '请求异常'],
  ])('%s shows %s', (status, text) => {
    show(status);
    expect(screen.getByText(text)).toBeTruthy();
    // The pattern covers all four texts, so a count of one proves that no second body stands
    // beside the expected one. The loading view's aria-label does not count, as this query reads
    // text only.
    expect(screen.queryAllByText(/课程内容|暂无数据|请求异常|正在加载/)).toHaveLength(1);
  });

  it.each([
    ['the platform gave no words', '无错误信息', '请求异常'],
    ['an empty caption', '', '请求异常'],
    ['a caption of its own', '课程列表加载失败', '课程列表加载失败'],
  ])('the error view\'s caption when %s', (_, errorText, shown) => {
    const { view } = show(RequestStatus.error, { errorText });
    expect([screen.queryByText('无错误信息'), view.container.querySelector('.q-state-text')?.textContent]).toEqual([null, shown]);
  });

  it('empty without a view shows nothing at all; with one it shows that view', () => {
    const { view } = show(RequestStatus.empty);
    // The frame itself remains; `null` as the body leaves no child node in it.
    expect(view.container.querySelector('.q-scaffold-body')!.childNodes).toHaveLength(0);
    view.unmount();
    show(RequestStatus.empty, { emptyView: <p>还没有笔记</p> });
    expect(screen.getByText('还没有笔记')).toBeTruthy();
  });

  it('only the error view retries, and only where its image and caption are', () => {
    const err = show(RequestStatus.error, { errorText: '加载失败,点击重试' });
    // The handler sits on the inner element around picture and caption. A click on the outer
    // `.q-state` bubbles upwards and so never reaches it.
    fireEvent.click(err.view.container.querySelector('.q-state')!);
    expect(err.onErrorTap).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button'));
    expect(err.onErrorTap).toHaveBeenCalledTimes(1);
    err.view.unmount();

    const noData = show(RequestStatus.noData, { noDataText: '暂无试题' });
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('暂无试题'));
    expect(noData.onErrorTap).not.toHaveBeenCalled();
    noData.view.unmount();

    for (const s of [RequestStatus.loading, RequestStatus.success]) {
      const v = show(s);
      expect(screen.queryByRole('button')).toBeNull();
      v.view.unmount();
    }
  });

  it('an error without onErrorTap is not a button and a tap does nothing', () => {
    render(<RequestScaffold status={RequestStatus.error}>x</RequestScaffold>);
    expect(screen.getByText('请求异常')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the page’s own views replace the standard ones', () => {
    const { view } = show(RequestStatus.error, { errorView: <p>出错了</p> });
    expect(screen.getByText('出错了')).toBeTruthy();
    expect(screen.queryByText('请求异常')).toBeNull();
    // The same scaffold moves from error to loading, so each own view is seen to serve its own
    // status.
    view.rerender(
      <RequestScaffold status={RequestStatus.loading} loadingView={<p>稍候</p>}>
        x
      </RequestScaffold>,
    );
    expect(screen.getByText('稍候')).toBeTruthy();
  });

  it.each([
    ['请求异常', true, '点击重试'],
    ['加载失败,点击重试', true, null],
    ['加载失败,点击刷新', true, null],
    ['请求异常', false, null],
  ])('the caption %s with a retry %s: the hint %s; the button keeps the caption as its name', (errorText, retry, hint) => {
    show(RequestStatus.error, retry ? { errorText } : { errorText, onErrorTap: undefined });
    // A string given to `queryByText` must match the whole text, so the caption `加载失败,点击重试` is not
    // mistaken for the separate hint `点击重试`.
    expect(screen.queryByText('点击重试')?.textContent ?? null).toBe(hint);
    if (retry) expect(screen.getByRole('button', { name: errorText })).toBeTruthy();
  });

  it('the no-network picture only while the platform gives no answer, the plain error picture for its refusal', () => {
    const picture = () => (document.querySelector('.q-state-image') as HTMLImageElement | null)?.getAttribute('src') ?? '';
    // The network state is shared by the module and not reset between cases. It is set before
    // mounting so the first render already sees the platform out of reach; the later `true` also
    // leaves it reachable.
    NetworkState.noteExchange(false);
    show(RequestStatus.error);
    expect(picture()).toMatch(/ic_net_error/);
    // No props change here: the error view observes the network state and swaps its picture by
    // itself, and `act` waits for that render.
    act(() => NetworkState.noteExchange(true));
    expect(picture()).toMatch(/ic_request_error/);
  });
});
