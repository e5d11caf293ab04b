import { DoubleExtension } from '@qelso/common';
import type { RadarDataEntity } from '../../data/entity/radar_data_entity';

/** A figure of the data centre: label, count and share keys, and the rank type its arrow opens. */
export interface Figure {
  label: string;
  count: 'integral' | 'days' | 'practiceTasks' | 'passTasks' | 'duration';
  share: 'integralPer' | 'daysPer' | 'practiceTasksPer' | 'passTasksPer' | 'durationPer';
  type: number;
}

export const FIGURES: Figure[] = [
  { label: '所得积分', count: 'integral', share: 'integralPer', type: 1 },
  { label: '学习天数', count: 'days', share: 'daysPer', type: 4 },
  { label: '练习任务', count: 'practiceTasks', share: 'practiceTasksPer', type: 2 },
  { label: '完成任务', count: 'passTasks', share: 'passTasksPer', type: 3 },
  { label: '累计时长(分)', count: 'duration', share: 'durationPer', type: 5 },
];

/** A share as a whole per cent, cut toward zero (0.29 gives "29%"); an absent share "0%". */
export function shareText(share: number | undefined): string {
  return (typeof share === 'number' && Number.isFinite(share) ? Math.trunc(DoubleExtension.multiply(share, 100)) : 0) + '%';
}

/** A count as a number: its decimal text, 0 when absent or unreadable. */
export function countValue(text: string | undefined): number {
  const v = Number.parseFloat(text ?? '');
  return Number.isFinite(v) ? v : 0;
}

/** The top of the class bar chart: the largest of the five counts, or 1 when all are 0. */
export function getMaxY(radar: RadarDataEntity | undefined): number {
  let max = 0;
  for (const key of ['days', 'integral', 'practiceTasks', 'passTasks', 'duration'] as const) max = Math.max(max, countValue(radar?.[key]));
  return max === 0 ? 1 : max;
}

/** The names of the rank types 1 to 5. */
export const RANK_TYPE_NAMES = ['积分', '练习任务', '完成任务', '学习天数', '累计时长(分)'];
