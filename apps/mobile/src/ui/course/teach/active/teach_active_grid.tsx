import { Log, RequestScaffold, RequestStatus, rootNavigator } from '@qelso/common';
import { useEffect, useState } from 'react';
import { OrganApi } from '../../../../net/api/organ_api';
import { NetSession } from '../../../../net/net_session';
import { ImageAsset } from '../../../../widget/image_asset';
import { ACTIVE_TYPES, ActiveTypes } from '../../../course_kit/active_type';
import { useActiveStatisticsState } from '../../../active/widget/active_statistics_state';

/** A tile of the launcher: icon, label and activity kind. */
export interface ActiveGridItem {
  icon?: string;
  name: string;
  type: number;
}

/** The launcher icons of the classic kinds; kinds 14 to 21 have none. */
export const ACTIVE_KIND_ICONS: Readonly<Record<number, string>> = {
  1: 'ic_signin',
  2: 'ic_vote',
  3: 'ic_select_person',
  4: 'ic_select_group',
  5: 'ic_answer',
  6: 'ic_discuss',
  7: 'ic_exercise',
  8: 'ic_questionnaire',
  9: 'ic_mark',
};
const LABELS: Record<number, string> = { 17: '情景题', 18: '语音题', 19: '视频语音题', 20: '语音交互题', 21: '全文配音题' };

/**
 * The tiles of the institution's activity configuration, in its order and with its repeats: kinds 1
 * to 9 and 14 to 21; others and non-numeric ids are left out.
 */
export function activeGrid(config: readonly unknown[] | null | undefined): ActiveGridItem[] {
  const out: ActiveGridItem[] = [];
  for (const item of config ?? []) {
    const id = (item as { activityId?: unknown } | null)?.activityId;
    const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
    if (!/^\d+$/.test(text)) continue;
    const k = Number(text);
    if (!((k >= 1 && k <= 9) || (k >= 14 && k <= 21))) continue;
    out.push({ icon: ACTIVE_KIND_ICONS[k], name: LABELS[k] ?? ACTIVE_TYPES[k]!.name, type: k });
  }
  return out;
}

/** The grid of activity kinds; a tile of kinds 1 to 9 opens its create page with these arguments. */
export function ActiveGrid({ items, args, ratio, centred }: { items: ActiveGridItem[]; args: Record<string, unknown>; ratio: number; centred: boolean }) {
  return (
    <div className="ta-grid">
      {items.map((it, i) => {
        const route = it.type <= 9 ? ActiveTypes.createRoute(it.type) : undefined;
        const body = (
          <>
            {it.icon ? <ImageAsset name={it.icon} width={28} height={28} /> : null}
            <span>{it.name}</span>
          </>
        );
        const style = { aspectRatio: String(ratio), justifyContent: centred ? 'center' : 'flex-start' };
        return route ? (
          <button key={i} type="button" className="ta-tile" style={style} onClick={() => void rootNavigator.push(route, args)}>
            {body}
          </button>
        ) : (
          // the course-plus kinds start from lesson plans, not here
          <div key={i} className="ta-tile ta-tile-off" style={style} aria-disabled="true">
            {body}
          </div>
        );
      })}
    </div>
  );
}

/**
 * The launcher's grid over the institution's activity configuration: the one read at the start, else
 * loaded now. A configuration that is not a list (none read, or an answer without one) is a failed
 * load with the error view and its retry, never an empty launcher.
 */
export function ActiveConfigGrid(p: { args: Record<string, unknown>; ratio: number; centred: boolean }) {
  // "1001" from the page's start, so that the configuration load carries it too
  useActiveStatisticsState();
  const [config, setConfig] = useState(() => NetSession.current.activeConfigList);
  const [status, setStatus] = useState(() => (Array.isArray(config) ? RequestStatus.success : RequestStatus.loading));
  const load = async () => {
    setStatus(RequestStatus.loading);
    try {
      await OrganApi.activeConfigList();
    } catch (e) {
      Log.w('activity configuration: ' + String(e));
    }
    const read = NetSession.current.activeConfigList;
    setConfig(read);
    setStatus(Array.isArray(read) ? RequestStatus.success : RequestStatus.error);
  };
  useEffect(() => {
    if (!Array.isArray(config)) void load();
    // loaded once when the page opens without one; the retry loads again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <RequestScaffold status={status} onRetry={() => void load()}>
      <ActiveGrid items={activeGrid(config)} args={p.args} ratio={p.ratio} centred={p.centred} />
    </RequestScaffold>
  );
}
