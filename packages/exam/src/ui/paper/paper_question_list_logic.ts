/*
 * Loads the questions of one paper, grouped by type, and numbers them before the page sees them.
 * The paper arrives as the constructor argument, onInit starts the first load, and both retry and
 * the page's reload go through getQuestionList.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PaperEntity } from '../../data/entity/paper_entity';
import type { PaperQuestionEntity } from '../../data/entity/paper_question_entity';
import type { ExamModule } from '../../manager/exam_module';

/** Numbers the questions across the whole paper from 0, group after group, in the order given. */
export function numberQuestions(groups: readonly PaperQuestionEntity[]): void {
  let n = 0;
  // Overwrites sort on the entities themselves, and a group without a list uses up no number:
  // groups of 3, none and 2 get 0 to 2 and then 3 to 4.
  for (const g of groups) for (const q of g.questionList ?? []) q.sort = n++;
}

/** A paper's questions by type; the add-questions page reads the paper and its groups here. */
export class PaperQuestionListLogic extends BaseController {
  module!: ExamModule;
  readonly paper: PaperEntity;
  groups: PaperQuestionEntity[] = [];
  status = RequestStatus.loading;
  private readonly req = { owner: this };

  constructor(args: unknown) {
    super();
    this.paper = (args ?? {}) as PaperEntity;
    makeObservable(this, { groups: observableRef, status: observable });
  }

  override onInit(): Promise<void> {
    return this.getQuestionList();
  }

  async getQuestionList(): Promise<void> {
    try {
      const groups = await this.module.serverApi.paperQuestionList(this.paper.id ?? '', this.req);
      // Must come before the groups are assigned: they are observed by reference only, so a later
      // change of sort would not redraw the page.
      numberQuestions(groups);
      runInAction(() => {
        this.groups = groups;
        this.status = groups.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      // The groups of an earlier load are kept; only the status changes.
      runInAction(() => (this.status = RequestStatus.error));
    }
  }

  retry(): Promise<void> {
    runInAction(() => (this.status = RequestStatus.loading));
    return this.getQuestionList();
  }
}
