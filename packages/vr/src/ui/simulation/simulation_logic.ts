import { BaseController, docViewerUrl, Log, RequestStatus, rootNavigator, ToastUtils } from '@qelso/common';
import { action, observable, runInAction } from 'mobx';
import type { ContinueStudyEntity } from '../../data/entity/continue_study_entity';
import { SimulationEntity } from '../../data/entity/simulation_entity';
import type { SimulationInfoEntity } from '../../data/entity/simulation_info_entity';
import type { TaskEntity } from '../../data/entity/task_entity';
import { jsonConvert } from '../../generated/json/base/json_convert_content';
import { UserManager, VrState } from '../../manager/user_manager';
import { carriesValues } from '../../net/base_result';
import { NetUtils } from '../../net/net_utils';
import { ServerApi } from '../../net/server_api';
import { contentAddress, loggableAddress, studyValues } from '../vr/content_address';
import type { InAppVrArgs } from '../vr/in_app_vr_logic';
import { VrPlayerSettings } from '../vr/vr_settings';
import type { HomeArgs, SimulationHome } from './simulation_home';
import { tileAction, type TileKey } from './simulation_tiles';

/** The simulation the page was opened with: the record itself, or a plain map of its keys. */
export function simulationOf(args: unknown): SimulationEntity {
  if (args instanceof SimulationEntity) return args;
  return jsonConvert.fromJsonAsT(SimulationEntity, (args ?? {}) as Record<string, unknown>) ?? new SimulationEntity();
}

/** The simulation home: progress, tiles, and where the student continues. The pages it opens are handed the home itself. */
export class SimulationLogic extends BaseController implements SimulationHome {
  readonly simulation: SimulationEntity;
  readonly simulationInfo = observable.box<SimulationInfoEntity | undefined>(undefined, { deep: false });
  readonly requestStatus = observable.box(RequestStatus.loading);
  readonly continueStudy = observable.box<ContinueStudyEntity | undefined>(undefined, { deep: false });
  readonly continueTask = observable.box<TaskEntity | undefined>(undefined, { deep: false });
  private loads = 0;
  private readonly open = () => this.simulation;

  constructor(args: unknown) {
    super();
    this.simulation = simulationOf(args);
  }

  override onInit(): void {
    NetUtils.openSimulation = this.open;
    void this.studentProcess();
  }

  override onClose(): void {
    if (NetUtils.openSimulation === this.open) NetUtils.openSimulation = () => undefined;
    super.onClose();
  }

  /** The progress and tile configuration; only the latest answer counts, a failure shows the retry. */
  async studentProcess(): Promise<void> {
    const seq = ++this.loads;
    const s = this.simulation;
    if (!this.simulationInfo.get()) runInAction(() => this.requestStatus.set(RequestStatus.loading));
    try {
      const info = await ServerApi.studentProcess(s.courseId, s.simulationId, s.classId, this);
      if (seq !== this.loads) return;
      // a reply with an empty record keeps the tiles shown, as a failure would
      if (!carriesValues(info)) throw new Error('the progress reply carries no record');
      runInAction(() => {
        if (info && info.templateType === '0') info.levelStatus = 0;
        this.simulationInfo.set(info ?? undefined);
        this.requestStatus.set(RequestStatus.success);
      });
    } catch (e) {
      if (seq !== this.loads || this.isClosed) return;
      Log.w(String(e));
      if (!this.simulationInfo.get()) runInAction(() => this.requestStatus.set(RequestStatus.error));
    }
  }

  async studentContinueStudy(): Promise<void> {
    const s = this.simulation;
    try {
      const c = await ServerApi.studentContinueStudy(s.courseId, s.classId, s.simulationId, this);
      runInAction(() => this.continueStudy.set(c ?? undefined));
      if (c?.startTaskId) await this.taskInfo();
    } catch (e) {
      Log.w(String(e));
    }
  }

  async taskInfo(): Promise<void> {
    const id = this.continueStudy.get()?.startTaskId;
    try {
      const task = await ServerApi.taskInfo(id, this);
      runInAction(() => this.continueTask.set(task ?? undefined));
    } catch (e) {
      Log.w(String(e));
    }
  }

  /**
   * The complete content address: its own parameters, then device, passStyle "2", the simulation, the
   * user and the fixed values; identity values only for the simulation hosts. None for an address that
   * is not http or https.
   */
  getVrCompleteUrl(address: string, hosts?: Set<string>): string | undefined {
    const s = this.simulation;
    const user = UserManager.user;
    const url = contentAddress(
      address,
      [
        ['device', VrState.isDebug ? 'test' : 'app'],
        ['passStyle', '2'],
        ...studyValues(s, user, UserManager.organ.institutionId),
        ['score', '20'],
        ['loginUser', 'A_' + (user.id ?? '')],
        ['version', '1.0.0'],
        ['clientId', user.clientId],
        ['skintype', '-1'],
        ['hj', 'i'],
      ],
      { bareEmpty: true, hosts },
    );
    if (url) Log.d('仿真地址:' + loggableAddress(url));
    return url;
  }

  /** What the pages it opens are handed: this home. */
  get args(): HomeArgs {
    return { home: this };
  }

  goVr(address: string): void {
    const vrUrl = this.getVrCompleteUrl(address);
    if (!vrUrl) return ToastUtils.showToast('地址无效');
    void rootNavigator.push('/vr/simulation/inAppVr', { vrUrl, showLoading: false, home: this } satisfies InAppVrArgs);
  }

  /** A tap on a tile; the training pages reload the progress and continue-study on return. */
  tapTile = action(async (key: TileKey) => {
    const info = this.simulationInfo.get();
    if (!info) return;
    const a = tileAction(key, info);
    if ('toast' in a) return ToastUtils.showToast(a.toast);
    if ('route' in a) {
      await rootNavigator.push(a.route, this.args);
      await this.studentProcess();
      await this.studentContinueStudy();
      return;
    }
    if ('player' in a) return this.goVr(a.player);
    if ('video' in a) return void rootNavigator.push('/vr/video', { url: a.video });
    const url = docViewerUrl(a.preview, VrPlayerSettings.docPreview);
    if (!url) return ToastUtils.showToast('地址无效');
    void rootNavigator.push('/vr/webview', { url });
  });

  goStatistics(): void {
    void rootNavigator.push(this.simulation.isTeacher === 1 ? '/vr/simulation/statistics/teacher' : '/vr/simulation/statistics', this.args);
  }

  goCertificate(): void {
    void rootNavigator.push('/vr/simulation/certificate', this.args);
  }
}
