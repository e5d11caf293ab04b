import { rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { PlanActiveEntity } from '../../data/entity/plan_active_entity';
import { ScreenManger } from '../../manager/screen_manger';
import { ScreenCastLink } from '../../utils/file_utils';
import { PracticeItemWidget } from './practice_item_widget';

const sent: string[] = [];
const pushed: Array<[string, unknown]> = [];
/**
 * A shallow copy taken before any test replaces the members, so the originals can be assigned
 * back.
 */
const saved = { ...ScreenCastLink };
/**
 * Bound so that the function keeps its receiver when called through this reference.
 */
const push = rootNavigator.push.bind(rootNavigator);

function item(fields: Partial<PlanActiveEntity>): PlanActiveEntity {
  return Object.assign(new PlanActiveEntity(), fields);
}

beforeEach(() => {
  // Emptied in place, since the recorders below hold on to these same arrays.
  sent.length = 0;
  pushed.length = 0;
  // a classroom display is linked: anything the tile told it would land here
  const display = ScreenManger.reset();
  display.send = (m) => void sent.push(String(m.active));
  Object.assign(ScreenCastLink, { isActive: () => true, send: (active: string, params: Record<string, unknown>) => display.send({ active, params }) });
  // Resolves at once, so code that awaits the push runs to its end without a real page.
  rootNavigator.push = ((name: string, args?: unknown) => {
    pushed.push([name, args]);
    return Promise.resolve(undefined);
  }) as typeof rootNavigator.push;
});
afterEach(() => {
  cleanup();
  Object.assign(ScreenCastLink, saved);
  rootNavigator.push = push;
});

describe('resource tile of the create pages', () => {
  it('a simulation opens the player on the phone and casts nothing to the display', async () => {
    render(<PracticeItemWidget item={item({ type: 1, practiceName: '心肺复苏仿真', practicePath: 'https://vr.example.com/cpr' })} />);
    // The async act lets the promises started by the tap settle before the records are compared.
    await act(async () => fireEvent.click(screen.getByText('心肺复苏仿真')));
    expect([pushed, sent]).toEqual([[['/vr', 'https://vr.example.com/cpr']], []]);
  });

  it.each([
    { type: 5, practicePath: 'https://x.example/讲义.pdf' },
    { type: 6, activeType: 3 },
    { type: 8 },
  ])('kind $type shows its name only and a tap does nothing', async (fields) => {
    // No practiceName is set, so the tile falls back to activeName.
    render(<PracticeItemWidget item={item({ ...fields, activeName: '只有活动名' })} />);
    const card = screen.getByTestId('practice-item');
    expect(card.textContent).toBe('只有活动名');
    // These kinds have no opener and are drawn as a plain div without a click handler.
    await act(async () => fireEvent.click(card));
    expect([pushed, sent]).toEqual([[], []]);
  });

  it('a document\'s file-type icon, which fills its box, sits in the card\'s 40-by-40 icon box', () => {
    render(<PracticeItemWidget item={item({ type: 5, practiceName: '讲义', practicePath: 'https://x.example/讲义.pdf' })} />);
    const icon = screen.getByTestId('practice-item').querySelector('img')!;
    expect(icon.parentElement!.className).toBe('ac-icon-box');
  });
});
