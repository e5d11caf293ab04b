import { CustomDateUtils, Log, parseDateText, platformWallOf } from '@qelso/common';
import type { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import type { AnalyzeEntity } from '../../../../data/entity/analyze_entity';
import type { PieData } from '../../../../widget/pie_chart_widget';
import { ActiveTypes, isClassicKind, teacherPageOf } from '../../../course_kit/active_type';

export const ANALYZE_TYPES = ['课间互动分析', '作业完成情况', '考试完成情况'] as const;
export type AnalyzeType = (typeof ANALYZE_TYPES)[number];

/** A rate's shortest text with at least one decimal (66.7, 100.0); `absent` when there is none. */
export function rateText(v: number | undefined, absent: string): string {
  if (v === undefined || v === null) return absent;
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

/** A rate against its complement to 100. */
function pie(yes: string, no: string, v: number | undefined): PieData[] {
  const value = v ?? 0;
  return [
    { name: yes, value },
    { name: no, value: 100 - value },
  ];
}

export interface ChartBlock {
  lines: string[];
  slices: PieData[];
}

/** The chart blocks of a class row for the analysis type. */
export function chartBlocks(type: AnalyzeType, row: AnalyzeEntity): ChartBlock[] {
  const students = row.studentNum ?? 0;
  if (type === '课间互动分析') {
    return [
      {
        lines: [`学生总数：${students}人`, `活动总次数：${row.activeNum ?? 0}次`, `参与率：${rateText(row.activeJoinPer, '0')}%`],
        slices: pie('参与', '未参与', row.activeJoinPer),
      },
    ];
  }
  return [
    {
      lines: [`学生总数:${students}人`, `${type === '作业完成情况' ? '作业' : '考试'}发送总数${row.releaseNum ?? 0}次`, `完成率${rateText(row.submitPer, '0.0')}%`],
      slices: pie('完成', '未完成', row.submitPer),
    },
    { lines: [`及格率${rateText(row.passPer, '0.0')}%`], slices: pie('及格', '未及格', row.passPer) },
    { lines: [`优秀率${rateText(row.outstandingPer, '0.0')}%`], slices: pie('优秀', '非优秀', row.outstandingPer) },
  ];
}

/** The class selected after a load: the one chosen before when it is still listed, else the first. */
export function keptClass(rows: readonly AnalyzeEntity[], selected: string | undefined): string | undefined {
  return rows.some((r) => r.className === selected) ? selected : rows[0]?.className;
}

export interface ReportData {
  date: string;
  list: ActivityInfoEntity[];
}

/** The activities by the day they started, days in the order they first occur; notices and undated ones left out. */
export function dayGroups(list: readonly ActivityInfoEntity[]): ReportData[] {
  const out: ReportData[] = [];
  for (const a of list) {
    if (a.activeType === 10 || !a.startTime) continue;
    const d = parseDateText(a.startTime);
    if (!d) Log.w('时间转换失败' + a.startTime);
    const date = d ? CustomDateUtils.formatZoned(d, 'yyyy-MM-dd') : '';
    const g = out.find((x) => x.date === date);
    if (g) g.list.push(a);
    else out.push({ date, list: [a] });
  }
  return out;
}

const WEEKDAYS = ['七', '一', '二', '三', '四', '五', '六'];

/** "星期" and the numeral of the date's weekday, Monday 一 to Sunday 七; nothing for an unreadable date. */
export function weekdayText(date: string): string {
  const d = parseDateText(date + ' 00:00:00') ?? parseDateText(date);
  return d ? '星期' + WEEKDAYS[platformWallOf(d).getDay()] : '';
}

/** "HH:mm" of a start time. */
export function clockText(startTime: string | undefined): string {
  const d = parseDateText(startTime);
  return d ? CustomDateUtils.formatZoned(d, 'HH:mm') : '';
}

/** The page an activity's "详情" opens and its arguments, or nothing. */
export function activityRoute(a: ActivityInfoEntity, courseId: string): { name: string; args: Record<string, unknown> } | undefined {
  const type = a.activeType ?? 0;
  if (a.activeStatus === 1) {
    const create = isClassicKind(type) ? ActiveTypes.createRoute(type) : undefined;
    return create ? { name: create, args: { courseId, active: a } } : undefined;
  }
  const name = type <= 18 ? teacherPageOf(type) : undefined;
  return name ? { name, args: { active: a } } : undefined;
}
