/*
 * Checks the start order of the daily practice: group id, then the speech controller, then the two
 * sets. The mocked server calls write their turn into a shared list, which is compared at the end.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import '../../../generated/json/json_convert';
import { ServerApi } from '../../../net/server_api';
import { PracticeDayLogic } from './practice_day_logic';

afterEach(() => vi.restoreAllMocks());

describe('the daily practice', () => {
  it('asks the group id before the speech controller starts, then loads its sets', async () => {
    const logic = new PracticeDayLogic();
    const seen: string[] = [];
    vi.spyOn(ServerApi, 'getGroupId').mockImplementation(async () => {
      // Probing inside the mock catches the state at the moment of the request; after onInit the
      // speech side is ready either way.
      seen.push(speechReady(logic) ? 'group id after the speech start' : 'group id first');
      return 'g1';
    });
    vi.spyOn(ServerApi, 'syllableRandom').mockImplementation(async () => {
      seen.push('syllables');
      return [];
    });
    vi.spyOn(ServerApi, 'doubleSyllableRandom').mockImplementation(async () => {
      seen.push('words');
      return [];
    });
    await logic.onInit();
    expect(seen).toEqual(['group id first', 'syllables', 'words']);
    expect([logic.groupId, logic.loadStatus, speechReady(logic)]).toEqual(['g1', 'success', true]);
    logic.onClose();
  });
});

/**
 * Reading speechListener may throw before the controller has started, so a throw counts as not
 * ready.
 */
function speechReady(logic: PracticeDayLogic): boolean {
  try {
    return !!logic.speechListener;
  } catch {
    return false;
  }
}
