import { Log, RequestStatus, rootNavigator } from '@qelso/common';
import { NetworkState } from '@qelso/common/src/utils/network_state';
import { action, makeObservable, observable } from 'mobx';
import type { HighErrSyllableEntity } from '../../data/entity/high_err_syllable_entity';
import type { TeacherHomeEntity } from '../../data/entity/teacher_home_entity';
import { ServerApi } from '../../net/server_api';
import { TeacherController, showModuleChart } from './teacher_rules';

/** The home's three reads: the figures and chart, the most-missed characters, the most-missed words. */
type Part = 'home' | 1 | 2;

/** The teacher's home: today's test figures, the most-missed lists and the module chart. */
export class TeacherHomeLogic extends TeacherController {
  home: TeacherHomeEntity | undefined = undefined;
  syllableList: HighErrSyllableEntity[] = [];
  wordList: HighErrSyllableEntity[] = [];
  showChart = false;
  /** Parts whose latest read failed, and parts read at least once. */
  readonly failed = observable.set<Part>();
  readonly read = observable.set<Part>();
  private stopLineBack: (() => void) | undefined;

  constructor() {
    super();
    makeObservable(this, { home: observable, syllableList: observable, wordList: observable, showChart: observable });
  }

  override onInit(): Promise<void> {
    if (!this.allowed) return Promise.resolve();
    // parts that failed read again by themselves once the line is back
    this.stopLineBack ??= NetworkState.onLineBack(() => void this.retryFailed());
    return Promise.all([this.getHomeData(), this.getHighErrList()]).then(() => undefined);
  }

  override onClose(): void {
    this.stopLineBack?.();
    this.stopLineBack = undefined;
    super.onClose();
  }

  /** Loading until every part was read once; the error view while a part's latest read failed. */
  get loadStatus(): RequestStatus {
    if (this.failed.size) return RequestStatus.error;
    return this.read.size < 3 ? RequestStatus.loading : RequestStatus.success;
  }

  /** Reads again the parts whose latest read failed (the error view's retry, the line's return). */
  retryFailed(): Promise<void> {
    const parts = [...this.failed];
    if (!parts.length || this.isClosed) return Promise.resolve();
    action(() => this.failed.clear())();
    return Promise.all(parts.map((p) => (p === 'home' ? this.getHomeData() : this.loadHighErr(p)))).then(() => undefined);
  }

  private settle(part: Part, ok: boolean): void {
    action(() => {
      if (ok) {
        this.read.add(part);
        this.failed.delete(part);
      } else this.failed.add(part);
    })();
  }

  async getHomeData(): Promise<void> {
    try {
      const home = await ServerApi.firstPage();
      action(() => {
        this.home = home ?? this.home;
        this.showChart = showModuleChart(this.home);
      })();
      // no record read counts as a failed read: the page offers its retry, not a row of "--"
      this.settle('home', home !== undefined && home !== null);
    } catch (e) {
      Log.w('教师首页加载失败: ' + String(e));
      this.settle('home', false);
    }
  }

  private async loadHighErr(type: 1 | 2): Promise<void> {
    try {
      const list = await ServerApi.getHighErr(type);
      action(() => (type === 1 ? (this.syllableList = list) : (this.wordList = list)))();
      this.settle(type, true);
    } catch (e) {
      Log.w('高频错误加载失败: ' + String(e));
      this.settle(type, false);
    }
  }

  getHighErrList(): Promise<void> {
    return Promise.all([this.loadHighErr(1), this.loadHighErr(2)]).then(() => undefined);
  }

  /** "练习": the student home; back from it, everything loads again. */
  async practise(): Promise<void> {
    await rootNavigator.push('/mandarinHome');
    Log.i('reload time: ' + new Date().toLocaleString());
    await Promise.all([this.getHomeData(), this.getHighErrList()]);
  }

  openTests(kind: 1 | 2): void {
    void rootNavigator.push('/mandarin/teacher/fast', kind);
  }

  openHighErr(type: 1 | 2): void {
    void rootNavigator.push('/mandarin/teacher/highErr', { type, list: type === 1 ? this.syllableList : this.wordList });
  }

  openModule(position: number): void {
    void rootNavigator.push('/mandarin/teacher/module', position + 1);
  }
}
