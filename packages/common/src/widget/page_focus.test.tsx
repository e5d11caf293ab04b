/*
 * Checks where the keyboard focus lands after a push, after a pop, when the focused control
 * vanishes and when a dialog closes. Each test gets a fresh PageNavigator from setup, which mounts
 * it together with the dialog host, then moves the focus, changes pages inside act and waits for
 * document.activeElement to become the expected element. The waiting matters because the focus
 * moves in effects, mutation callbacks and animation frames, some of which run after act has
 * returned.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { PageNavigator } from '../base/navigator';
import { DialogManager } from '../base/dialog_manager';
import { DialogHost } from './dialog_host';
import { MyAppbar } from './my_appbar';
import { NavigatorView, useRouteArgs } from './navigator_view';

afterEach(cleanup);

function Home() {
  return (
    <div>
      <MyAppbar title="首页" />
      <button type="button">打开</button>
    </div>
  );
}

function Other() {
  const { title } = useRouteArgs<{ title: string }>();
  return (
    <div>
      <MyAppbar title={title} />
      <input aria-label="输入" />
    </div>
  );
}

/** A page whose row goes away once its 删除 is pressed. */
function Rows() {
  const [rows, setRows] = useState(['甲', '乙']);
  return (
    <div>
      <MyAppbar title="小组" />
      {rows.map((r) => (
        <button key={r} type="button" onClick={() => setRows((all) => all.filter((x) => x !== r))}>
          删除{r}
        </button>
      ))}
    </div>
  );
}

/**
 * The key press has to precede render: the page's effect reads the "touched" flag while Home
 * mounts. The flag belongs to the module and is never reset, so from the second test on the press
 * changes nothing.
 */
function setup() {
  // the user has pressed a key (before that, the first page of a start keeps the focus where it is)
  fireEvent.keyDown(document.body, { key: 'Tab' });
  const nav = new PageNavigator();
  nav.setRoutes(
    [
      { name: '/other', page: Other },
      { name: '/rows', page: Rows },
    ],
    { name: '/notfound', page: () => <p>页面不存在</p> },
  );
  nav.setHome('/', Home);
  render(
    <>
      <NavigatorView navigator={nav} />
      <DialogHost />
    </>,
  );
  return nav;
}

const focused = () => document.activeElement as HTMLElement | null;
/**
 * Role queries skip whatever sits under aria-hidden, so a title is found only on the page on show.
 * With several headings the text picks one; when none matches, the comparison fails and waitFor
 * tries again.
 */
const title = (text: string) => screen.getAllByRole('heading', { level: 1 }).find((h) => h.textContent === text)!;

describe('the focus on a page change', () => {
  it('goes to the new page\'s title on push, and back to what opened it on pop', async () => {
    const nav = setup();
    const opener = screen.getByRole('button', { name: '打开' });
    // The page remembers its last control through focusin, so the button must really take the
    // focus before the push, or the pop would have nothing to go back to.
    act(() => opener.focus());
    await act(async () => void nav.push('/other', { title: '作业列表' }));
    await waitFor(() => expect(focused()).toBe(title('作业列表')));
    // The page beneath stays mounted, so this also proves that the focused title belongs to the
    // page on show.
    expect(focused()?.closest('.q-page')?.getAttribute('aria-hidden')).toBe('false');
    await act(async () => nav.pop());
    await waitFor(() => expect(focused()).toBe(opener));
  });

  it("goes to the title of the page beneath on pop when nothing there held the focus, and each new page's on a push over a push", async () => {
    const nav = setup();
    await act(async () => void nav.push('/other', { title: '一' }));
    await waitFor(() => expect(focused()).toBe(title('一')));
    await act(async () => void nav.push('/other', { title: '二' }));
    await waitFor(() => expect(focused()).toBe(title('二')));
    await act(async () => nav.pop());
    await waitFor(() => expect(focused()).toBe(title('一')));
    await act(async () => nav.pop());
    await waitFor(() => expect(focused()).toBe(title('首页')));
  });

  it('leaves a focus the new page took itself', async () => {
    const nav = setup();
    // React applies autoFocus while committing, before the page's effect runs. The effect then
    // finds the focus in use and leaves it there.
    function Typing() {
      return <input aria-label="搜索" autoFocus />;
    }
    nav.setRoutes([{ name: '/typing', page: Typing }], { name: '/notfound', page: () => <p>页面不存在</p> });
    await act(async () => void nav.push('/typing'));
    await waitFor(() => expect(focused()?.getAttribute('aria-label')).toBe('搜索'));
  });

  it('goes to the title when the focused control goes away, as a deleted row does', async () => {
    const nav = setup();
    await act(async () => void nav.push('/rows'));
    const row = screen.getByRole('button', { name: '删除甲' });
    act(() => row.focus());
    // The click removes the very button that holds the focus, which drops the focus to the body.
    // The button for 乙 is still there, yet the title is expected and not the neighbouring row.
    act(() => void fireEvent.click(row));
    await waitFor(() => expect(focused()).toBe(title('小组')));
  });
});

describe('the focus after a dialog', () => {
  it('goes back to what opened it, and to the page\'s title when that went meanwhile', async () => {
    const nav = setup();
    await act(async () => void nav.push('/rows'));
    const row = screen.getByRole('button', { name: '删除甲' });
    act(() => row.focus());
    // Keeps the promise of the open dialog; it settles once the 确定 button calls close, and the
    // test awaits it before looking at the focus.
    let shown: Promise<unknown> | undefined;
    act(() => void (shown = DialogManager.show((close) => <button type="button" onClick={() => close(true)}>确定</button>)));
    await waitFor(() => expect(focused()?.closest('[role="dialog"]')).not.toBeNull());
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await shown;
    await waitFor(() => expect(focused()).toBe(row));
    // the row deleted while its dialog was open
    act(() => void (shown = DialogManager.show((close) => <button type="button" onClick={() => close(true)}>确定</button>)));
    await waitFor(() => expect(focused()?.closest('[role="dialog"]')).not.toBeNull());
    // fireEvent dispatches straight to the row, so it can be deleted beneath the open dialog. When
    // the dialog closes, its opener is no longer in the document.
    act(() => void fireEvent.click(row));
    act(() => void fireEvent.click(screen.getByRole('button', { name: '确定' })));
    await shown;
    await waitFor(() => expect(focused()).toBe(title('小组')));
  });
});
