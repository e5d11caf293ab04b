/*
 * Draws the settings of an activity being prepared and writes each choice straight into the
 * `activity` object it was given. After a write `onChanged` is called, and the parent is expected
 * to pass a new `version` so the page redraws. The activity's type decides which rows appear; the
 * duration row is there for all types. Durations are kept in minutes and split into days, hours
 * and minutes only for display and picking.
 */
import { ToastUtils } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ActivityInfoEntity } from '../../../data/entity/active_info_entity';
import { ImageAsset } from '../../../widget/image_asset';
import { showPicker, showPickerNumber } from '@qelso/common';

/** Whole days, then hours, then minutes of a duration in minutes: 1500 reads 1天1小时0分钟. */
export function durationText(minutes: number): string {
  const d = Math.floor(minutes / 1440);
  // The remainder takes whole days off: 1500 minutes are 25 hours, and 25 % 24 leaves 1 beside the
  // 1 day.
  const h = Math.floor(minutes / 60) % 24;
  const r = minutes % 60;
  // Days and hours are left out when 0, but minutes stay, so a duration of 0 still reads 0分钟.
  return (d > 0 ? d + '天' : '') + (h > 0 ? h + '小时' : '') + r + '分钟';
}

/** The duration picked as days, hours and minutes; none (with the toast) for all three 0. */
export function pickedDuration(days: number, hours: number, minutes: number): number | undefined {
  if (days === 0 && hours === 0 && minutes === 0) {
    ToastUtils.showToast('活动时长不能为0');
    return undefined;
  }
  // One day, 2 hours and 3 minutes give 1440 + 120 + 3 = 1563.
  return days * 1440 + hours * 60 + minutes;
}

/**
 * Both ends are included: `range(1, 10)` has ten entries.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const POINTS = range(1, 10).map(String);
/**
 * Starts at 0, unlike `POINTS`, so a rank can be given no points.
 */
const RANK_POINTS = range(0, 10).map(String);

function PointsButton({ value, items, onChanged, label }: { value: number | undefined; items: string[]; onChanged: (v: number) => void; label: string }) {
  const open = () => {
    // The picker works with positions, not values: 5 points stand at position 4 of `POINTS` but at
    // 5 of `RANK_POINTS`. A value that is unset or not in the list starts the picker on the first
    // entry.
    const at = items.indexOf(String(value ?? ''));
    void showPicker(([i]) => onChanged(Number(items[i])), items, '选择积分', { selecteds: [at < 0 ? 0 : at] });
  };
  return (
    <button type="button" className="ac-points" aria-label={label} onClick={open}>
      {value ?? ''}分
      <ImageAsset name="ic_arrow_down_blue" width={10} height={10} />
    </button>
  );
}

export function ActiveRewardWidget({ points, onChanged }: { title?: string; points: number | undefined; onChanged: (v: number) => void }) {
  return (
    <div className="ac-setting-row">
      <span className="ac-setting-title">奖励积分</span>
      <PointsButton value={points} items={POINTS} onChanged={onChanged} label="奖励积分" />
    </div>
  );
}

export function ActiveSwitchItem({ title, value, onChanged }: { title: string; value: boolean; onChanged: (v: boolean) => void }) {
  return (
    <label className="ac-setting-row">
      <span className="ac-setting-title">{title}</span>
      <input type="checkbox" role="switch" className="ac-switch" checked={value} onChange={(e) => onChanged(e.target.checked)} />
    </label>
  );
}

/** "活动时长": the duration text; a tap opens the days, hours and minutes picker. */
export function ActiveTimeWidget({ activity, onChanged }: { activity: ActivityInfoEntity; onChanged: () => void }) {
  // An unset duration counts as 0, for the text as well as for the picker's start.
  const m = activity.activeDuration ?? 0;
  const open = () => {
    const d = Math.floor(m / 1440);
    const h = Math.floor(m / 60) % 24;
    // Each column starts at 0, so a position and its value are the same number.
    void showPickerNumber([range(0, 30), range(0, 24), range(0, 60)], ([dd, hh, mm]) => {
      const v = pickedDuration(dd, hh, mm);
      // A refused pick keeps the old duration and reports no change.
      if (v === undefined) return;
      activity.activeDuration = v;
      onChanged();
    }, [d, h, m % 60], '活动时长', { delimiter: [{ column: 1, text: '  天  ' }, { column: 2, text: '小时' }, { column: 3, text: '分钟' }] });
  };
  return (
    <div className="ac-setting-row">
      <span className="ac-setting-title">活动时长</span>
      <button type="button" className="ac-duration" data-testid="ac-duration" onClick={open}>
        {durationText(m)}
      </button>
    </div>
  );
}

/** The settings of the activity's type: reward, anonymity, dropping extremes, rank points, duration. */
export const ActiveSettingPage = observer(function ActiveSettingPage({ activity, version, onChanged }: { activity: ActivityInfoEntity; version: number; onChanged: () => void }) {
  // `activity` is changed in place and keeps its reference, so the memoised observer could take
  // its props as equal; a new version number makes them differ.
  void version;
  const t = activity.activeType ?? 0;
  // The write comes before `onChanged`, so the parent already finds the new values when it is
  // told.
  const set = (fields: Partial<ActivityInfoEntity>) => {
    Object.assign(activity, fields);
    onChanged();
  };
  // The spaces in front of a label indent it on screen and are trimmed from the button's
  // accessible name.
  const rank = (label: string, key: 'rewardOne' | 'rewardTwo' | 'rewardOther') => (
    <div className="ac-setting-row">
      <span className="ac-setting-title">{label}</span>
      <PointsButton value={activity[key]} items={RANK_POINTS} onChanged={(v) => set({ [key]: v })} label={label.trim()} />
    </div>
  );
  // Type 9 gets reward, anonymity and the dropping of extremes; type 5 gets the rank rows in place
  // of the single reward. Switched off, `isAnonymous` is stored as 0 but `isRemoveSpecial` as 2. A
  // missing type counts as 0 and so shows the reward row.
  return (
    <div className="ac-settings">
      <div className="ac-divider" />
      {t < 3 || t > 8 ? (
        <>
          <ActiveRewardWidget points={activity.rewardPoint} onChanged={(v) => set({ rewardPoint: v })} />
          <div className="ac-divider" />
        </>
      ) : null}
      {t === 2 || t === 9 ? (
        <>
          <ActiveSwitchItem title={t === 2 ? '匿名投票' : '匿名评分'} value={activity.isAnonymous === 1} onChanged={(v) => set({ isAnonymous: v ? 1 : 0 })} />
          <div className="ac-divider" />
        </>
      ) : null}
      {t === 9 ? (
        <>
          <ActiveSwitchItem title="是否去掉最高分及最低分" value={activity.isRemoveSpecial === 1} onChanged={(v) => set({ isRemoveSpecial: v ? 1 : 2 })} />
          <div className="ac-divider" />
        </>
      ) : null}
      {t === 5 ? (
        <>
          <div className="ac-setting-block">积分奖励</div>
          {rank('    第1名', 'rewardOne')}
          {rank('    第2-3名', 'rewardTwo')}
          {rank('    其他', 'rewardOther')}
          <div className="ac-divider" />
        </>
      ) : null}
      <ActiveTimeWidget activity={activity} onChanged={onChanged} />
      <div className="ac-divider" />
    </div>
  );
});
