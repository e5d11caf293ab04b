import { BaseController, Latest, Log, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PaperQuestionEntity } from '../../data/entity/paper_question_entity';
import type { QuestionEntity } from '../../data/entity/question_entity';
import type { QuestionTypeEntity } from '../../data/entity/question_type_entity';
import type { ExamModule } from '../../manager/exam_module';
import { Once } from '../../widget/once';
import type { PaperQuestionListLogic } from './paper_question_list_logic';

/** What "完成" sends: the places of deselected questions, then the newly selected bank ids. */
export function questionDiff(groups: readonly PaperQuestionEntity[], selectedIds: readonly string[]): { deletions: string[]; additions: string[] } {
  const onPaper = groups.flatMap((g) => g.questionList ?? []);
  const bankIds = new Set(onPaper.map((q) => q.questionId ?? ''));
  return {
    deletions: onPaper.filter((q) => !selectedIds.includes(q.questionId ?? '')).map((q) => q.id ?? ''),
    additions: selectedIds.filter((id) => !bankIds.has(id)),
  };
}

/** The bank search with a mark per hit; "完成" sends the difference to the paper's questions of the list that opened it. */
export class PaperAddQuestionLogic extends BaseController {
  module!: ExamModule;
  selectedType: QuestionTypeEntity | undefined;
  status = RequestStatus.empty;
  results: QuestionEntity[] = [];
  title = '';
  selectedIds: string[] = [];
  /** The question list that opened this page: its paper and groups. */
  private readonly list: PaperQuestionListLogic;
  private readonly req = { owner: this };
  /** Busy while its request is out. */
  readonly once = new Once();
  private readonly turns = new Latest();

  constructor(list: PaperQuestionListLogic) {
    super();
    this.list = list;
    makeObservable(this, { selectedType: observableRef, status: observable, results: observableRef, title: observable, selectedIds: observableRef });
  }

  override onInit(): void {
    runInAction(() => (this.selectedIds = this.list.groups.flatMap((g) => (g.questionList ?? []).map((q) => q.questionId ?? ''))));
  }

  setType(t: QuestionTypeEntity | undefined): void {
    if (t) runInAction(() => (this.selectedType = t));
  }
  setTitle(t: string): void {
    runInAction(() => (this.title = t));
  }

  /**
   * The bank's questions of the chosen type and title: the latest search's answer wins; a failed one
   * shows the error view with retry (the earlier hits stay behind it).
   */
  async searchQuestion(): Promise<void> {
    const latest = this.turns.begin();
    try {
      const hits = await this.module.serverApi.questionList(this.selectedType?.id, { questionTitle: this.title || undefined }, this.req);
      if (!latest() || this.isClosed) return;
      runInAction(() => {
        this.results = hits;
        this.status = hits.length ? RequestStatus.success : RequestStatus.noData;
      });
    } catch (e) {
      Log.w(String(e));
      if (latest() && !this.isClosed) runInAction(() => (this.status = RequestStatus.error));
    }
  }

  isSelectQuestion(q: QuestionEntity): boolean {
    return this.selectedIds.includes(q.id ?? '');
  }

  changeSelectQuestion(q: QuestionEntity): void {
    const id = q.id ?? '';
    const i = this.selectedIds.indexOf(id);
    runInAction(() => (this.selectedIds = i >= 0 ? this.selectedIds.filter((_, k) => k !== i) : [...this.selectedIds, id]));
  }

  /** "完成": deletions, then additions, once however often it is tapped. */
  addSelfQuestions(): Promise<void> {
    return this.once.run(() => this.send());
  }

  private async send(): Promise<void> {
    const { deletions, additions } = questionDiff(this.list.groups, this.selectedIds);
    const api = this.module.serverApi;
    let sent = false;
    try {
      if (deletions.length) {
        await api.paperQuestionDelete(deletions, this.req);
        sent = true;
      }
      if (additions.length) await api.paperPickSelfQuestion(this.list.paper.id ?? '', additions, this.req);
    } catch (e) {
      Log.w(String(e));
      // the deletions went through: the next difference is taken from the groups as they are now
      if (sent) await this.list.getQuestionList();
      return;
    }
    this.closePage(sent || additions.length > 0);
  }
}
