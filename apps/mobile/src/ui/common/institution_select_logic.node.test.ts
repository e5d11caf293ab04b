/*
 * Runs one choice twice against the same controller: first with a storage whose writes throw, then
 * with the real one back. The first must end in a toast with no move and the controller free
 * again; the second must save and move on.
 */
import { MemorySecureStore, MemoryStorage, SpUtils, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InstitutionEntity } from '../../data/entity/institution_entity';
import { UserManager } from '../../manager/user_manager';
import { InstitutionSelectLogic } from './institution_select_logic';

afterEach(() => vi.restoreAllMocks());

describe('choosing an institution', () => {
  it('a choice the device cannot keep is told, leaves the page open and can be tried again', async () => {
    const storage = new MemoryStorage();
    await SpUtils.init({ storage, secure: new MemorySecureStore() });
    const full = vi.spyOn(storage, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError');
    });
    // offAll is replaced by a resolved stub, so the second attempt can be read from its arguments
    // without a real page change.
    const leave = [vi.spyOn(rootNavigator, 'pop'), vi.spyOn(rootNavigator, 'offAll').mockResolvedValue(undefined)];
    const logic = new InstitutionSelectLogic();
    const school = Object.assign(new InstitutionEntity(), { institutionId: 'org-full', institutionName: '护理学院' });
    await logic.choose(school);
    expect(ToastUtils.state.current?.text).toBe('机构切换失败，请重试');
    expect(leave.map((s) => s.mock.calls.length)).toEqual([0, 0]);
    expect(logic.choosing).toBe(false);
    expect(UserManager.institution?.institutionId).not.toBe('org-full');
    full.mockRestore();
    await logic.choose(school);
    // Nothing was pushed beneath, so the success leaves by offAll('/main'), called exactly once
    // over both attempts.
    expect([SpUtils.getString('key_institutionid'), UserManager.institution?.institutionId, leave[1].mock.calls]).toEqual(['org-full', 'org-full', [['/main']]]);
  });
});
