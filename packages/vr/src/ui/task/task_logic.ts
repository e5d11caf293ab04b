import { BaseController, Log, rootNavigator, StringExtension, ToastUtils } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { createRef } from 'react';
import type { SpeechQuestionEntity } from '../../data/entity/speech_question_entity';
import { TaskEntity } from '../../data/entity/task_entity';
import { UserManager, VrState } from '../../manager/user_manager';
import { ServerApi } from '../../net/server_api';
import type { VideoWidgetState } from '../../widget/vr_views';
import type { InAppVrArgs } from '../vr/in_app_vr_logic';
import type { SimulationHome } from '../simulation/simulation_home';
import { contentAddress, loggableAddress, studyValues } from '../vr/content_address';

/** The arguments of a task's screens: the task and where it was opened from (1 level, 2 module training). */
export interface TaskArgs {
  task: TaskEntity;
  type: number;
  /** The simulation home the task was opened under. */
  home: SimulationHome;
  /** For the run's record: the stage (level training), or the module and its plate (module training). */
  levelId?: string;
  moduleId?: string;
  plateId?: string;
  /** The level page the task was opened from: it shows its progress afresh after a run. */
  level?: { refresh(): void };
  /** The task page a run was opened from: the next task shows there. */
  taskPage?: TaskLogic;
}

/** The mode buttons of a template type: one training button for "0", "1" or none, else learning and assessment. */
export function taskButtons(templateType: string | undefined, questionType: number | undefined): Array<{ label: string; vrType?: string }> {
  const roam = questionType === 4;
  const t = templateType ?? '0';
  if (t === '0' || t === '1') return [{ label: roam ? '漫游训练' : '考核训练' }];
  return [
    { label: '学习模式', vrType: '1' },
    { label: roam ? '漫游模式' : '考核模式', vrType: '2' },
  ];
}

/** Whether the task's media is a picture (by its ending, in any case). */
export const isPicture = (address: string | undefined) => /\.(jpg|jpeg|png)$/.test((address ?? '').toLowerCase());

/** The task page: one task at a time, replaced by the next one the player or a question flow hands over. */
export class TaskLogic extends BaseController {
  readonly task = observable.box<TaskEntity>(new TaskEntity(), { deep: false });
  readonly type: number;
  /** What the page was opened with. */
  private readonly opened: TaskArgs;
  readonly speechQuestion = observable.box<SpeechQuestionEntity | undefined>(undefined, { deep: false });
  readonly videoKey = createRef<VideoWidgetState>();
  private questionLoads = 0;

  constructor(args: TaskArgs) {
    super();
    this.opened = args;
    this.task.set(args.task);
    this.type = args.type;
  }

  get home(): SimulationHome {
    return this.opened.home;
  }

  /** What a run of the shown task is opened with: this page shows the next task. */
  get runArgs(): TaskArgs {
    return { ...this.opened, task: this.task.get(), taskPage: this };
  }

  override onInit(): void {
    void this.getQuestionDetail();
  }

  /** The task's scene-dialogue question; only the latest task's answer counts. */
  async getQuestionDetail(): Promise<void> {
    const seq = ++this.questionLoads;
    try {
      const q = await ServerApi.speechQuestionDetail(this.task.get().id, this);
      if (seq === this.questionLoads && q) runInAction(() => this.speechQuestion.set(q));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /** Starts the task in the chosen mode; roaming tasks run in the player like VR tasks. */
  goTask(vrType?: string): void {
    this.videoKey.current?.pause();
    const task = this.task.get();
    const args = this.runArgs;
    switch (task.questionType) {
      case 1:
      case 4:
        return this.goVrTask(vrType);
      case 2:
        void rootNavigator.push('/vr/simulation/question', args);
        return;
      case 3:
        void rootNavigator.push('/vr/simulation/videoQuestion', args);
        return;
      default:
        return;
    }
  }

  goSpeech(): void {
    this.videoKey.current?.pause();
    void rootNavigator.push('/vr/simulation/task/speech', this.runArgs);
  }

  /** The task's complete content address; none without `taskApp` or for an address that is not http or https. */
  vrTaskUrl(vrType?: string, hosts?: Set<string>): string | undefined {
    const task = this.task.get();
    const s = this.home.simulation;
    const user = UserManager.user;
    const video = task.taskVideo?.trim();
    return contentAddress(
      task.taskApp,
      [
        ['device', VrState.isDebug ? 'test' : 'app'],
        ['taskid', task.id],
        ['passStyle', String(this.type)],
        ...studyValues(s, user, UserManager.organ.institutionId),
        ['score', task.score === undefined || task.score === null ? 'null' : String(task.score)],
        ['loginUser', 'A_' + (user.id ?? '')],
        ['version', '1.0.0'],
        // a user without a client id sends the bare key, as the simulation home does
        ['clientId', user.clientId || undefined],
        ['skintype', '-1'],
        ...(video ? ([['taskVideo', StringExtension.toCDN(video)]] as Array<[string, string]>) : []),
        ...(vrType !== undefined ? ([['type2', vrType]] as Array<[string, string]>) : []),
      ],
      { hosts },
    );
  }

  goVrTask(vrType?: string): void {
    const task = this.task.get();
    if (!task.taskApp) return ToastUtils.showToast('暂无仿真');
    const vrUrl = this.vrTaskUrl(vrType);
    if (!vrUrl) return ToastUtils.showToast('地址无效');
    Log.d('仿真地址:' + loggableAddress(vrUrl));
    void rootNavigator.push('/vr/simulation/inAppVr', { vrUrl, type: this.type, taskId: task.id, home: this.home, run: this.runArgs } satisfies InAppVrArgs);
  }

  /** Shows another task: the previous speech question goes, the new one loads, the video reloads 200 ms later. */
  updateTask(next: TaskEntity): void {
    runInAction(() => {
      this.task.set(next);
      this.speechQuestion.set(undefined);
    });
    void this.getQuestionDetail();
    setTimeout(() => {
      if (!this.isClosed) void this.videoKey.current?.reset();
    }, 200);
  }
}

/**
 * The task after `taskId`, handed to the task page the run was opened from, under the calling page (which
 * closes); after the last one the toast says so and both pages close. Nothing moves once the caller is closed or covered.
 */
export async function goNextTask(owner: BaseController, run: Pick<TaskArgs, 'home' | 'type' | 'taskPage'>, taskId: string | undefined): Promise<void> {
  const s = run.home.simulation;
  const type = run.type;
  if (!s.courseId || !s.simulationId || !taskId) return;
  try {
    const next = await ServerApi.getNextTask(s.courseId, s.classId, s.simulationId, type, taskId, owner);
    if (next?.startTaskId === '99999999') {
      ToastUtils.showToast('已经是最后一关了');
      if (!owner.isOnTop) return;
      rootNavigator.pop();
      rootNavigator.pop();
      return;
    }
    const task = await ServerApi.taskInfo(next?.startTaskId, owner);
    if (!task || !owner.isOnTop) return;
    rootNavigator.pop();
    if (run.taskPage && !run.taskPage.isClosed) run.taskPage.updateTask(task);
  } catch (e) {
    Log.w(String(e));
  }
}
