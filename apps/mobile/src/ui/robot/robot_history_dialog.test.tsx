/*
 * Renders the history sheet over the API fixture and checks that a tapped question reopens in the
 * conversation passed as the prop, not in a second one registered with Get.
 */
import { Get } from '@qelso/common';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useApiFixture } from '../../net/api/api_fixture';
import { RobotHistoryDialog } from './robot_history_dialog';
import { RobotLogic } from './robot_logic';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
let own: RobotLogic;
let later: RobotLogic;

beforeEach(() => {
  // The seed is cloned so that changes to the table's rows cannot reach it; splicing refills the
  // same array in place before each test.
  const seeded = structuredClone((fx.f.dev.platform.seed.resource as { robotMessages: unknown[] }).robotMessages) as Array<Record<string, unknown>>;
  fx.f.dev.platform.table('resource', 'robotMessages').splice(0, Infinity, ...seeded);
  own = new RobotLogic();
  // another conversation registered after it, as a second assistant page would be
  later = Get.put(new RobotLogic());
});
afterEach(() => {
  cleanup();
  own.onClose();
  later.onClose();
  Get.delete(RobotLogic, { instance: later });
});

describe('the history sheet', () => {
  it('lists and reopens the saved questions in the conversation that opened it', async () => {
    let closed = 0;
    render(<RobotHistoryDialog logic={own} visible onClose={() => closed++} />);
    fireEvent.click(await screen.findByRole('button', { name: /什么时候添加辅食/ }));
    await waitFor(() => expect(own.current.genMsg).toBe('婴儿一般在六个月左右开始添加辅食。'));
    // A sheet that took its logic from Get instead of the prop could fill `later`, so that one
    // must keep no question and no history.
    expect([closed, own.current.userMsg, later.current.userMsg, later.history.length]).toEqual([1, '什么时候添加辅食？', undefined, 0]);
  });
});
