/*
 * Checks that shortTime and nodeColumns give the same local date whatever zone the device is set
 * to, using an instant at which a wrong offset would change the year as well as the hour.
 */
import { describe, expect, it } from 'vitest';
import { ReportLog } from '../../../data/entity/baby_report_entity';
import { nodeColumns } from '../teacher/adopting/adopt_report_widget';
import { shortTime } from './baby_student_page';
import { DEVICE_ZONES, onDeviceIn } from '@qelso/common/src/utils/device_zone_test_support';

// 16:05 UTC on 31 December is 00:05 on 1 January on the platform's clock (+08:00)
const moment = Date.UTC(2026, 11, 31, 16, 5);

describe.each(DEVICE_ZONES)("the doll's times on a phone in %s", (zone) => {
  onDeviceIn(zone);

  it("read the platform's clock on the home and in the report's log", () => {
    expect(shortTime(moment)).toBe('01/01 00:05');
    // This column has no minutes, so 00:05 reads "0时".
    expect(nodeColumns(Object.assign(new ReportLog(), { startTime: moment, evt: '喂奶' }))).toEqual(['2027', '1月1日 0时', '喂奶']);
  });
});
