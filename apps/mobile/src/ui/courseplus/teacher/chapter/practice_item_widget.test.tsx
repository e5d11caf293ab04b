/*
 * Renders chapter items, taps them, and compares which route was pushed and which messages went to
 * the display. Both exits are replaced by recorders before each test: the navigator's push fills
 * one array and the display's send fills the other. The cases differ in item type and in
 * classMode, which together decide whether open and close messages are sent.
 */
import { rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { PracticeItemWidget } from './practice_item_widget';

const sent: string[] = [];
const pushed: Array<[string, unknown]> = [];
/**
 * Kept bound to the navigator so that afterEach can put a working push back.
 */
const push = rootNavigator.push.bind(rootNavigator);
const simulation = () => Object.assign(new PlanActiveEntity(), { type: 1, practiceName: '静脉输液仿真', practicePath: 'https://vr.example.com/iv' });
const process = Object.assign(new ChapterProcessEntity(), { id: 'P1', processType: 1 });

beforeEach(() => {
  // The arrays are emptied in place because the recorders and the assertions share them.
  sent.length = 0;
  pushed.length = 0;
  ScreenManger.reset().send = (m) => void sent.push(String(m.active));
  // Resolves at once, as if the pushed page had closed immediately; planClosePractice is sent
  // after that promise settles.
  rootNavigator.push = ((name: string, args?: unknown) => {
    pushed.push([name, args]);
    return Promise.resolve(undefined);
  }) as typeof rootNavigator.push;
});
afterEach(() => {
  cleanup();
  rootNavigator.push = push;
});

describe('a simulation item of a chapter', () => {
  it.each([
    // a task process: the display is only told to close whatever item it shows
    { classMode: false, cast: ['planClosePractice'] },
    // the class plan: the display opens and closes the item, and is never asked to open the simulation itself
    { classMode: true, cast: ['planOpenPractice', 'planClosePractice'] },
  ])('opens the player with its address (class plan: $classMode)', async ({ classMode, cast }) => {
    render(<PracticeItemWidget item={simulation()} process={process} classMode={classMode} editable={false} preview={false} />);
    // The async act lets the awaits inside the tap handler finish, so the close message is
    // recorded before the comparison.
    await act(async () => fireEvent.click(screen.getByText('静脉输液仿真')));
    expect([pushed, sent]).toEqual([[['/vr', 'https://vr.example.com/iv']], cast]);
  });
});

describe('a class-plan item with no viewer', () => {
  // These types reach the default branch of openItem and are in neither MIRRORED nor CLOSES. With
  // classMode on, the silence comes from those sets and not from the mode.
  it.each([10, 13, 16])('type %i opens nothing and tells the display nothing', async (type) => {
    const item = Object.assign(new PlanActiveEntity(), { type, practiceName: '语音题', practicePath: 'x' });
    render(<PracticeItemWidget item={item} process={process} classMode editable={false} preview={false} />);
    await act(async () => fireEvent.click(screen.getByText('语音题')));
    expect([pushed, sent]).toEqual([[], []]);
  });
});
