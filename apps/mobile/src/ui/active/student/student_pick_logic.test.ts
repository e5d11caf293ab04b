import { describe, expect, it } from 'vitest';
import type { ActiveUserEntity } from '../../../data/entity/active_user_entity';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { StudentActiveListLogic } from './student_pick_logic';

/** A list whose rows the test counts; `shows` stands for a page that shows a form first. */
class CountingList extends StudentActiveListLogic {
  loads = 0;
  shows = true;
  protected request(): Promise<ActiveUserEntity[]> {
    this.loads++;
    return Promise.resolve([]);
  }
  protected override get refreshesOnReconnect(): boolean {
    return this.shows;
  }
}

const online = () => window.dispatchEvent(new Event('online'));

describe('activity lists and the network', () => {
  it('a shown list reloads when the network returns, a hidden one does not, a closed page never', () => {
    const logic = new CountingList({ active: { id: 'a1' } as ActivityInfoEntity });
    online();
    expect(logic.loads).toBe(1);
    logic.shows = false;
    online();
    expect(logic.loads).toBe(1);
    logic.shows = true;
    logic.onClose();
    online();
    expect(logic.loads).toBe(1);
  });
});
