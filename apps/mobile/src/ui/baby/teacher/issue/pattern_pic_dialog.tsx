/*
 * Turns a pattern's hourly task counts into a dialog with two columns of twelve bars.
 * showPatternPic opens it through DialogManager, and each bar's width comes from hourFill, scaled
 * against the busiest hour in the same data. The hour strings in the two lists are both the row
 * keys and the lookup values for the entries.
 */
import { DialogManager } from '@qelso/common';
import type { BabyPatternEntity } from '../../../../data/entity/baby_pattern_entity';
import { dialogKeys } from '../../widget/dialog_keys';
import { BabyIcon } from '../../widget/baby_icon';

/** One hour of a pattern's task statistics. */
export interface HourEntry {
  /**
   * Compared as a string with the entries of the two lists, so only a two-digit form such as "06"
   * finds its bar.
   */
  startHour?: string;
  /**
   * Counts as 0 when absent.
   */
  hourNum?: number;
}

/**
 * Together the lists cover the 24 hours once each, the day starting at 06 and running past
 * midnight to 05. Keep the leading zeros, because hourFill matches by exact text.
 */
export const leftList = ['06', '07', '08', '09', '10', '11', '12', '13', '14', '15', '16', '17'];
export const rightList = ['18', '19', '20', '21', '22', '23', '00', '01', '02', '03', '04', '05'];

/** The bar's fill of an hour: its tasks over the busiest hour's; empty without entries or tasks. */
export function hourFill(hours: readonly HourEntry[], hour: string): number {
  // The leading 0 covers an empty list, for which Math.max alone would give -Infinity.
  const max = Math.max(0, ...hours.map((h) => h.hourNum ?? 0));
  // Avoids 0 / 0, whose NaN would end up in the bar's width.
  if (max === 0) return 0;
  // With 2 tasks at "06" and 4 at "07", "06" gives 2 / 4 = 0.5, a bar of 50%; an hour without an
  // entry gives 0. If an hour occurs twice, the first entry counts.
  return (hours.find((h) => h.startHour === hour)?.hourNum ?? 0) / max;
}

/** An hour's label: "12" reads "中午", "00" "凌晨". */
export function hourLabel(hour: string): string {
  return hour === '12' ? '中午' : hour === '00' ? '凌晨' : hour;
}

export function PatternPicDialog({ pattern, hours, close }: { pattern: BabyPatternEntity; hours: readonly HourEntry[]; close: () => void }) {
  // A missing level is 0 and leaves all five stars grey; level 3 colours stars 1 to 3.
  const level = pattern.ptLevel ?? 0;
  const column = (list: string[]) => (
    <div className="baby-hours">
      {list.map((h) => (
        <div key={h} className="baby-hour" data-testid="baby-hour">
          <span className="baby-hour-label">{hourLabel(h)}</span>
          <span className="baby-hour-track">
            <span className="baby-hour-fill" style={{ width: `${hourFill(hours, h) * 100}%` }} />
          </span>
        </div>
      ))}
    </div>
  );
  return (
    <div className="baby-alert baby-pattern-dialog" role="dialog" aria-label="任务统计" onKeyDown={dialogKeys(close)}>
      <div className="baby-alert-head">
        <div className="baby-alert-title">{(pattern.patternName ?? '') + '任务统计'}</div>
        <button type="button" className="baby-alert-close" aria-label="关闭" autoFocus onClick={close}>
          <BabyIcon name="ic_close" size={18} color="#97979F" />
        </button>
      </div>
      <div className="baby-pattern-line">
        <span>年龄（天）：{pattern.age ?? ''}</span>
        <span role="img" aria-label={`难度${level}`}>
          难度：
          {[1, 2, 3, 4, 5].map((i) => (
            <BabyIcon key={i} name="ic_star" size={14} color={i <= level ? '#FEBF77' : '#E0E0E0'} />
          ))}
        </span>
      </div>
      <div className="baby-pattern-columns">
        {column(leftList)}
        {column(rightList)}
      </div>
    </div>
  );
}

/** Shows a pattern's task statistics by hour. */
export function showPatternPic(pattern: BabyPatternEntity, hours: readonly HourEntry[]): Promise<void | undefined> {
  // The wrapper drops its arguments, so the click event of the close button is not passed on as
  // the dialog's result.
  return DialogManager.show<void>((close) => <PatternPicDialog pattern={pattern} hours={hours} close={() => close()} />);
}
