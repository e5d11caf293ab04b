import { BuildInfo, Log, ToastUtils, absoluteWebUrl, isSimulationHost, rootNavigator, simulationHosts } from '@qelso/common';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';
import { ChapterPracticeEntity } from '../../../../data/entity/chapter_practice_entity';
import type { ChapterProcessEntity } from '../../../../data/entity/chapter_process_entity';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import type { MandarinPracticeEntity } from '../../../../data/entity/mandarin_practice_entity';
import type { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { PlanPracticeEntity } from '../../../../data/entity/plan_practice_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { UserManager } from '../../../../manager/user_manager';
import { CourseApi } from '../../../../net/api/course_api';
import { FileUtils } from '../../../../utils/file_utils';
import { PhotoViewScreen } from '../../../../widget/photo_view_screen';
import { MANDARIN_PAGES } from '../../widget/mandarin_pages';
import { withModuleId } from '../../widget/module_scope';
import { activityCreateRoute } from '../plan/plan_active_page';
import { activeLabel } from './chapter3_html_widget';
import { ACTIVE_MODULE_ID } from '../../../course_kit/study_active_opener';

const TYPE_NAMES: Record<number, string> = {
  1: '仿真', 2: '图片', 3: '音频', 4: '视频', 5: '文档', 7: '试题组', 8: '视频题', 9: '链接', 10: '语音题', 11: '情景题', 13: '主观题', 14: '视频语音题', 15: '语音交互题', 16: '全文配音题',
};

/** The label of an item kind; an activity shows its activity kind's label; unknown kinds none. */
export function getTypeName(item: Pick<PlanActiveEntity, 'type' | 'activeType'>): string {
  if (item.type === 6) return activeLabel(item.activeType);
  return item.type === undefined ? '' : (TYPE_NAMES[item.type] ?? '');
}

/** The item's default picture. */
export const practiceDefaultImage = (item: Pick<PlanActiveEntity, 'type' | 'activeType'>): string =>
  item.type === 6 ? `ic_course3_active_${item.activeType ?? ''}` : `ic_course3_practice_${item.type ?? ''}`;

export interface VrIdentity {
  courseId?: string;
  classId?: string;
  userId?: string;
  orgId?: string;
  userName?: string;
  testServer: boolean;
  hosts: Set<string>;
}

/**
 * A simulation item's address with the viewer's identity values in its query, each in its old
 * place when it was there. Only addresses on the configured simulation hosts get them; any other
 * http or https address is opened as it is; anything else gives none.
 */
export function getVrCompleteUrl(item: Pick<PlanActiveEntity, 'simulationApp' | 'practicePath'>, who: VrIdentity): string | undefined {
  const url = absoluteWebUrl(item.simulationApp || item.practicePath || '');
  if (!url) return undefined;
  if (!isSimulationHost(url, who.hosts)) return url.toString();
  const q = url.searchParams;
  const values: Array<[string, string]> = [
    ['device', who.testServer ? 'test' : 'app'],
    ['passStyle', '2'],
    ['courseId', who.courseId ?? ''],
    ['classId', who.classId || '0'],
    ['userId', who.userId ?? ''],
    ['organId', who.orgId ?? ''],
    ['userName', who.userName ?? ''],
    ['loginUser', 'A_' + (who.userId ?? '')],
    ['version', '1.0.0'],
    ['skintype', '-1'],
    ['hj', 'i'],
  ];
  for (const [k, v] of values) q.set(k, v);
  return url.toString();
}

/** The template-mode chapter page an item is on: its course and chapter. */
export interface Chapter3Page {
  readonly course: CourseInfoEntity;
  readonly chapterId: string;
}

/** Who opens a simulation of `course`: the signed-in user in that course's class. */
export function vrIdentityOf(course: Pick<CourseInfoEntity, 'id' | 'classId'>): VrIdentity {
  return {
    courseId: course.id,
    classId: course.classId,
    userId: UserManager.user?.id,
    orgId: UserManager.institution?.orgId,
    userName: UserManager.user?.realName,
    testServer: BuildInfo.testServer,
    hosts: simulationHosts(),
  };
}

/** Opens the Mandarin page of a question's kind; a question without a kind says so. */
export async function goMandarin(item: PlanActiveEntity, mandarin: MandarinPracticeEntity, course: CourseInfoEntity): Promise<void> {
  if (mandarin.contentType === undefined || mandarin.contentType === null) {
    ToastUtils.showToast('内容缺失');
    return;
  }
  const page = MANDARIN_PAGES[mandarin.contentType];
  if (page) await rootNavigator.push(page, { mandarin, practice: item, isPreview: true, course });
}

/** A practice page in its preview form, under the practice module id. */
const practicePage = (route: string, args: Record<string, unknown>) => withModuleId('1003', () => rootNavigator.push(route, args));

/** What a tap on a template item opens, by its kind; activities only outside preview. */
export async function openPractice(item: PlanActiveEntity, preview: boolean, process: ChapterProcessEntity, saved: () => void, page: Chapter3Page): Promise<void> {
  const course = page.course;
  switch (item.type) {
    case 1: {
      const url = getVrCompleteUrl(item, vrIdentityOf(course));
      if (!url) return ToastUtils.showToast('地址无效');
      await rootNavigator.push('/vr/simulation/inAppVr', { vrUrl: url, isVr: false });
      ScreenManger.planClosePractice();
      return;
    }
    case 2:
      await PhotoViewScreen.open(item.practicePath ?? '');
      ScreenManger.planClosePractice();
      return;
    case 3:
    case 4:
    case 5:
      await FileUtils.openFileUrl(item.practiceName ?? '', item.practicePath ?? '');
      return;
    case 6:
      if (!preview) await getActiveInfo(item, process, saved, page);
      return;
    case 7:
      await withModuleId('1003', async () => {
        const cate = await CourseApi.processPracticeQuestionGroup(item.id ?? '', { isShowLoading: true });
        if (!cate.length) return ToastUtils.showToast('未完成试题');
        await rootNavigator.push('/student/practice/questionGroup', { practice: item, questionCate: cate, isPreview: true, course });
      });
      return;
    case 8:
      await practicePage('/student/practice/questionVideoPreview', { practice: item, course });
      return;
    case 9: {
      const url = absoluteWebUrl(item.practicePath);
      if (!url) return ToastUtils.showToast('地址无效');
      await rootNavigator.push('/webView', { title: item.practiceName ?? '', url: url.toString() });
      ScreenManger.planClosePractice();
      return;
    }
    case 10:
      await withModuleId('1003', async () => goMandarin(item, await CourseApi.mandarinDetail(item.relevanceId ?? ''), course));
      return;
    case 11:
      await practicePage('/student/practice/scenePreview', { practice: item });
      return;
    case 13:
      await practicePage('/student/practice/subjectPreview', { practice: item });
      return;
    case 14:
      await practicePage('/student/practice/dubbing', { practice: item, isPreview: true, course });
      return;
    case 15:
      await practicePage('/student/practice/voiceInteractionPreview', { practice: item });
      return;
    case 16:
      await practicePage('/student/practice/fullDubbing', { practice: item, isPreview: true, course });
      return;
    default:
      return;
  }
}

/** The preview pages of the question activities 14 to 21. */
function questionActivityPage(t: number, item: PlanActiveEntity, active: ActivityInfoEntity, course: CourseInfoEntity): [string, Record<string, unknown>] | undefined {
  const pages: Record<number, [string, Record<string, unknown>]> = {
    14: ['/student/questionGroup', { course, active, isPreview: true }],
    15: ['/student/practice/questionVideoPreview', { course, practice: item }],
    16: ['/student/practice/subjectPreview', { practice: item }],
    17: ['/student/practice/scenePreview', { practice: item, isActive: true }],
    19: ['/student/practice/dubbing', { practice: item, isPreview: true, isActive: true, course }],
    20: ['/student/practice/voiceInteractionPreview', { practice: item, isActive: true }],
    21: ['/student/practice/fullDubbing', { practice: item, isPreview: true, isActive: true, course }],
  };
  return pages[t];
}

/** Opens an activity item: 1 to 9 on its create page (what it returns is saved into the process), the rest in preview. */
export async function getActiveInfo(item: PlanActiveEntity, process: ChapterProcessEntity, saved: () => void, page: Chapter3Page): Promise<void> {
  const course = page.course;
  const made = await withModuleId(ACTIVE_MODULE_ID, async () => {
    const active = await CourseApi.activeInfoDetail(item.relevanceId ?? '');
    if (!active) return undefined;
    const t = active.activeType ?? -1;
    const create = t >= 1 && t <= 9 ? activityCreateRoute(t) : undefined;
    if (create) return { made: await rootNavigator.push(create, { courseId: course.id, active, onlySave: true, onlyReturn: true }) };
    if (t === 18) await goMandarin(item, await CourseApi.mandarinDetail(item.relevanceId ?? ''), course);
    else {
      const page = questionActivityPage(t, item, active, course);
      if (page) await rootNavigator.push(page[0], page[1]);
    }
    return undefined;
  });
  if (!made) return;
  // the edited activity is saved under the course area's module id, set back as its page closed
  if (made.made instanceof ActivityInfoEntity) await saveActive(made.made, item, process, course.id ?? '', page.chapterId);
  saved();
}

/**
 * Saves an edited activity back into its process; true once the platform has it. The tile shows the new
 * name at once and takes its old one back when the save fails, which is told.
 */
export async function saveActive(active: ActivityInfoEntity, item: PlanActiveEntity, process: ChapterProcessEntity, courseId: string, chapterId: string): Promise<boolean> {
  const orgId = UserManager.institution?.orgId;
  Object.assign(active, { courseId, channel: 3, pageNum: 1, platForm: '2', itemType: 1, chapterId });
  const practice = Object.assign(new ChapterPracticeEntity(), {
    id: item.relevanceId,
    activeName: active.activeName,
    practiceName: active.activeName,
    chapterId,
    courseId,
    orgId,
    processId: process.id,
    type: 6,
  });
  const before = { practiceName: item.practiceName, itemType: item.itemType, pageNum: item.pageNum };
  Object.assign(item, { practiceName: active.activeName, itemType: 6, pageNum: 1 });
  const body = Object.assign(new PlanPracticeEntity(), {
    activeId: item.relevanceId,
    activeModel: active,
    courseChapterPractice: practice,
    courseTeachingPlanActive: item,
    uid: UserManager.user?.id,
    orgId,
    processType: process.processType,
  });
  try {
    await CourseApi.processPracticeUpdate(courseId, body);
    return true;
  } catch (e) {
    Log.w(String(e));
    if (item.practiceName === active.activeName) Object.assign(item, before);
    ToastUtils.showFailure('活动未保存', e);
    return false;
  }
}

/** "数据看板": the item's statistics for the chapter page's course, under the practice module id. */
export const openStatistics = (item: PlanActiveEntity, course: CourseInfoEntity) => withModuleId('1003', () => rootNavigator.push('/teacher/practice/statist', { practice: item, course }));
