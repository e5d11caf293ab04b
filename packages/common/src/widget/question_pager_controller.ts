import { action, makeObservable, observable } from 'mobx';

/**
 * Drives a `QuestionPager`: the page shown, a glide to a neighbour, a jump farther. The pager
 * builds only the pages next to the one shown.
 */
export class QuestionPagerController {
  page: number;

  constructor(initialPage = 0) {
    this.page = initialPage;
    makeObservable(this, { page: observable, animateToPage: action, jumpToPage: action, onPage: action });
  }

  /** Glides to a neighbouring page (the pager animates a step of one). */
  animateToPage(i: number): void {
    this.page = i;
  }

  /** Moves to a page at once (the pager jumps any step longer than one). */
  jumpToPage(i: number): void {
    this.page = i;
  }

  /** The pager came to rest on page i. */
  onPage(i: number): void {
    this.page = i;
  }

  /** Props for `QuestionPager`. */
  bind(): { index: number; onIndex: (i: number) => void } {
    return { index: this.page, onIndex: (i) => this.onPage(i) };
  }
}
