import { DoubleExtension } from '@qelso/common';
import type { ErrorClassifyEntity } from '../../data/entity/error_classify_entity';
import type { TestReportEntity, TestReportVOS } from '../../data/entity/test_report_entity';

/** The six error classes in tab order, with their ring and legend colours. */
export const CLASSES = [
  { type: 1, label: '平翘舌', colour: '#518BFF' },
  { type: 2, label: '前后鼻音', colour: '#3BBD61' },
  { type: 3, label: '声调', colour: '#FF8D4A' },
  { type: 4, label: 'nlhf', colour: '#FFBC2B' },
  { type: 5, label: 'jqx', colour: '#FE5C5A' },
  { type: 6, label: '其他', colour: '#5AC5B6' },
] as const;

/** The report's level line: the level name ("暂无等级" without one), a blank and the average score. */
export function levelLine(report: TestReportEntity | undefined): string {
  return `${report?.avgLevelName || '暂无等级'} ${DoubleExtension.asFixed(report?.avgScore ?? 0, 2)}`;
}

/** The analysis text of a class tab: the item of that `type`; "暂无分析" without one or without a text. */
export function analysisText(items: readonly TestReportVOS[], type: number): string {
  const item = items.find((e) => e.type === type);
  return item?.reportDesc ?? '暂无分析';
}

/** A radar needs three axes. */
export const canDrawRadar = (items: readonly TestReportVOS[]) => items.length >= 3;

/** The class of a `type`, or nothing when the answer lacks it. */
export const classOf = (list: readonly ErrorClassifyEntity[], type: number) => list.find((c) => c.type === type);

/** The count of a class, 0 when absent. */
export const countOf = (list: readonly ErrorClassifyEntity[], type: number) => classOf(list, type)?.count ?? 0;

/** The total of wrong characters over every class of the answer. */
export const totalCount = (list: readonly ErrorClassifyEntity[]) => list.reduce((n, c) => n + (c.count ?? 0), 0);

/** A legend row: "平翘舌错误字词(3)". */
export const legendText = (label: string, count: number) => `${label}错误字词(${count})`;
