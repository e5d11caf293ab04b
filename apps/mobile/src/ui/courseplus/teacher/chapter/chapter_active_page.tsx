/*
 * Offers the activity kinds a teacher can add to a chapter and carries the choice through to the
 * creation page. chapterActiveEntries turns the institution's configuration into named entries,
 * and the page draws them as a grid in which an entry without an icon cannot be tapped. A tap
 * opens the creation route for that type with the course and chapter this page was given, waits
 * for its result, then closes this page with that same result.
 */
import { rootNavigator, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { UserManager } from '../../../../manager/user_manager';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { withModuleId } from '../../widget/module_scope';
import { activityCreateRoute, activityTiles, configuredActivityTypes } from '../plan/plan_active_page';
import '../../courseplus.css';
import '../plan/plan.css';
import './chapter.css';
import { ACTIVE_MODULE_ID } from '../../../course_kit/study_active_opener';
import { ACTIVE_KIND_ICONS } from '../../../course/teach/active/teach_active_grid';

/** The question kinds an institution may enable beside the activities; they are listed, but nothing is created from here. */
const QUESTION_KINDS: Record<number, string> = { 14: '试题组', 15: '视频题', 16: '主观题', 17: '情景题', 18: '语音题', 19: '视频语音题', 20: '语音交互题', 21: '全文配音题' };

export interface ChapterActiveEntry {
  type: number;
  name: string;
  icon?: string;
}

/** One entry per enabled type 1 to 9 or 14 to 21, in the configuration's order, each type once. */
export function chapterActiveEntries(config: readonly unknown[] | null | undefined): ChapterActiveEntry[] {
  // Keyed by type so that the loop can follow the configuration's order while looking up each
  // tile.
  const tiles = new Map(activityTiles(config).map((t) => [t.type!, t]));
  const seen = new Set<number>();
  const out: ChapterActiveEntry[] = [];
  for (const type of configuredActivityTypes(config)) {
    if (seen.has(type)) continue;
    const tile = tiles.get(type);
    const name = tile?.name ?? QUESTION_KINDS[type];
    // A type with neither a tile nor a question name is left out. If 16 has no tile, the types 16,
    // 16 give one entry, 主观题.
    if (!name) continue;
    seen.add(type);
    // The missing icon is what marks a question kind: the page greys and disables such a button.
    out.push({ type, name, icon: tile ? ACTIVE_KIND_ICONS[type] : undefined });
  }
  return out;
}

interface ChapterActiveArgs {
  courseId?: string;
  chapterId?: string;
  contentIndex?: number;
}

/** "添加活动": the institution's activity kinds; a created activity is handed back to the opener. */
export const ChapterActivePage = observer(function ChapterActivePage() {
  const args = useRouteArgs<ChapterActiveArgs | undefined>() ?? {};
  const create = async (type: number) => {
    const route = activityCreateRoute(type);
    if (!route) return;
    const made = await withModuleId(ACTIVE_MODULE_ID, () => rootNavigator.push(route, { courseId: args.courseId, chapterId: args.chapterId, contentIndex: args.contentIndex, onlySave: true }));
    // Runs whatever the creation page returned, so leaving that page also closes this grid.
    rootNavigator.pop(made);
  };
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-chapter-active">
      <CustomAppBar title="添加活动" />
      <div className="cp-active-grid">
        {chapterActiveEntries(UserManager.activeConfigList).map((e) => (
          <button key={e.type} type="button" className={e.icon ? 'cp-tool' : 'cp-tool cp-tool-grey'} disabled={!e.icon} onClick={() => void create(e.type)}>
            {e.icon ? <ImageAsset name={e.icon} width={36} height={36} /> : <span className="cp-active-blank" />}
            <span className="cp-tool-name">{e.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
});
