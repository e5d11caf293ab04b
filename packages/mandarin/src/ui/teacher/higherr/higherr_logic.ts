/*
 * Holds the state of the two most-missed lists. The student's logic requests its list and moves
 * through loading to success, no data or error, while the teacher's takes a finished list and
 * settles its status in the constructor. Both expose `type`, `list` and `loadStatus`, which lets
 * one frame draw either.
 */
import { BaseController, Log, RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import type { HighErrSyllableEntity } from '../../../data/entity/high_err_syllable_entity';
import { ServerApi } from '../../../net/server_api';
import { TeacherController } from '../teacher_rules';

/** The title of a list kind: 1 characters, anything else words. */
export const highErrTitle = (type: number) => (type === 1 ? '高频错字' : '高频错词');

/** The student's most-missed list of the course, loaded by kind. */
export class HigherrLogic extends BaseController {
  loadStatus = RequestStatus.loading;
  list: HighErrSyllableEntity[] = [];
  readonly type: number;

  constructor(type: number) {
    super();
    // `highErrTitle` compares with ===, so a "1" that arrives as text must become a number first.
    this.type = Number(type);
    makeObservable(this, { loadStatus: observable, list: observable });
  }

  override onInit(): Promise<void> {
    return this.getHighErrList();
  }

  async getHighErrList(): Promise<void> {
    // A retry passes through here too, so the page leaves its error state while the request runs.
    action(() => (this.loadStatus = RequestStatus.loading))();
    try {
      const list = await ServerApi.getHighErr(this.type);
      // List and status change in one action, so an observer can't see success paired with the
      // previous list.
      action(() => {
        this.list = list;
        this.loadStatus = list.length ? RequestStatus.success : RequestStatus.noData;
      })();
    } catch (e) {
      Log.w('高频错误加载失败: ' + String(e));
      action(() => (this.loadStatus = RequestStatus.error))();
    }
  }
}

/** The teacher's most-missed list, handed over by the teacher home. */
export class TeacherHighErrLogic extends TeacherController {
  loadStatus = RequestStatus.success;
  readonly list: HighErrSyllableEntity[];
  readonly type: number;

  constructor(args: { type?: number; list?: HighErrSyllableEntity[] } | undefined) {
    super();
    // Without a type the list counts as words (2).
    this.type = Number(args?.type ?? 2);
    // Anything but an array becomes an empty list, which the next line turns into the no-data
    // status.
    this.list = Array.isArray(args?.list) ? args.list : [];
    if (!this.list.length) this.loadStatus = RequestStatus.noData;
  }
}
