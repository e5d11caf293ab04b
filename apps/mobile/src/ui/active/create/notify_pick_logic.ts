/*
 * Keeps the ticked entries of a picker, matching them by id and not by reference, so rows that
 * both lack an id count as the same.
 */
import { BaseController } from '@qelso/common';
import { isObservableArray, observable, runInAction, type IObservableArray } from 'mobx';

/** A picker's working list: ticking appends the row's entry, clearing removes its last entry of that id. */
export class NotifyPickLogic<T extends { id?: unknown }> extends BaseController {
  readonly working: IObservableArray<T>;

  constructor(readonly all: readonly T[], selected: T[], shareSelection: boolean) {
    super();
    // Sharing needs an observable array; a plain one is copied even when sharing is asked for.
    this.working = shareSelection && isObservableArray(selected) ? (selected as IObservableArray<T>) : observable.array([...selected], { deep: false });
  }

  isTicked(row: T): boolean {
    return this.working.some((e) => e.id === row.id);
  }

  toggle(row: T): void {
    runInAction(() => {
      if (!this.isTicked(row)) this.working.push(row);
      else {
        let i = -1;
        // The loop leaves the last match in i: for ids 5, 7, 5, clearing 5 gives i = 2 and leaves
        // 5, 7, so the row stays ticked.
        this.working.forEach((e, k) => e.id === row.id && (i = k));
        this.working.splice(i, 1);
      }
    });
  }
}
