import { CustomDateUtils, parseDateText } from '@qelso/common';
import type { MegagameExamineeEntity } from '../../../data/entity/megagame_examinee_entity';
import type { MegagameProcessEntity } from '../../../data/entity/megagame_process_entity';

/** A record's local date-time text in ms, or none. */
export function timeOf(text: string | null | undefined): number | undefined {
  return parseDateText(text)?.getTime();
}

/** The server-corrected now in whole milliseconds. */
export function nowMs(): number {
  return Math.trunc(CustomDateUtils.sysTime().getTime());
}

/** True strictly inside (start, end). */
export function canAnswer(start: number | undefined, end: number | undefined, now = nowMs()): boolean {
  return start !== undefined && end !== undefined && start < now && now < end;
}

/** "yyyy-MM-dd HH:mm" of a record's time text; empty when unreadable. */
export function minuteText(text: string | null | undefined): string {
  return text ? CustomDateUtils.formatDateByString(text) : '';
}

/** The first stage of a type (compared as the decimal text). */
export function stageOf(list: readonly MegagameProcessEntity[], type: number | string): MegagameProcessEntity | undefined {
  return list.find((p) => p.type === String(type));
}

const EPOCH = new Date(1971, 0, 1, 0, 0).getTime();

/** Whether a window's stage types ("1,2") hold this type; a stage without a type is held by none. */
export function holdsType(cate: string | null | undefined, type: string | null | undefined): boolean {
  const t = (type ?? '').trim();
  return t !== '' && (cate ?? '').split(',').some((c) => c.trim() === t);
}

/**
 * Moves stages to the resit windows: only windows created later than every window before them
 * count, and the last of those whose categories hold the stage type gives the stage its window.
 */
export function applyResitWindows(stages: readonly MegagameProcessEntity[], windows: readonly MegagameExamineeEntity[]): void {
  for (const stage of stages) {
    let latest = EPOCH;
    for (const w of windows) {
      const created = timeOf(w.createTime);
      if (created === undefined || !(latest < created)) continue;
      if (holdsType(w.cate, stage.type)) {
        stage.startTime = w.startTime;
        stage.endTime = w.endTime;
      }
      latest = created;
    }
  }
}
