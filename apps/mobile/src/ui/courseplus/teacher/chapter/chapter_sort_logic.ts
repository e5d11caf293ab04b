import { BaseController } from '@qelso/common';
import { observable, runInAction, type IObservableValue } from 'mobx';
import type { ChapterLogic } from './chapter_logic';
import { copyTree, createItemList, itemData2Chapter, moveRow, type SortRows } from './chapter_sort_rows';

export interface ChapterSortArgs {
  /** The tree that opened the sort page. */
  tree: ChapterLogic;
}

/** The chapter sort page: works on a copy of the tree that opened it and saves it once when the page is left. */
export class ChapterSortLogic extends BaseController {
  private readonly tree: ChapterLogic;
  private saved = false;
  readonly rows: IObservableValue<SortRows>;

  constructor(args: ChapterSortArgs) {
    super();
    this.tree = args.tree;
    this.rows = observable.box(createItemList(copyTree(this.tree.chapterList)), { deep: false });
  }

  move(d: number, t: number): void {
    const next = moveRow(this.rows.get(), d, t);
    runInAction(() => this.rows.set(next.rows));
  }

  /** Sends the rebuilt tree, moved or not, unless it was sent already; the tree takes it once the platform has it, a failure is told. */
  save(): Promise<boolean> {
    if (this.saved) return Promise.resolve(false);
    this.saved = true;
    return this.tree.updateChapter(itemData2Chapter(this.rows.get()));
  }

  override onClose(): void {
    void this.save();
    super.onClose();
  }
}
