import { BaseController, Log, ToastUtils, isPlainMap, rootNavigator } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { AttestationEntity, AttestationStatis } from '../../data/entity/attestation_entity';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { CoursePracticeApi } from '../../net/api/course_practice_api';
import { QuestionApi } from '../../net/api/question_api';
import { NetUtils } from '../../net/net_utils';

export interface LockedCourse {
  courseId?: string;
  promptLanguage?: string;
}

/** The counter texts of the header: "--" until the index has loaded. */
export function attestationCounters(s: AttestationStatis | undefined, loaded: boolean): [string, string, string] {
  if (!loaded) return ['--', '--', '--'];
  const all = s?.allQuestionsNum ?? 0;
  const progress = all ? Math.trunc(((s?.haveLearntNum ?? 0) * 100) / all) : 0;
  return [String(s?.learnRecords ?? 0), String(s?.studyDays ?? 0), String(progress)];
}

/** The question banks of the certification index, one tab per certification, with the user's counters. */
export class QuestionListLogic extends BaseController {
  index: AttestationEntity | undefined = undefined;
  loaded = false;
  /** The last load of the index failed: the body offers to load it again. */
  failed = false;
  tabIndex = 0;
  private locks: Promise<LockedCourse[]> = Promise.resolve([]);
  private loads = 0;

  constructor() {
    super();
    makeObservable(this, { index: observableRef, loaded: observable, failed: observable, tabIndex: observable });
  }

  get hasBanks(): boolean {
    return (this.index?.attestationPageVOs ?? []).some((a) => (a.courses ?? []).length > 0);
  }

  override onInit(): void {
    this.locks = this.getLockCourse();
    void this.getAttestation();
  }

  async getLockCourse(): Promise<LockedCourse[]> {
    try {
      const list = await CoursePracticeApi.getLockCourse({ owner: this });
      return Array.isArray(list) ? list.filter(isPlainMap).map((m) => ({ courseId: m.courseId as string | undefined, promptLanguage: m.promptLanguage as string | undefined })) : [];
    } catch (e) {
      Log.w(String(e));
      return [];
    }
  }

  /**
   * Loads the index; the error view's retry as well, and the read again when a bank closes. The latest read's
   * answer wins; a failed read again keeps the index shown.
   */
  async getAttestation(): Promise<void> {
    const load = ++this.loads;
    runInAction(() => (this.failed = false));
    try {
      const index = await QuestionApi.attestation({ owner: this });
      // an index without its list of certifications is a faulty answer, never an empty bank home
      if (!index || !Array.isArray(index.attestationPageVOs)) throw new TypeError('the index holds no certification list');
      if (load !== this.loads) return;
      runInAction(() => {
        this.index = index;
        this.loaded = true;
      });
    } catch (e) {
      Log.d(String(e));
      if (!this.isClosed && load === this.loads && !this.loaded) runInAction(() => (this.failed = true));
    }
  }

  selectTab(i: number): void {
    runInAction(() => (this.tabIndex = i));
  }

  /** Opens a bank unless it is locked for this user; a tap before the lock list has arrived waits for it. */
  async open(course: CourseInfoEntity): Promise<void> {
    const locks = await this.locks;
    const lock = locks.find((l) => l.courseId === course.id);
    if (lock && course.isTeacher !== 1) {
      ToastUtils.showToast(lock.promptLanguage ?? '');
      return;
    }
    NetUtils.courseId = course.id;
    await rootNavigator.push('/question/info', { course });
    NetUtils.courseId = undefined;
    // the counters count what was answered in the bank
    if (!this.isClosed) void this.getAttestation();
  }
}
