import { act, cleanup, configure, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Overlay, OverlayHost } from './overlay';
import { rootNavigator } from '../base/navigator';
import { NavigatorView } from './navigator_view';
import { showCustomDatePicker, showPicker, showPickerNumber } from './show_picker';
import { wheelTarget } from './picker_keys';

// a wheel redraws through the library's springs and timers: on a busy machine that takes many seconds
configure({ asyncUtilTimeout: 30_000 });

afterEach(() => {
  // a sheet leaves after its closing animation, which the test page does not play
  act(() => Overlay.entries.slice().forEach((e) => Overlay.remove(e)));
  cleanup();
});

const wheels = () => [...document.querySelectorAll<HTMLElement>('[role="spinbutton"]')];
const wheel = (name: string) => wheels().find((el) => el.getAttribute('aria-label') === name)!;
const press = (key: string, init: KeyboardEventInit = {}) => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key, ...init }));
const confirm = () => act(() => void fireEvent.click([...document.querySelectorAll<HTMLElement>('.adm-picker-header-button')].find((el) => el.textContent === '确定')!));

const STOPS = 'a[href], button:not([disabled]), input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** Tab as the browser takes it: the page's handlers first, then, unless one kept the key, the next stop in the page. */
function tab(): void {
  const from = document.activeElement ?? document.body;
  let kept = false;
  act(() => void (kept = !fireEvent.keyDown(from, { key: 'Tab' })));
  if (kept || document.activeElement !== from) return;
  const stops = [...document.querySelectorAll<HTMLElement>(STOPS)];
  const next = stops.find((el) => from.compareDocumentPosition(el) & Node.DOCUMENT_POSITION_FOLLOWING && !from.contains(el)) ?? stops.find((el) => from.contains(el));
  act(() => next?.focus());
}

/** The names of the Tab stops reached from the sheet, in order, until the first comes round again. */
function tabRound(): string[] {
  const seen: string[] = [];
  for (let i = 0; i < 20; i++) {
    tab();
    const el = document.activeElement as HTMLElement;
    const name = el.getAttribute('aria-label') ?? el.textContent ?? '';
    if (seen[0] === name) break;
    seen.push(name);
  }
  return seen;
}

describe('the keys of a wheel', () => {
  it.each([
    ['ArrowDown', 3, 4],
    ['ArrowUp', 3, 2],
    ['ArrowUp', 0, 0],
    ['ArrowDown', 9, 9],
    ['PageDown', 3, 8],
    ['PageDown', 7, 9],
    ['PageUp', 3, 0],
    ['Home', 6, 0],
    ['End', 2, 9],
  ])('%s from entry %i of ten goes to entry %i', (key, at, to) => {
    expect(wheelTarget(key, at, 10)).toBe(to);
  });

  it('other keys leave the wheel', () => {
    expect(wheelTarget('Enter', 3, 10)).toBeUndefined();
    expect(wheelTarget('a', 3, 10)).toBeUndefined();
  });
});

