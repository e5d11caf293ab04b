import { BaseController, Once } from '@qelso/common';
import { action, makeObservable, observableRef } from 'mobx';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CourseApi } from '../../../net/api/course_api';
import { ItemData, reorder, sortRecords } from './item_data';

export interface CourseSortArgs {
  courseList: CourseInfoEntity[];
  teacherType?: number;
}

/** The courses of one platform in the user's order; saving stores it on the course service. */
export class CourseSortLogic extends BaseController {
  itemList: ItemData[];
  readonly teacherType: number;
  /** The order on its way: 保存 shows it and takes no second tap. */
  readonly saving = new Once();

  constructor(args: CourseSortArgs) {
    super();
    this.itemList = (args?.courseList ?? []).map((c) => new ItemData(c));
    this.teacherType = args?.teacherType ?? 0;
    makeObservable(this, { itemList: observableRef, move: action });
  }

  /** The dragged row takes the place of the row it passes over. */
  move(dragged: string, target: string): boolean {
    this.itemList = reorder(this.itemList, dragged, target);
    return true;
  }

  /** Saves the order and closes with the courses in it; on failure the page and its order stay. */
  async save(): Promise<void> {
    const items = this.itemList;
    await this.saving.runLogged(async () => {
      await CourseApi.courseSort2(sortRecords(items, this.teacherType), { owner: this });
      this.closePage(items.map((i) => i.course));
    });
  }
}
