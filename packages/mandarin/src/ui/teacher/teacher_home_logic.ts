import { Log, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { HighErrSyllableEntity } from '../../data/entity/high_err_syllable_entity';
import type { TeacherHomeEntity } from '../../data/entity/teacher_home_entity';
import { ServerApi } from '../../net/server_api';
import { TeacherController, showModuleChart } from './teacher_rules';

/** The teacher's home: today's test figures, the most-missed lists and the module chart. */
export class TeacherHomeLogic extends TeacherController {
  home: TeacherHomeEntity | undefined = undefined;
  syllableList: HighErrSyllableEntity[] = [];
  wordList: HighErrSyllableEntity[] = [];
  showChart = false;

  constructor() {
    super();
    makeObservable(this, { home: observable, syllableList: observable, wordList: observable, showChart: observable });
  }

  override onInit(): Promise<void> {
    if (!this.allowed) return Promise.resolve();
    return Promise.all([this.getHomeData(), this.getHighErrList()]).then(() => undefined);
  }

  async getHomeData(): Promise<void> {
    try {
      const home = await ServerApi.firstPage();
      action(() => {
        this.home = home;
        this.showChart = showModuleChart(home);
      })();
    } catch (e) {
      Log.w('教师首页加载失败: ' + String(e));
    }
  }

  getHighErrList(): Promise<void> {
    const load = async (type: 1 | 2) => {
      try {
        const list = await ServerApi.getHighErr(type);
        action(() => (type === 1 ? (this.syllableList = list) : (this.wordList = list)))();
      } catch (e) {
        Log.w('高频错误加载失败: ' + String(e));
      }
    };
    return Promise.all([load(1), load(2)]).then(() => undefined);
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
