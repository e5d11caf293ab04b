/*
 * Renders the doll card and the trainer alert into a simulated DOM and compares the painters' path
 * strings with worked values. The card cases set entity fields and read the badge, name and
 * callbacks back. The alert cases mount a DialogHost first, open the dialog through its function
 * and await the promise that its buttons settle. Open dialogs live in DialogManager, outside the
 * rendered tree, so they are closed after each case as well as unmounted.
 */
import { AlertAction, DialogHost, DialogManager } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BabySaleEntity } from '../../../data/entity/baby_sale_entity';
import { AdopItemWidget, periodText } from './adop_item_widget';
import { showBabyAlert } from './baby_alert_dialog';
import { alarmTabPath, arrowPaths, heartbeatPath, slideActionPath } from './baby_painters';

// Spreading into a new array keeps the loop steady while closing takes dialogs out of the open
// list.
afterEach(async () => {
  cleanup();
  await act(async () => [...DialogManager.open].forEach((d) => d.close()));
});

/**
 * Fields not named in the argument keep the entity's own defaults, so a case states just what it
 * depends on.
 */
const doll = (o: Partial<BabySaleEntity>) => Object.assign(new BabySaleEntity(), o);

describe('the doll card', () => {
  it.each([
    [1, '待开始', true],
    [5, '演示中', true],
    [6, '演示中', true],
    [2, '领养中', false],
    [0, '未售卖', false],
    [9, '', false],
  ])('status %s: badge %j, pending layout %s', (babyStatus, badge, pending) => {
    // The student name is given for every status, so its absence in the pending rows comes from
    // the layout and not from missing data. Status 9 shows that an unknown code leaves the badge
    // empty.
    render(<AdopItemWidget baby={doll({ babyStatus, clientId: 'BB1', studentName: '李同学', isOnline: 1 })} />);
    expect(document.querySelector('.baby-status-badge')!.textContent).toBe(badge);
    expect(screen.queryByText('待领养') !== null).toBe(pending);
    expect(screen.queryByText('李同学') !== null).toBe(!pending);
    expect(screen.getByText('编号：BB1')).toBeTruthy();
  });

  it('an absent time counts as the epoch; the radio changes the selection without tapping the card', () => {
    expect(periodText(doll({ endTime: 0 }))).toBe(periodText(doll({})));
    let taps = 0;
    let chosen: boolean | undefined;
    render(<AdopItemWidget baby={doll({ babyStatus: 1 })} selectable selected={false} onSelect={(v) => (chosen = v)} onTap={() => taps++} />);
    fireEvent.click(screen.getByRole('radio'));
    fireEvent.keyDown(screen.getByTestId('baby-doll'), { key: 'Enter' });
    // One tap in total, from Enter on the card: a radio click that also reached the card would
    // make it 2.
    expect([chosen, taps]).toEqual([true, 1]);
  });
});

describe('the trainer alert', () => {
  it('with nothing given: only the close icon, an empty body and "确定"; the button answers Positive, the cross nothing', async () => {
    render(<DialogHost />);
    let result: Promise<AlertAction | undefined> = Promise.resolve(undefined);
    // The void makes the callback resolve at once. Waiting for the dialog's own promise here would
    // hang, since it settles only when the dialog closes.
    await act(async () => void (result = showBabyAlert()));
    expect(document.querySelector('.baby-alert-title')!.textContent).toBe('');
    expect(document.querySelector('.baby-alert-content')!.textContent).toBe('');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '确定' })));
    expect(await result).toBe(AlertAction.Positive);
    await act(async () => void (result = showBabyAlert({ title: '异常上报', positive: '知道了' })));
    expect(screen.getByText('知道了')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    expect(await result).toBeUndefined();
    // Escape closes it with no result
    await act(async () => void (result = showBabyAlert({ content: '内容' })));
    await act(async () => fireEvent.keyDown(screen.getByText('内容'), { key: 'Escape' }));
    expect([await result, DialogManager.open.length]).toEqual([undefined, 0]);
  });
});

describe('the painters', () => {
  it('heartbeat: the vertical steps stay 60, 85 and 40 whatever the height; the lengths follow the width', () => {
    expect(heartbeatPath(100, 40)).toBe('M0 20 l10 0 l3 -60 l3 85 l3 -40 l10 0 M100 20 l-10 0 l-3 -60 l-3 85 l-3 -40 l-10 0');
    // At width 200 a unit is 2, so 10 and 3 become 20 and 6, while the start moves to 90 / 2 = 45.
    expect(heartbeatPath(200, 90)).toContain('M0 45 l20 0 l6 -60 l6 85 l6 -40 l20 0');
  });

  it('arrow badge: the highlight starts 4 above the bottom on the flare and ends at the top of the right edge', () => {
    const a = arrowPaths(55, 27);
    expect(a.outline.startsWith('M0 27 Q4 21 4 15 L4 12 Q4 0 16 0 L43 0 Q55 0 55 12 L55 15')).toBe(true);
    const [x, y] = a.highlight.slice(1).split(' ').map(Number);
    // The split at a third gives y = 27 − 12 / 3 = 23 and x of about 2.22, between the corner at 0
    // and the edge at 4.
    expect([Math.trunc(y), x > 0 && x < 4]).toEqual([23, true]);
    expect(a.highlight.endsWith('Q55 0 55 12')).toBe(true);
  });

  it('alarm tab edge and slide action shape', () => {
    expect(alarmTabPath(300).startsWith('M-150 0 L-20 0 Q-12 0')).toBe(true);
    expect(alarmTabPath(300).endsWith('L12 48 L150 48')).toBe(true);
    // The top line is 100 − 20 = 80 long and the straight sides are 80 − 40 = 40, leaving 20 for
    // each corner.
    expect(slideActionPath(0, 0, 100, 80)).toBe('M0 0 l80 0 a20 20 0 0 1 20 20 l0 40 a20 20 0 0 1 -20 20 l-80 0 a20 20 0 0 0 20 -20 l0 -40 a20 20 0 0 0 -20 -20 Z');
  });
});
