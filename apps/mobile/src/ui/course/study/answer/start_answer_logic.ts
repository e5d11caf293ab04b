import { BaseController, Log, RequestStatus, ToastUtils, isPlainMap } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { QuestionResultEntity } from '../../../../data/entity/question_result_entity';
import { CourseInfoApi } from '../../../../net/api/course_info_api';
import { ResourceAnswerApi } from '../../../../net/api/resource_answer_api';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { NetSession } from '../../../../net/net_session';
import { NavigatorUtils } from '../../../../routers/navigator_utils';
import type { AnswerArgs } from './answer_logic';
import { type AnswerSheet, flatQuestions, summaryText } from './answer_sheet_text';
import { AnswerStatus } from './answer_kinds';

export { AnswerStatus } from './answer_kinds';

/** Allows the result before the marking ends. */
const RESULT_EARLY = 4;

/** The entry to one homework (type 2) or exam (type 1): the status, the sheet and the start. */
export class StartAnswerLogic extends BaseController {
  readonly loadStatus = observable.box(RequestStatus.loading);
  readonly status = observable.box<number | undefined>(-1);
  readonly preventionCheat = observable.box<number | undefined>(0);
  readonly isContinue = observable.box(false);
  readonly sheet = observable.box<AnswerSheet>(new Map(), { deep: false });
  readonly score = observable.box<number | undefined>(undefined);
  /** The start asked of the platform is on its way: the button shows it, and a second tap waits. */
  readonly starting = observable.box(false);

  /** The course of the release's class, once looked up (a release opened from the message centre knows only its class). */
  private courseName: string | undefined;

  constructor(
    readonly releaseId: string,
    readonly type: number,
    /** Opens the answering page in place of this one. */
    private readonly openAnswer: (args: AnswerArgs) => void,
    /** The class the release went to, when the name it was opened with does not name its course. */
    private readonly classId?: string,
  ) {
    super();
  }

  /** The name its kept answers go by (for the list of refused work): the course and the release's title. */
  nameOf(title: string | undefined): string | undefined {
    const course = this.courseName;
    if (!course || !title || title.includes(course)) return title;
    return `${course} · ${title}`;
  }

  /** Looks up the course of the release's class among the student's courses, quietly: the name only gains by it. */
  private async lookUpCourse(): Promise<void> {
    if (!this.classId) return;
    try {
      const courses = await CourseInfoApi.courseList(2, { owner: this, quiet: true });
      this.courseName = courses.find((c) => c.classId === this.classId)?.courseName || undefined;
    } catch (e) {
      Log.d('课程名称未能读取 ' + String(e));
    }
  }

  get title(): string {
    return this.type === 2 ? '作业' : '考试';
  }
  get questionCount(): number {
    return flatQuestions(this.sheet.get()).length;
  }
  get text(): string {
    return summaryText(this.sheet.get());
  }
  /** "查看结果" while waiting for the marking. */
  get showsEarlyResult(): boolean {
    return this.preventionCheat.get() === RESULT_EARLY;
  }

  override onInit(): Promise<void> {
    void this.lookUpCourse();
    return this.getStatus();
  }

  private fail(e: unknown): void {
    Log.d('答题状态加载失败 ' + String(e));
    if (!this.isClosed) runInAction(() => this.loadStatus.set(RequestStatus.error));
  }

  async getStatus(): Promise<void> {
    runInAction(() => this.loadStatus.set(RequestStatus.loading));
    let status: number;
    try {
      const r = await ResourceAnswerApi.getExamStatus(this.releaseId, this.type, { owner: this });
      if (!isPlainMap(r) || typeof r.status !== 'number') throw new TypeError('no status');
      status = r.status;
      runInAction(() => {
        this.status.set(status);
        this.preventionCheat.set(typeof r.preventionCheat === 'number' ? r.preventionCheat : undefined);
        this.loadStatus.set(RequestStatus.success);
      });
    } catch (e) {
      this.fail(e);
      return;
    }
    if (this.isClosed) return;
    if (status === AnswerStatus.notStarted) await this.loadSheet(false);
    else if (status < AnswerStatus.submitted) await this.loadSheet(true);
    else if (status === AnswerStatus.marked) await this.getStudentScore();
  }

  /** The start sheet of a first answering, or the sheet with the answers given so far. */
  private async loadSheet(continued: boolean): Promise<void> {
    runInAction(() => {
      this.isContinue.set(continued);
      this.loadStatus.set(RequestStatus.loading);
    });
    const task = this.type === 2;
    try {
      const sheet = continued
        ? await (task ? ResourceAnswerApi.getTaskSheet(this.releaseId, { owner: this }) : ResourceAnswerApi.getExamSheet(this.releaseId, { owner: this }))
        : await (task ? ResourceAnswerApi.startTaskSheet(this.releaseId, { owner: this }) : ResourceAnswerApi.startExamSheet(this.releaseId, { owner: this }));
      runInAction(() => {
        this.sheet.set(sheet);
        this.loadStatus.set(RequestStatus.success);
      });
    } catch (e) {
      this.fail(e);
    }
  }

  private async getStudentScore(): Promise<void> {
    const kind = this.type === 1 ? 'exam' : this.type === 2 ? 'task' : 'mock';
    try {
      const score = await ResourceAnswerApi.getStudentScore(this.releaseId, kind, { owner: this });
      runInAction(() => this.score.set(score));
    } catch (e) {
      Log.d('成绩加载失败 ' + String(e));
    }
  }

  /** "开始答题" / "继续答题": the server decides whether answering may start. A second tap waits for the first. */
  async start(): Promise<void> {
    if (this.starting.get()) return;
    runInAction(() => this.starting.set(true));
    try {
      const r = await ResourceAnswerApi.startAnswer(this.releaseId, this.type, { owner: this });
      if (this.isClosed) return;
      const m = isPlainMap(r) ? r : {};
      if (String(m.isAllow) !== 'true') {
        ToastUtils.showToast(typeof m.msg === 'string' && m.msg ? m.msg : '暂不能答题');
        return;
      }
      // the answering page replaces this page only while it is the one on top
      this.moveOn(() =>
        this.openAnswer({
          data: this.sheet.get(),
          releaseId: this.releaseId,
          type: this.type,
          endTime: typeof m.endTime === 'string' ? m.endTime : undefined,
          isFirst: !this.isContinue.get(),
        }),
      );
    } catch (e) {
      Log.d('开始答题失败 ' + String(e));
    } finally {
      runInAction(() => this.starting.set(false));
    }
  }

  /** "查看结果": the marked questions of every type in one list. */
  async checkResult(): Promise<void> {
    if (this.type !== 1 && this.type !== 2) return;
    const uid = NetSession.current.user?.id ?? '';
    try {
      const groups = this.type === 2 ? await ResourceLibraryApi.taskCheck(this.releaseId, uid) : await ResourceLibraryApi.examCheck(this.releaseId, uid);
      const data: QuestionResultEntity[] = [...groups.values()].flat();
      await NavigatorUtils.push('/course/teach/task/info', { params: { data } });
    } catch (e) {
      Log.d('结果加载失败 ' + String(e));
    }
  }
}