describe('a picker sheet by keyboard', () => {
  // a machine loaded with other runs sometimes leaves a wheel's turn unfinished in the test page: tried again then
  it('Tab reaches 取消, 确定 and the wheel; ArrowDown, PageDown and ArrowUp move the wheel and 确定 takes its entry', { retry: 2 }, async () => {
    render(<OverlayHost />);
    let picked: Promise<number[] | undefined> | undefined;
    const items = Array.from({ length: 12 }, (_, i) => `${i}分`);
    act(() => void (picked = showPicker(() => undefined, items, '选择积分', { selecteds: [2] })));
    await waitFor(() => expect(wheels()).toHaveLength(1));
    expect(tabRound()).toEqual(['取消', '确定', '选择积分']);
    const w = wheel('选择积分');
    w.focus();
    expect(w.getAttribute('aria-valuetext')).toBe('2分');
    press('ArrowDown');
    await waitFor(() => expect(w.getAttribute('aria-valuetext')).toBe('3分'));
    press('PageDown');
    await waitFor(() => expect(w.getAttribute('aria-valuetext')).toBe('8分'));
    press('ArrowUp');
    await waitFor(() => expect(w.getAttribute('aria-valuetext')).toBe('7分'));
    expect(w.getAttribute('aria-valuenow')).toBe('8');
    expect(document.activeElement).toBe(w);
    await waitFor(() => expect(document.querySelector('.q-picker-chosen')?.textContent).toBe('7分'));
    confirm();
    expect(await picked).toEqual([7]);
  });

  // a machine loaded with other runs sometimes leaves a wheel's turn unfinished in the test page: tried again then
  it('the date and time picker: five wheels by name in the Tab order, each moved on its own', { retry: 2 }, async () => {
    render(<OverlayHost />);
    let picked: Promise<Date | undefined> | undefined;
    // 2029-01-02 14:11 on the platform's clock
    act(() => void (picked = showCustomDatePicker(() => undefined, { currentTime: new Date('2029-01-02T14:11:00+08:00') })));
    await waitFor(() => expect(wheels()).toHaveLength(5));
    expect(tabRound()).toEqual(['取消', '确定', '年', '月', '日', '时', '分']);
    for (const [name, key] of [['日', 'ArrowDown'], ['时', 'PageDown'], ['分', 'End'], ['月', 'ArrowDown']] as const) {
      const before = wheel(name).getAttribute('aria-valuetext');
      // on the wheel itself: a busy machine may run the sheet's first focus after this one, and may build a wheel
      // anew after the last one moved: the key goes once to each element the wheel is, until it shows the move
      const pressed = new Set<HTMLElement>();
      await waitFor(() => {
        const w = wheel(name);
        if (w.getAttribute('aria-valuetext') === before && !pressed.has(w)) {
          pressed.add(w);
          w.focus();
          act(() => void fireEvent.keyDown(w, { key }));
        }
        expect(wheel(name).getAttribute('aria-valuetext')).not.toBe(before);
      });
    }
    expect(wheels().map((w) => w.getAttribute('aria-valuetext'))).toEqual(['2029年', '2月', '3日', '19时', '59分']);
    const moment = new Date('2029-02-03T19:59:00+08:00').toISOString();
    confirm();
    expect((await picked)?.toISOString()).toBe(moment);
  });

  // (tried again as above)
  it('a sheet of numbers with texts between them: each number wheel is named by its unit, the texts take no Tab stop', { retry: 2 }, async () => {
    render(<OverlayHost />);
    let picked: Promise<number[] | undefined> | undefined;
    const range = (n: number) => Array.from({ length: n }, (_, i) => i);
    act(
      () =>
        void (picked = showPickerNumber([range(30), range(24), range(60)], () => undefined, [0, 1, 30], '活动时长', {
          delimiter: [{ column: 1, text: '  天  ' }, { column: 2, text: '小时' }, { column: 3, text: '分钟' }],
        })),
    );
    await waitFor(() => expect(wheels()).toHaveLength(3));
    expect(tabRound()).toEqual(['取消', '确定', '活动时长 天', '活动时长 小时', '活动时长 分钟']);
    wheel('活动时长 小时').focus();
    press('Home');
    await waitFor(() => expect(wheel('活动时长 小时').getAttribute('aria-valuetext')).toBe('0'));
    wheel('活动时长 天').focus();
    press('ArrowDown');
    await waitFor(() => expect(wheel('活动时长 天').getAttribute('aria-valuetext')).toBe('1'));
    // 确定 at once: it takes what the wheels show, before the library has taken the last key
    confirm();
    expect(await picked).toEqual([1, 0, 30]);
  });
});

describe('a picker sheet once closed', () => {
  /** A form page above the home, with the overlay. */
  const onForm = () => {
    rootNavigator.setRoutes([{ name: '/form', page: () => <p>表单</p> }], { name: '/notfound', page: () => null });
    rootNavigator.setHome('/', () => <p>首页</p>);
    render(
      <>
        <NavigatorView />
        <OverlayHost />
      </>,
    );
    act(() => void rootNavigator.push('/form'));
  };
  it('taken out of the overlay by other means, it lets go of the back key', async () => {
    onForm();
    try {
      act(() => void showPicker(() => undefined, ['甲', '乙'], '选择'));
      await waitFor(() => expect(wheels()).toHaveLength(1));
      act(() => Overlay.entries.slice().forEach((e) => Overlay.remove(e)));
      await waitFor(() => expect(wheels()).toHaveLength(0));
      act(() => void rootNavigator.maybePop());
      expect(rootNavigator.current?.name).toBe('/');
    } finally {
      while (rootNavigator.canPop) act(() => rootNavigator.pop());
    }
  });

  it('takes no back key and no Tab stop while it slides away', { retry: 2 }, async () => {
    onForm();
    try {
      let picked: Promise<number[] | undefined> | undefined;
      act(() => void (picked = showPicker(() => undefined, ['甲', '乙'], '选择')));
      await waitFor(() => expect(wheels()).toHaveLength(1));
      confirm();
      expect(await picked).toEqual([0]);
      // the closing animation does not end on the test page: the sheet is still there
      expect(document.querySelector('.q-picker')).not.toBeNull();
      await waitFor(() => expect(wheel('选择').getAttribute('tabindex')).toBe('-1'));
      // the back key goes through once the closed sheet has let go of it (the stack holds only the form above the home)
      await waitFor(() => {
        act(() => void rootNavigator.maybePop());
        expect(rootNavigator.current?.name).toBe('/');
      });
    } finally {
      while (rootNavigator.canPop) act(() => rootNavigator.pop());
    }
  });
});
