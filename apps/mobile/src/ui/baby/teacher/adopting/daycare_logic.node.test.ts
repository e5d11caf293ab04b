/*
 * Drives the daycare logic against the API fixture without rendering a page. Closing is observed
 * by counting calls to the navigator's pop, and results are read from the requests received, the
 * doll object and the current toast. The counter, the spy and the toast are reset before each
 * test.
 */
import { CustomDateUtils, ToastUtils, rootNavigator } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BabyAdoptEntity } from '../../../../data/entity/baby_adopt_entity';
import { BabySaleEntity } from '../../../../data/entity/baby_sale_entity';
import { useApiFixture } from '../../../../net/api/api_fixture';
import { DaycareLogic } from './daycare_logic';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
/**
 * The query string is cut off before comparing, so only the path has to match.
 */
const sent = (path: string) => fx.f.dev.platform.received.filter((r) => r.url.split('?')[0] === '/mqttserver/' + path);
let pops = 0;
beforeEach(() => {
  pops = 0;
  // The comma expression counts the call and then returns true in place of the real navigation.
  vi.spyOn(rootNavigator, 'pop').mockImplementation(() => (pops++, true));
  ToastUtils.dismiss();
});
afterEach(() => vi.restoreAllMocks());

const doll = () => Object.assign(new BabySaleEntity(), { id: '1910000000000000003', bid: '1910000000000000003', adoptId: '1920000000000000001', babyStatus: 2 });

describe('daycare', () => {
  it("the pickers open at the server-corrected now, not the phone's own clock", () => {
    // These are plain assignments on a shared object, which restoreAllMocks would not undo, so
    // they are saved here and put back in the finally block.
    const { now, offset } = CustomDateUtils;
    CustomDateUtils.now = () => Date.UTC(2026, 11, 31, 14, 56);
    CustomDateUtils.offset = 8 * 3_600_000;
    try {
      // 14:56 UTC plus the offset of 8 hours gives 22:56 on the same day.
      expect(new DaycareLogic({ baby: doll() }).pickerTime.getTime()).toBe(Date.UTC(2026, 11, 31, 22, 56));
    } finally {
      CustomDateUtils.now = now;
      CustomDateUtils.offset = offset;
    }
  });

  it('a new period loads the adoption, starts within the allowance, counts it, and stops', async () => {
    const baby = doll();
    const logic = new DaycareLogic({ baby });
    logic.onInit();
    // The count reads "0/0" until the adoption has loaded, so waiting for "0/2" also waits for the
    // allowance that daycareStart checks.
    await vi.waitFor(() => expect(logic.daycare.get()?.depositFreq).toBe('0/2'));
    const d = logic.daycare.get()!;
    expect([d.aid, d.endTime! - d.startTime!]).toEqual(['1920000000000000001', 86_400_000]);
    // The second call comes while the first is still under way, and the expected single request
    // and single pop show that it was ignored.
    await Promise.all([logic.daycareStart(), logic.daycareStart()]);
    expect([sent('depositInfo/v1/start').length, baby.babyStatus, logic.adopt?.depositFqc, ToastUtils.state.current?.text, pops]).toEqual([1, 4, 1, '开始日托', 1]);
    // The doll now has status 4, so a new logic over the same object opens in the running mode and
    // loads the period from the server.
    const running = new DaycareLogic({ baby });
    running.onInit();
    await vi.waitFor(() => expect(running.daycare.get()?.depositFreq).toBe('1/2'));
    await running.daycareStop();
    expect([baby.babyStatus, ToastUtils.state.current?.text]).toEqual([2, '日托已结束']);
  });

  // The second case sets no total, which counts as 0, so 0 used of 0 is refused just like 2 of 2.
  it.each([
    ['all used', { depositFqc: 2, depositTot: 2 }],
    ['no allowance', { depositFqc: 0 }],
  ])('%s: refused without sending', async (_, counts) => {
    // Taken as a baseline so that requests sent before this case do not count.
    const before = sent('depositInfo/v1/start').length;
    const logic = new DaycareLogic({ baby: doll(), adopt: Object.assign(new BabyAdoptEntity(), counts) });
    logic.onInit();
    await logic.daycareStart();
    expect([sent('depositInfo/v1/start').length - before, ToastUtils.state.current?.text, pops]).toEqual([0, '日托次数已用完', 0]);
  });
});
