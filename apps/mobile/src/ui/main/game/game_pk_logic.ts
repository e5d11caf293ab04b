/*
 * Loads the libraries into an observable list with a status beside it, and opens the competition
 * with the one chosen. The page calls `onInit` again to retry, so a load replaces the rows instead
 * of adding to them.
 */
import { BaseController, Log, RequestStatus, rootNavigator } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { QuestionApi } from '../../../net/api/question_api';

/** The question libraries open for competition. */
export class GamePKLogic extends BaseController {
  readonly list = observable.array<CourseInfoEntity>([], { deep: false });
  status = RequestStatus.loading;

  constructor() {
    super();
    makeObservable(this, { status: observable });
  }

  override async onInit(): Promise<void> {
    try {
      const rows = await QuestionApi.libraryGame();
      // Code after an `await` needs an action of its own; one for both writes keeps observers from
      // seeing new rows with the old status.
      action(() => {
        this.list.replace(rows);
        this.status = rows.length ? RequestStatus.success : RequestStatus.noData;
      })();
    } catch (e) {
      Log.w(String(e));
      action(() => (this.status = RequestStatus.error))();
    }
  }

  open(library: CourseInfoEntity): void {
    // This changes the listed entity itself, not a copy; opening the same row again writes the
    // same value.
    library.id = library.courseId;
    void rootNavigator.push('/competition', { course: library });
  }
}
