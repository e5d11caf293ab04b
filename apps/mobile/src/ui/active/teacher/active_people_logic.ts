import { BaseController, Log, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import { CourseApi } from '../../../net/api/course_api';

/** A row of a people list: its picture and name. */
export interface PersonRow {
  avatar?: string;
  userName?: string;
}

/** One list of people loaded once; a failure shows the error view, whose tap loads again. */
abstract class PeopleListLogic extends BaseController {
  readonly list = observable.array<PersonRow>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);

  protected abstract request(): Promise<PersonRow[]>;

  override onInit(): void {
    void this.load();
  }

  async load(): Promise<void> {
    runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const rows = await this.request();
      if (this.isClosed) return;
      runInAction(() => {
        this.list.replace(rows);
        this.status.set(rows.length ? RequestStatus.success : RequestStatus.noData);
      });
    } catch (e) {
      Log.w(String(e));
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}

/** `/teacher/unjoin`: the students of an activity who have not taken part yet. */
export class ActiveUnjoinLogic extends PeopleListLogic {
  readonly activeId: string;

  constructor(args: { activeId?: string }) {
    super();
    this.activeId = args.activeId ?? '';
  }

  protected request(): Promise<PersonRow[]> {
    return CourseApi.activeUncomletedUser(this.activeId, { owner: this });
  }
}

export interface OptionStudentArgs {
  /** 0 practice, 1 questionnaire, any other value vote. */
  type?: number;
  activeId?: string;
  index?: number;
  optionName?: string;
}

/** `/teacher/option/student`: who chose one option; a vote is asked by the option's label. */
export class OptionStudentLogic extends PeopleListLogic {
  readonly args: Required<Pick<OptionStudentArgs, 'activeId' | 'optionName'>> & OptionStudentArgs;

  constructor(args: OptionStudentArgs) {
    super();
    this.args = { ...args, activeId: args.activeId ?? '', optionName: args.optionName ?? '' };
  }

  protected request(): Promise<PersonRow[]> {
    const { type, activeId, index, optionName } = this.args;
    if (type === 0) return CourseApi.activePracticeOption(activeId, index ?? 0, { owner: this });
    if (type === 1) return CourseApi.activeQuestionnaireOption(activeId, index ?? 0, { owner: this });
    return CourseApi.activeVoteResultDetail(activeId, optionName, { owner: this });
  }
}
