import { BaseController, Log } from '@qelso/common';
import { observable, runInAction, type IObservableValue } from 'mobx';
import { ChapterLogic } from './chapter_logic';
import { copyTree, createItemList, itemData2Chapter, moveRow, type SortRows } from './chapter_sort_rows';

/** The chapter sort page: works on a copy of the tree and saves it once when the page is left. */
export class ChapterSortLogic extends BaseController {
  private readonly tree = ChapterLogic.current();
  private saved = false;
  readonly rows: IObservableValue<SortRows>;

  constructor() {
    super();
    this.rows = observable.box(createItemList(copyTree(this.tree.chapterList)), { deep: false });
  }

  move(d: number, t: number): void {
    const next = moveRow(this.rows.get(), d, t);
    runInAction(() => this.rows.set(next.rows));
  }

  /** Sends the rebuilt tree, moved or not, unless it was sent already. */
  save(): void {
    if (this.saved) return;
    this.saved = true;
    const tree = itemData2Chapter(this.rows.get());
    void this.tree.updateChapter(tree).catch((e: unknown) => Log.w(String(e)));
  }

  override onClose(): void {
    this.save();
    super.onClose();
  }
}
