import { BaseController, Log, ToastUtils } from '@qelso/common';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { CorrectStudentEntity } from '../../data/entity/correct_student_entity';
import type { ExamModule } from '../../manager/exam_module';
import { localStamp, Once } from '../../widget/once';
import { showCorrectResitDialog, type ResitTimes } from './correct_resit_dialog';

/** "全选" chooses every student in list order; with all chosen ("反选") it clears the choice. */
export function selectAllStudents<T>(selected: readonly T[], all: readonly T[]): T[] {
  return selected.length === all.length ? [] : [...all];
}

/** What the student list hands the resit page: its exam's release and the students who have not finished. */
export interface ResitArgs {
  examId: string;
  students: readonly CorrectStudentEntity[];
}

/** A resit for chosen students who have not finished: new times, the release sent again for them. */
export class CorrectResitLogic extends BaseController {
  module!: ExamModule;
  readonly studentList: readonly CorrectStudentEntity[];
  /** The release the list was opened with. */
  readonly examId: string;
  selectedList: CorrectStudentEntity[] = [];
  /** The dialog; a test puts its own answer here. */
  askTimes: () => Promise<ResitTimes | undefined> = showCorrectResitDialog;
  private readonly req = { owner: this };
  /** Busy while its request is out. */
  readonly once = new Once();

  constructor(args: unknown) {
    super();
    const a = (args ?? {}) as Partial<ResitArgs>;
    this.studentList = Array.isArray(a.students) ? [...a.students] : [];
    this.examId = a.examId ?? '';
    makeObservable(this, { selectedList: observableRef });
  }

  isSelected(s: CorrectStudentEntity): boolean {
    return this.selectedList.includes(s);
  }

  selectStudent(s: CorrectStudentEntity): void {
    runInAction(() => (this.selectedList = this.isSelected(s) ? this.selectedList.filter((x) => x !== s) : [...this.selectedList, s]));
  }

  selectAll(): void {
    runInAction(() => (this.selectedList = selectAllStudents(this.selectedList, this.studentList)));
  }

  /** "确定": the choice, the times, then the release read and sent again; once while it runs. */
  resit(): Promise<void> {
    if (!this.selectedList.length) {
      ToastUtils.showToast('请选择补考学生');
      return Promise.resolve();
    }
    return this.once.run(() => this.send());
  }

  private async send(): Promise<void> {
    const times = await this.askTimes();
    if (!times) return;
    const api = this.module.serverApi;
    try {
      const release = await api.getReleaseInfo(this.examId, this.req);
      release.startTime = localStamp(times.startTime);
      release.endTime = localStamp(times.endTime);
      release.userIdList = this.selectedList.map((s) => s.userId ?? '');
      release.sheetIdList = this.selectedList.map((s) => s.sheetId ?? '');
      await api.paperReleaseAgain(release, this.req);
    } catch (e) {
      // the release holds the exam's password: only the error is logged
      Log.w(e instanceof Error ? e.message : String((e as { errMsg?: string }).errMsg ?? 'resit failed'));
      return;
    }
    ToastUtils.showToast('补考发布成功');
    this.closePage(true);
  }
}
