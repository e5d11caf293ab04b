import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { CorrectStudentEntity } from '../../data/entity/correct_student_entity';
import type { ExamEntity } from '../../data/entity/exam_entity';
import type { ExamModule } from '../../manager/exam_module';

/** One group of the exam's students: 1 waiting to be marked, 2 marked, 3 not finished. */
export interface StudentGroup {
  list: CorrectStudentEntity[];
  status: RequestStatus;
}

/** The students of one published exam in three groups, one shown at a time. */
export class CorrectStudentListLogic extends BaseController {
  module!: ExamModule;
  readonly exam: ExamEntity;
  toggleSelected = [true, false, false];
  readonly groups: StudentGroup[] = [0, 1, 2].map(() => ({ list: [], status: RequestStatus.loading }));
  private readonly req = { owner: this };
  private readonly resetting = new Set<string>();
  /** Per group, the number of its latest load: an earlier load's answer is dropped. */
  private readonly seqs = [0, 0, 0];

  constructor(args: unknown) {
    super();
    this.exam = (args ?? {}) as ExamEntity;
    makeObservable(this, { toggleSelected: observableRef, groups: observable });
  }

  get waitList(): CorrectStudentEntity[] {
    return this.groups[0].list;
  }
  get reviewedList(): CorrectStudentEntity[] {
    return this.groups[1].list;
  }
  get unfinishedList(): CorrectStudentEntity[] {
    return this.groups[2].list;
  }
  get waitStatus(): RequestStatus {
    return this.groups[0].status;
  }
  get reviewedStatus(): RequestStatus {
    return this.groups[1].status;
  }
  get unfinishedStatus(): RequestStatus {
    return this.groups[2].status;
  }

  override onInit(): Promise<void> {
    return this.getParticipate();
  }

  get selected(): number {
    return Math.max(0, this.toggleSelected.indexOf(true));
  }

  /** Loads the selected group; its answer goes to that group, whichever is shown when it comes, unless a later load of the group was asked. */
  async getParticipate(): Promise<void> {
    const i = this.selected;
    const n = ++this.seqs[i];
    try {
      const list = await this.module.serverApi.participate(this.exam.id ?? '', i + 1, this.req);
      if (n !== this.seqs[i]) return;
      runInAction(() => {
        this.groups[i].list = list;
        this.groups[i].status = list.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      if (n === this.seqs[i]) runInAction(() => (this.groups[i].status = RequestStatus.error));
    }
  }

  /** The group's retry after a failed load. */
  retry(i: number): Promise<void> {
    runInAction(() => (this.groups[i].status = RequestStatus.loading));
    return this.getParticipate();
  }

  updateToggle(index: number): void {
    if (this.toggleSelected[index]) return;
    runInAction(() => (this.toggleSelected = [0, 1, 2].map((k) => k === index)));
    void this.getParticipate();
  }

  /** Reopens a submitted sheet, once while its request runs. */
  async resetSubmit(sheetId: string): Promise<void> {
    if (this.resetting.has(sheetId)) return;
    this.resetting.add(sheetId);
    try {
      await this.module.serverApi.submitReset(sheetId, this.req);
    } catch (e) {
      Log.w(String(e));
      return;
    } finally {
      this.resetting.delete(sheetId);
    }
    await this.getParticipate();
  }
}
