import { CustomDateUtils, parseDateText } from '@qelso/common';
import { afterEach, describe, expect, it } from 'vitest';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { markJoined } from './student_active_frame';
import { DEVICE_ZONES, onDeviceIn } from '@qelso/common/src/utils/device_zone_test_support';

// what the sign-in page shows of a join time
const shown = (joinTime: string | undefined) => CustomDateUtils.formatDate(parseDateText(joinTime)!);

describe.each(DEVICE_ZONES)('a sign-in on a phone in %s', (zone) => {
  onDeviceIn(zone);
  afterEach(() => {
    CustomDateUtils.now = () => Date.now();
    CustomDateUtils.offset = undefined;
  });

  it("shows the same time at once and reopened: the platform's, by the server-corrected clock", () => {
    // the device is 3 s behind the platform; 14:25:40 UTC is 22:25:40 on the platform's clock
    CustomDateUtils.now = () => Date.UTC(2026, 11, 31, 14, 25, 37);
    CustomDateUtils.offset = 3000;
    const a = {} as ActivityInfoEntity;
    markJoined(a);
    expect(a.joinTime).toBe('2026-12-31T22:25:40.000');
    expect(shown(a.joinTime)).toBe('2026-12-31 22:25:40');
    // reopened: the platform's record of it
    expect(shown('2026-12-31 22:25:40')).toBe('2026-12-31 22:25:40');
  });
});
