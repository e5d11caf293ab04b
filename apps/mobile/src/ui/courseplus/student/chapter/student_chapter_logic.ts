/*
 * Loads a student's chapter tree for one course and keeps it beside a request status that the page
 * reads. `onInit` and the page's retry both go through `loadData`, which ends by setting the
 * status to noData, success or error. Rows are replaced in the same action that sets success, so
 * an observer doesn't see success with the earlier rows.
 */
import { BaseController, RequestStatus } from '@qelso/common';
import { observable, runInAction } from 'mobx';
import type { ChapterEntity } from '../../../../data/entity/chapter_entity';
import { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { CourseApi } from '../../../../net/api/course_api';

/** The student's chapter tree of a course; the holder of the course for every page opened above it. */
export class StudentChapterLogic extends BaseController {
  readonly course: CourseInfoEntity;
  readonly chapterList = observable.array<ChapterEntity>([], { deep: false });
  readonly status = observable.box(RequestStatus.loading);

  constructor(args: CourseInfoEntity | undefined) {
    super();
    // Anything other than a real `CourseInfoEntity`, such as undefined or a plain object, gives a
    // blank course, so `course` is set in either case.
    this.course = args instanceof CourseInfoEntity ? args : new CourseInfoEntity();
  }

  override onInit(): Promise<void> {
    return this.loadData();
  }

  async loadData(): Promise<void> {
    // Loading is set only while no rows are held; a reload over a filled list leaves the current
    // status until the answer arrives.
    if (!this.chapterList.length) runInAction(() => this.status.set(RequestStatus.loading));
    try {
      const list = await CourseApi.chapterStudentList(this.course.id ?? '', this.course.classId ?? '', { owner: this });
      runInAction(() => {
        if (!list.length) this.status.set(RequestStatus.noData);
        else {
          this.chapterList.replace(list);
          this.status.set(RequestStatus.success);
        }
      });
    } catch (e) {
      console.log(e);
      runInAction(() => this.status.set(RequestStatus.error));
    }
  }
}
