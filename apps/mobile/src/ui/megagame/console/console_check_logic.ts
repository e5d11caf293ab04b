/*
 * Narrows the shared sign-up review to one console: it supplies the contest ids and the console's
 * API, and adds a category filter for childcare. The base class keeps the pending and selected
 * lists, and the overrides here decide which pending sign-ups are shown. Changing the filter also
 * trims the selection, so a hidden sign-up does not stay selected.
 */
import { observable, runInAction } from 'mobx';
import type { MegagameSignupEntity } from '../../../data/entity/megagame_signup_entity';
import { SignupReviewLogic, type SignupService } from '../../courseplus/megagame/teacher/signup_review_logic';
import { consoleOf, type ConsoleContextLogic, type ConsoleOpened } from './console_context_logic';
import type { ConsoleKind } from './console_kind';

/** A console's sign-up review; childcare adds the category filter ("保育师" category 1, "引导员" category 2). */
export class ConsoleCheckLogic extends SignupReviewLogic {
  readonly context: ConsoleContextLogic;
  protected readonly service: SignupService;
  /** Flag 0 shows category 1, flag 1 category 2. */
  readonly cateFilter = observable.array<boolean>([true, true]);
  readonly tab = observable.box(0);

  constructor(
    readonly kind: ConsoleKind,
    args: ConsoleOpened,
  ) {
    super();
    this.context = consoleOf(args);
    this.service = kind.api;
  }

  protected contest() {
    return { courseId: this.context.course.id ?? '', megaId: this.context.megagame.id ?? '', classId: this.context.megagame.classId ?? '' };
  }

  get hasFilter(): boolean {
    return this.kind.key === 'childcare';
  }

  /** The pending sign-ups the category filter shows. */
  filterSignupList(): MegagameSignupEntity[] {
    const [workers, guides] = this.cateFilter;
    // A sign-up whose `cate` is neither 1 nor 2 appears only here, with both flags on.
    if (workers && guides) return this.unCheckList.slice();
    if (!workers && !guides) return [];
    // Exactly one flag is on by now: [false, true] keeps the sign-ups with `cate` 2.
    return this.unCheckList.filter((s) => s.cate === (workers ? 1 : 2));
  }

  override shownList(): MegagameSignupEntity[] {
    return this.hasFilter ? this.filterSignupList() : this.unCheckList;
  }

  /** Flips one flag; the selection keeps only what is still shown. */
  filterChanged(index: number): void {
    // One action, so observers do not see the new filter together with the old selection.
    runInAction(() => {
      this.cateFilter[index] = !this.cateFilter[index];
      const shown = new Set(this.filterSignupList());
      // Iterates over a copy, since removing from the live array would make the loop skip entries.
      for (const s of this.selectedList.slice()) if (!shown.has(s)) this.selectedList.remove(s);
    });
  }
}
