import { ToastUtils, rootNavigator, useRoute, useRouteArgs, type PageRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { UserManager } from '../../../../manager/user_manager';
import { ACTIVE_MODULE_ID } from '../../../course_kit/study_active_opener';
import { CustomAppBar } from '../../../../widget/custom_app_bar';
import { ImageAsset } from '../../../../widget/image_asset';
import { withModuleId } from '../../widget/module_scope';
import { ChapterInfoLogic, type ChapterOpened } from '../chapter/chapter_info_logic';
import { ChapterPlanLogic } from '../chapter/chapter_plan_logic';
import { ChapterPracticeArgs } from '../task/chapter_practice_args';
import type { PracticeImportArgs } from '../chapter/practice_import_logic';
import { PlanEditLogic } from './plan_edit_logic';
import { RESOURCE_TYPES, chooseResource, createPractice, type PracticeOwner } from './plan_active_resources';
import '../../courseplus.css';
import './plan.css';

export interface Tile {
  icon: string;
  name: string;
  type?: number;
}

/** The activity types the picker offers, with their create pages. */
const ACTIVITY_TILES: Record<number, Tile & { route: string }> = {
  1: { icon: 'ic_courseplus_signin', name: '签到', type: 1, route: '/create/signin' },
  2: { icon: 'ic_courseplus_vote', name: '投票', type: 2, route: '/create/vote' },
  3: { icon: 'ic_courseplus_select_person', name: '选人', type: 3, route: '/create/pick' },
  4: { icon: 'ic_courseplus_select_group', name: '选组', type: 4, route: '/create/pickGroup' },
  5: { icon: 'ic_courseplus_answer', name: '抢答', type: 5, route: '/create/answer' },
  6: { icon: 'ic_courseplus_discuss', name: '主题讨论', type: 6, route: '/create/discuss' },
  7: { icon: 'ic_courseplus_practice', name: '随堂练习', type: 7, route: '/create/practice' },
  8: { icon: 'ic_courseplus_questionnaire', name: '问卷', type: 8, route: '/create/questionnaire' },
  9: { icon: 'ic_courseplus_score', name: '评分', type: 9, route: '/create/score' },
};

/** The activity types the institution enabled, as numbers, in the configuration's order (unreadable ids left out). */
export function configuredActivityTypes(config: readonly unknown[] | null | undefined): number[] {
  const out: number[] = [];
  for (const entry of config ?? []) {
    const id = (entry as { activityId?: unknown } | null)?.activityId;
    const n = typeof id === 'string' && /^\d+$/.test(id.trim()) ? Number(id) : typeof id === 'number' ? id : NaN;
    if (Number.isInteger(n)) out.push(n);
  }
  return out;
}

/** The institution's activity types 1 to 9, in the configuration's order. */
export function activityTiles(config: readonly unknown[] | null | undefined): Array<Tile & { route: string }> {
  return configuredActivityTypes(config).flatMap((n) => (ACTIVITY_TILES[n] ? [ACTIVITY_TILES[n]] : []));
}

/** The kinds the activity grids offer beside 1 to 9: the resource and interaction activities and the homework list. */
const MORE_ACTIVITY_TILES: Record<number, Tile & { route: string }> = {
  11: { icon: 'ic_active_11', name: '资源活动', type: 11, route: '/create/resource' },
  12: { icon: 'ic_active_12', name: '互动作业', type: 12, route: '/teacher/tasklist' },
  13: { icon: 'ic_active_13', name: '交互活动', type: 13, route: '/create/interaction' },
};

/** The tiles of the activity grids: the institution's types 1 to 9 and 11 to 13, in the configuration's order. */
export function gridActivityTiles(config: readonly unknown[] | null | undefined): Array<Tile & { route: string }> {
  return configuredActivityTypes(config).flatMap((n) => {
    const tile = ACTIVITY_TILES[n] ?? MORE_ACTIVITY_TILES[n];
    return tile ? [tile] : [];
  });
}

/** The create page of an activity type 1 to 9. */
export const activityCreateRoute = (type: number): string | undefined => ACTIVITY_TILES[type]?.route;

const RESOURCES: Tile[] = [
  { icon: 'ic_courseplus_vr', name: '仿真' },
  { icon: 'ic_courseplus_image', name: '图片' },
  { icon: 'ic_courseplus_audio', name: '音频' },
  { icon: 'ic_courseplus_video', name: '视频' },
  { icon: 'ic_courseplus_doc', name: '文档' },
  { icon: 'ic_courseplus_question', name: '试题组' },
  { icon: 'ic_courseplus_video_question', name: '视频题' },
  { icon: 'ic_courseplus_link', name: '链接' },
];
/** From the plan editor, whose pages hold activities and links only. */
const EDITOR_RESOURCES = RESOURCES.filter((t) => t.name === '仿真' || t.name === '链接');
export const OTHERS: Tile[] = [
  { icon: 'ic_coursep_active_chapter', name: '章节' },
  { icon: 'ic_coursep_active_data', name: '资料' },
  { icon: 'ic_coursep_active_history', name: '历史' },
];

/** The class and other tiles: only while casting; "上课" closes the picker once the class has started. */
export async function openClassTile(name: string, course: CourseInfoEntity | undefined, route: unknown): Promise<void> {
  if (!ScreenManger.instance.isConnect) {
    ToastUtils.showToast('该功能仅在投屏状态开放');
    return;
  }
  if (!course) return;
  if (name === '上课') {
    await rootNavigator.push('/teacher/plan/startClass', course.id);
    if (rootNavigator.current === route) rootNavigator.pop();
  } else if (name === '章节') void rootNavigator.push('/teacher/chapter', { course });
  else if (name === '资料') void rootNavigator.push('/course/data', { courseId: course.id, courseIdStr: course.courseId });
  else void rootNavigator.push('/course/teach/active/history', { course });
}

/** What the page that opened the picker gives it: the course, the chapter for the create pages, and the owner of resource records. */
export interface PickerContext {
  course?: CourseInfoEntity;
  /** The course and chapter handed to the create pages. */
  courseId?: string;
  chapterId?: string;
  /** The chapter page's teaching process the records belong to; none from the plan editor. */
  owner?: PracticeOwner;
  /** The chapter page beneath (with its class plan when that is on show); none from the plan editor. */
  chapter?: ChapterOpened;
}

/** The context of the page beneath `route`: the plan editor, or the chapter page (with its class plan when that is on show). */
export function pickerContext(route: PageRoute | undefined): PickerContext {
  const stack = rootNavigator.stack;
  const i = route ? stack.indexOf(route) : -1;
  const opener = i > 0 ? stack[i - 1] : undefined;
  const e = opener?.ownLogic(PlanEditLogic, undefined);
  if (e instanceof PlanEditLogic) return { course: e.course, courseId: e.plan.courseId ?? e.course.id, chapterId: e.plan.chapterId };
  const info = opener?.ownLogic(ChapterInfoLogic, undefined);
  if (!(info instanceof ChapterInfoLogic)) return {};
  const planLogic = opener?.ownLogic(ChapterPlanLogic, undefined);
  const shown = planLogic instanceof ChapterPlanLogic ? planLogic : undefined;
  const plan = shown?.plan.get();
  return {
    chapter: { info, plan: shown },
    course: info.course,
    courseId: plan?.courseId ?? info.courseId,
    chapterId: plan?.chapterId ?? info.chapterId,
    owner: { courseId: info.courseId, chapterId: info.chapterId, processId: info.currentProcess.get()?.id },
  };
}

export function TileButton({ tile, grey, onTap }: { tile: Tile; grey?: boolean; onTap: () => void }) {
  return (
    <button type="button" className={grey ? 'cp-tool cp-tool-grey' : 'cp-tool'} onClick={onTap} data-testid="cp-picker-tile">
      <ImageAsset name={tile.icon} width={36} height={36} />
      <span className="cp-tool-name">{tile.name}</span>
    </button>
  );
}

export function Section({ title, children }: { title: string; children: React.ReactNode }) {
  return (
    <>
      <div className="cp-section-bar">{title}</div>
      <div className="cp-tiles">{children}</div>
    </>
  );
}

/** "添加资源": a classroom activity made on the spot, a resource, or the class shortcuts; the choice is the page's result. */
export const PlanActivePage = observer(function PlanActivePage() {
  const arg = useRouteArgs<unknown>();
  const route = useRoute();
  const full = arg !== false;
  const connected = ScreenManger.instance.bloc.state.isConnect;
  const ctx = pickerContext(route);
  const course = ctx.course;
  const owner = ctx.owner;
  const onTop = () => rootNavigator.current === route;

  const createActivity = async (tile: Tile & { route: string }) => {
    const made = await withModuleId(ACTIVE_MODULE_ID, () => rootNavigator.push(tile.route, { courseId: ctx.courseId, chapterId: ctx.chapterId, onlySave: true, onlyReturn: true }));
    if (made !== undefined && made !== null && onTop()) rootNavigator.pop(made);
  };
  const resource = async (tile: Tile) => {
    if (tile.name === '试题组') {
      const r = await rootNavigator.push('/teacher/task/questionEdit', new ChapterPracticeArgs(ctx.chapter?.info, ctx.chapter?.plan));
      if (onTop()) rootNavigator.pop(r);
      return;
    }
    const picked = await chooseResource(tile.name);
    if (!picked || !onTop()) return;
    // the plan editor keeps simulations and links as its own link items
    if (!owner) rootNavigator.pop({ title: picked.name, url: picked.url });
    else rootNavigator.pop(createPractice(picked.name, picked.url, RESOURCE_TYPES[tile.name], owner));
  };
  const classTile = (name: string) => openClassTile(name, course, route);
  const importAction = (
    <button
      key="import"
      type="button"
      className="q-text-btn"
      onClick={async () => {
        const r = await rootNavigator.push('/teacher/chapter/practiceImport', { withActivities: full, courseId: ctx.courseId } satisfies PracticeImportArgs);
        if (r instanceof PlanActiveEntity) rootNavigator.pop({ import: r });
      }}
    >
      导入资源
    </button>
  );
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-plan-picker">
      <CustomAppBar title="添加资源" actions={[importAction]} />
      <div className="cp-tab-body">
        {full ? (
          <Section title="上课">
            <TileButton tile={{ icon: 'ic_coursep_active_start_class', name: '上课' }} grey={!connected} onTap={() => void classTile('上课')} />
          </Section>
        ) : null}
        {full ? (
          <Section title="活动">
            {gridActivityTiles(UserManager.activeConfigList).map((t) => (
              <TileButton key={t.name} tile={t} onTap={() => void createActivity(t)} />
            ))}
          </Section>
        ) : null}
        <Section title="资源">
          {(owner ? RESOURCES : EDITOR_RESOURCES).map((t) => (
            <TileButton key={t.name} tile={t} onTap={() => void resource(t)} />
          ))}
        </Section>
        {full ? (
          <Section title="其他">
            {OTHERS.map((t) => (
              <TileButton key={t.name} tile={t} grey={!connected} onTap={() => void classTile(t.name)} />
            ))}
          </Section>
        ) : null}
      </div>
    </div>
  );
});
