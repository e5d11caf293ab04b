/*
 * Checks the pure rules behind the report pages: the level line, analysis lookup, radar threshold
 * and the counts by class. Small builders make real entities with just the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import { ErrorClassifyEntity } from '../../data/entity/error_classify_entity';
import { TestReportEntity, TestReportVOS } from '../../data/entity/test_report_entity';
import { analysisText, canDrawRadar, classOf, countOf, legendText, levelLine, totalCount } from './report_rules';

/**
 * Assigning onto a real instance leaves every field not named at the entity's own default, so the
 * cases also cover absent values.
 */
const report = (fields: Partial<TestReportEntity>) => Object.assign(new TestReportEntity(), fields);
const item = (type: number, reportDesc?: string) => Object.assign(new TestReportVOS(), { type, reportDesc });
const cls = (type: number, count?: number) => Object.assign(new ErrorClassifyEntity(), { type, count });

describe('pronunciation report', () => {
  // The rows fix rounding to two places (85.456 to 85.46), the dropping of trailing zeros (85.5,
  // 90), and the fallbacks for a missing level, score or whole report.
  it.each<[TestReportEntity | undefined, string]>([
    [report({ avgLevelName: '二级甲等', avgScore: 85.456 }), '二级甲等 85.46'],
    [report({ avgLevelName: '二级甲等', avgScore: 85.5 }), '二级甲等 85.5'],
    [report({ avgLevelName: '一级乙等', avgScore: 90.0 }), '一级乙等 90'],
    [report({ avgLevelName: '三级甲等' }), '三级甲等 0'],
    [report({ avgScore: 70 }), '暂无等级 70'],
    [undefined, '暂无等级 0'],
  ])('level line of %o is %s', (r, text) => {
    expect(levelLine(r)).toBe(text);
  });

  it('takes each tab’s analysis by type: none → "暂无分析", an empty text stays empty', () => {
    // The items stand out of type order on purpose: a lookup by position instead of type would
    // fail here.
    const items = [item(3, '声调'), item(1), item(2, '')];
    expect([1, 2, 3, 4].map((t) => analysisText(items, t))).toEqual(['暂无分析', '', '声调', '暂无分析']);
  });

  it('draws the radar from three axes only', () => {
    expect([canDrawRadar([item(1), item(2)]), canDrawRadar([item(1), item(2), item(3)])]).toEqual([false, true]);
  });
});

describe('frequent-error classes by type', () => {
  // Types 3 and 5 are missing and type 4 has no count, so all three must read as 0; the total is 5
  // + 3 + 0 + 2 = 10.
  const list = [cls(2, 5), cls(1, 3), cls(4), cls(6, 2)];
  it('counts each class by type, a missing class or count as 0, and sums them', () => {
    expect([1, 2, 3, 4, 5, 6].map((t) => countOf(list, t))).toEqual([3, 5, 0, 0, 0, 2]);
    expect(totalCount(list)).toBe(10);
    expect(classOf(list, 5)).toBeUndefined();
    expect(legendText('平翘舌', 3)).toBe('平翘舌错误字词(3)');
  });
});
