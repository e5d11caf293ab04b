/*
 * Offers the activity kinds that the institution has enabled as a grid and opens the create page
 * of the tapped one. The configured list is turned into cells by looking up each id in a fixed
 * table; a tap replaces this page with the create page and sets the shared module id for as long
 * as that navigation is awaited.
 */
import { rootNavigator, useRouteArgs } from '@qelso/common';
import { useState } from 'react';
import { UserManager } from '../../../../manager/user_manager';
import { NetUtils } from '../../../../net/net_utils';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import './chapter.css';

/** The kinds a chapter can publish: name, icon and create page (kinds 14 to 21 have neither). */
const KINDS: Record<number, [string, string | undefined, string | undefined]> = {
  1: ['签到', 'ic_signin', '/create/signin'],
  2: ['投票', 'ic_vote', '/create/vote'],
  3: ['选人', 'ic_select_person', '/create/pick'],
  4: ['选组', 'ic_select_group', '/create/pickGroup'],
  5: ['抢答', 'ic_answer', '/create/answer'],
  6: ['主题讨论', 'ic_discuss', '/create/discuss'],
  7: ['随堂练习', 'ic_exercise', '/create/practice'],
  8: ['问卷', 'ic_questionnaire', '/create/questionnaire'],
  9: ['评分', 'ic_mark', '/create/score'],
  14: ['试题组', undefined, undefined],
  15: ['视频题', undefined, undefined],
  16: ['主观题', undefined, undefined],
  17: ['情景题', undefined, undefined],
  18: ['语音题', undefined, undefined],
  19: ['视频语音题', undefined, undefined],
  20: ['语音交互题', undefined, undefined],
  21: ['全文配音题', undefined, undefined],
};

/**
 * One cell of the grid; a kind without a route is shown but cannot be opened.
 */
export interface ActiveKind {
  type: number;
  name: string;
  icon: string | undefined;
  route: string | undefined;
}

/** The institution's enabled kinds, in its order; unknown or unreadable ids are left out. */
export function chapterActiveKinds(config: readonly unknown[] | null | undefined): ActiveKind[] {
  // Returning an empty array from flatMap drops the item, so filtering and mapping happen in one
  // pass and the order is kept.
  return (config ?? []).flatMap((item) => {
    const id = String((item as { activityId?: unknown } | null)?.activityId ?? '');
    // The digit test comes first because Number('') would be 0. For example 7 and "7" both give
    // kind 7, while "abc" or a missing id gives NaN, which has no entry in the table; 10 is a
    // number but has no entry either, so it is dropped too.
    const type = /^\d+$/.test(id) ? Number(id) : NaN;
    const kind = KINDS[type];
    return kind ? [{ type, name: kind[0], icon: kind[1], route: kind[2] }] : [];
  });
}

interface Args {
  courseId: string;
  chapterId: string;
  contentIndex: number;
}

/** `/course/teach/chapter/active`: the grid of activity kinds to publish for a chapter. */
export function ChapterActivePage() {
  const args = useRouteArgs<Args>();
  // Read once on mount; a configuration that changes later does not alter an open grid.
  const [kinds] = useState(() => chapterActiveKinds(UserManager.activeConfigList));
  const open = async (k: ActiveKind) => {
    // aria-disabled does not stop clicks on a button, so this check is what keeps a kind without a
    // page from navigating.
    if (!k.route) return;
    // The module id is shared by the whole app, so the old value is kept here and put back in
    // finally, also when the navigation throws.
    const before = NetUtils.moduleId;
    NetUtils.moduleId = '1001';
    try {
      // The create page takes this page's place: back from it lands on the chapter.
      await rootNavigator.off(k.route, { courseId: args.courseId, chapterId: args.chapterId, contentIndex: args.contentIndex });
    } finally {
      NetUtils.moduleId = before;
    }
  };
  // A kind without an icon gets an empty span of the same height, which keeps its name level with
  // the others.
  return (
    <div className="q-scaffold ch-page" data-testid="ch-active">
      <CustomAppBar title="发布活动" />
      <div className="ch-grid">
        {kinds.map((k) => (
          <button key={k.type} type="button" className="ch-grid-cell" onClick={() => void open(k)} aria-disabled={!k.route}>
            {k.icon ? <ImageAsset name={k.icon} width={28} height={28} /> : <span style={{ height: 28 }} />}
            <span>{k.name}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

export default ChapterActivePage;
