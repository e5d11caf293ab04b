import { BaseController, DoubleExtension } from '@qelso/common';
import type { TeacherHomeEntity } from '../../data/entity/teacher_home_entity';
import type { TeacherModuleEntity } from '../../data/entity/teacher_module_entity';
import { UserManager } from '../../manager/user_manager';

/** The practice modules by bar position: the module number is the position plus 1. */
export const MODULES = [
  { label: '单音节', field: 'ssCount' },
  { label: '多音节', field: 'dsCount' },
  { label: '短文朗读', field: 'shCount' },
  { label: '命题说话', field: 'ttCount' },
  { label: '选择判断', field: 'sjCount' },
] as const;

/** True only when the module was configured for a teacher. */
export function isTeacherModule(): boolean {
  try {
    return UserManager.course.isTeacher === 1;
  } catch {
    return false;
  }
}

/** The base of the teacher pages: nothing loads unless the module was configured for a teacher. */
export abstract class TeacherController extends BaseController {
  readonly allowed = isTeacherModule();
}

/** A figure of today's tests: "--" without a record, "0" for a missing count. */
export function figureText(home: TeacherHomeEntity | undefined, field: 'fastTestCount' | 'realTestCount'): string {
  if (!home) return '--';
  return String(home[field] ?? 0);
}

/** The module chart shows unless a record holds all five counts exactly 0. */
export function showModuleChart(home: TeacherHomeEntity | undefined): boolean {
  if (!home) return true;
  return !MODULES.every((m) => home[m.field] === 0);
}

/** The five bar values, a missing count or record giving 0. */
export function moduleCounts(home: TeacherHomeEntity | undefined): number[] {
  return MODULES.map((m) => home?.[m.field] ?? 0);
}

/** The value axis step for the maximum m. */
export function axisStep(m: number): number {
  if (m <= 0) return 5;
  let p = 1;
  while (p * 10 <= m) p *= 10;
  const d = Math.floor(m / p);
  if (d <= 2) return Math.max(1, Math.floor(p / 2));
  if (d <= 5) return p;
  return 2 * p;
}

/** Where "查看" of a module row leads, or nothing for an unknown module. */
export function savedResultRoute(module: number, row: TeacherModuleEntity): { name: string; args: unknown } | undefined {
  switch (module) {
    case 1:
      return { name: '/mandarin/result/syllable', args: row.groupId ?? '' };
    case 2:
      return { name: '/mandarin/result/word', args: row.groupId ?? '' };
    case 3:
      return { name: '/mandarin/result/chapter', args: row.id ?? '' };
    case 4:
      return { name: '/mandarin/result/topicTalk', args: row.id ?? '' };
    case 5:
      return { name: '/mandarin/result/judge', args: { groupId: row.groupId ?? '', sjType: row.sjType ?? '' } };
    default:
      return undefined;
  }
}

/** The error rate as a percentage: 0.1234 gives "12.34%", a missing rate "0%". */
export function errRateText(rate: number | undefined): string {
  return DoubleExtension.asFixed(DoubleExtension.multiply(rate ?? 0, 100), 2) + '%';
}

/** Row backgrounds of the teacher lists: grey on even positions. */
export const rowBackground = (i: number) => (i % 2 === 0 ? '#F7F8FA' : '#fff');
