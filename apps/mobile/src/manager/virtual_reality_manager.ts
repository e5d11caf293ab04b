import { lockLandscape, lockPortrait, Log, rootNavigator, sendsPostsAgain, setSystemBars, SpUtils } from '@qelso/common';
import { UserManager as VrUser, VrState } from '@qelso/vr/src/manager/user_manager';
import { KeptSpeechRecords, keptSpeechStore } from '@qelso/vr/src/net/kept_speech_records';
import { KeptTaskRecords, keptTaskStore } from '@qelso/vr/src/net/kept_task_records';
import { NetUtils as VrNetUtils } from '@qelso/vr/src/net/net_utils';
import { VrPlayerSettings } from '@qelso/vr/src/ui/vr/vr_settings';
import { VirtualReality } from '@qelso/vr/src/virtual_reality';
import { PreviewSettings } from '../constant/preview_settings';
import { AppFlags } from '../constant/app_flags';
import type { CourseInfoEntity } from '../data/entity/course_info_entity';
import { DevSwitches } from '../net/dev_switches';
import { ModuleEntries, entryOf, type ModuleReport } from './module_entries';
import { institutionMap, moduleBase, userMapWithoutPassword } from './module_hand_over';
import { UserManager } from './user_manager';

ModuleEntries.vr ??= VirtualReality;
VrNetUtils.channel = () => AppFlags.channel;

/** The course simulation the VR page opens with (the VR module's simulation record). */
export interface SimulationHandOver {
  classId: string;
  courseId?: string;
  courseName?: string;
  institutionId?: string;
  institutionName?: string;
  isTeacher?: number;
  simulationId?: string;
  simulationName?: string;
  classList: Array<{ classId?: string; className?: string }>;
}

export function simulationOf(course: CourseInfoEntity): SimulationHandOver {
  const inst = UserManager.institution;
  return {
    classId: course.classId ?? '0',
    courseId: course.id,
    courseName: course.courseName,
    simulationId: course.simulationId ?? course.simList?.[0]?.appId,
    simulationName: course.simulationName,
    institutionId: inst?.institutionId,
    institutionName: inst?.institutionName,
    isTeacher: course.courseType,
    classList: (course.classInfos ?? []).map((c) => ({ classId: c.classId, className: c.className })),
  };
}

/** Every report of the VR module opens the login-expired dialog; a report without a message says the login expired. */
const vrReport: ModuleReport = (_action, message) => UserManager.showLoginLose(message || '登录已过期,请重新登录');

/**
 * The speech records (or `kept`, the task records) the signed-in user left waiting here, while the app runs:
 * sent under the session the module holds when it is that user's in the current institution (its token and
 * roots as they stand now), else the module is handed the session first.
 */
export async function sendKeptVrRecords(uid: string, kept: { count(uid: string): number; resend(): Promise<void> } = KeptSpeechRecords): Promise<void> {
  if (!uid || UserManager.user?.id !== uid || !kept.count(uid)) return;
  const held = VrUser.isConfigured && VrUser.user.id === uid && VrUser.organ.institutionId === UserManager.institution?.institutionId && VrState.simulationBaseUrl !== undefined;
  if (held) {
    VrState.token = SpUtils.isReady ? SpUtils.getString('key_auth_token') : undefined;
    VrState.simulationBaseUrl = moduleBase('simulation/');
    VrState.questionBaseUrl = moduleBase('question/');
  } else {
    await VirtualRealityManager.handOver();
  }
  await kept.resend();
}

/** Opens the VR module's simulation page with the session, in landscape without the system bars. */
export class VirtualRealityManager {
  private constructor() {}

  /** Hands the session to the module. */
  static handOver(vrName = 'vuz'): Promise<void> {
    VrNetUtils.proxy = DevSwitches.proxy;
    return entryOf('vr').config({
      isDebug: AppFlags.testServer,
      onResult: vrReport,
      organ: institutionMap(),
      questionBaseUrl: moduleBase('question/'),
      simulationBaseUrl: moduleBase('simulation/'),
      user: userMapWithoutPassword(),
      vrName,
    });
  }

  static async goVrSimulation(course: CourseInfoEntity, vrName = 'vuz'): Promise<void> {
    const simulation = simulationOf(course);
    VrPlayerSettings.docPreview = PreviewSettings;
    await VirtualRealityManager.handOver(vrName);
    // both landscape turns, in full screen (the browser locks only there)
    void lockLandscape('landscape');
    const watch = () => {
      const visible = !document.fullscreenElement;
      Log.i('systemOverlaysAreVisible:' + visible);
      // hidden again where the browser allows it; a refusal keeps the bars quietly
      if (visible) setSystemBars(false);
    };
    if (typeof document !== 'undefined') document.addEventListener('fullscreenchange', watch);
    await rootNavigator.push('/vr/simulation', simulation);
    if (typeof document !== 'undefined') document.removeEventListener('fullscreenchange', watch);
    lockPortrait();
    setSystemBars(true);
  }
}

// a refused record goes again from the list of refused work, under the module's signing
sendsPostsAgain(keptSpeechStore, sendKeptVrRecords);
sendsPostsAgain(keptTaskStore, (uid) => sendKeptVrRecords(uid, KeptTaskRecords));
