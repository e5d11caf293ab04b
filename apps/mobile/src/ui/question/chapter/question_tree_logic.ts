/*
 * Holds the state behind a catalogue tree. The kind selects the request, the name field and the
 * function key from one table; loading moves `status` from loading to success or error, and the
 * view reads the nodes from `list`. Folding is kept apart from the nodes, in a set that the view
 * consults while drawing.
 */
import { BaseController, RequestStatus } from '@qelso/common';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { QuestionCateEntity } from '../../../data/entity/question_cate_entity';
import { QuestionApi } from '../../../net/api/question_api';
import type { ReqOpts } from '../../../net/net_utils';
import type { BankOf } from '../bank_of';
import { LatestLoad } from '../widget/latest_load';

/**
 * One common signature lets `load` call whichever request the kind selects with the same
 * arguments.
 */
type TreeLoad = (courseId: string, libraryId: string, categoryId: string, req?: ReqOpts) => Promise<QuestionCateEntity[]>;

/** The three catalogue trees: their request, the node's name field and the function number their practice carries. */
export const TREES = {
  chapter: { load: QuestionApi.chapterPractice as TreeLoad, name: (n: QuestionCateEntity) => n.chapterName, functionKey: '1' },
  point: { load: QuestionApi.pointPractice as TreeLoad, name: (n: QuestionCateEntity) => n.knowledgeName, functionKey: '3' },
  area: { load: QuestionApi.areaPractice as TreeLoad, name: (n: QuestionCateEntity) => n.areaName, functionKey: '20' },
} as const;

export type TreeKind = keyof typeof TREES;

/** One catalogue tree of the category its page was opened with; its parent sections start expanded. */
export class QuestionTreeLogic extends BaseController {
  status = RequestStatus.loading;
  list: QuestionCateEntity[] | undefined = undefined;
  /**
   * Holds the closed nodes, so an empty set means everything is open. With `deep: false` the node
   * objects are stored as they are, and a lookup matches the very object found in `list`.
   */
  readonly collapsed = observable.set<QuestionCateEntity>([], { deep: false });
  private readonly loads = new LatestLoad(this);

  constructor(
    readonly kind: TreeKind,
    readonly bank: BankOf,
  ) {
    super();
    // The list is observed by reference: assigning a new array updates the view, changing a node
    // inside it does not.
    makeObservable(this, { status: observable, list: observableRef });
  }

  get tree() {
    return TREES[this.kind];
  }

  override onInit(): void {
    void this.load();
  }

  load(): Promise<void> {
    // Runs for a retry too, taking the view out of its error state. The old list stays in place
    // until a successful answer replaces it.
    runInAction(() => (this.status = RequestStatus.loading));
    const bank = this.bank;
    const call = this.tree.load;
    return this.loads.run(
      () => call(bank.course.id ?? '', bank.course.libraryId ?? '', bank.category?.categoryId as string, { owner: this }),
      (list) =>
        runInAction(() => {
          this.list = list;
          this.status = RequestStatus.success;
        }),
      () => runInAction(() => (this.status = RequestStatus.error)),
    );
  }

  toggle(node: QuestionCateEntity): void {
    runInAction(() => (this.collapsed.has(node) ? this.collapsed.delete(node) : this.collapsed.add(node)));
  }
}
