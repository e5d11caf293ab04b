/*
 * Checks how nodeColumns splits a log's timestamp into year, date with hour, and event. The month
 * given to platformAt counts from 0, so 2 is expected back as 3月, and minutes are dropped.
 */
import { describe, expect, it } from 'vitest';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';
import type { ReportLog } from '../../../../data/entity/baby_report_entity';
import { nodeColumns } from './adopt_report_widget';

describe('a report log row', () => {
  it.each([
    [platformAt(2024, 2, 7, 14, 5), ['2024', '3月7日 14时', '喂奶']],
    // an hour the New York clock skips in its spring change
    [platformAt(2024, 2, 10, 2, 30), ['2024', '3月10日 2时', '喂奶']],
  ])('row %#: its time on the platform’s clock', (at, columns) => {
    expect(nodeColumns({ startTime: at.getTime(), evt: '喂奶' } as ReportLog)).toEqual(columns);
  });
});
