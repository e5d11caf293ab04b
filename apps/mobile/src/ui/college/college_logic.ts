import { BaseController, Log, TextEditingController, ToastUtils, rootNavigator } from '@qelso/common';
import { action, computed, makeObservable, observable, observableShallow } from 'mobx';
import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { UserManager } from '../../manager/user_manager';
import { CourseApi } from '../../net/api/course_api';

/** The courses whose name, lower-cased, holds the search text lower-cased and trimmed; in loaded order. */
export function filterCollegeCourses(list: readonly CourseInfoEntity[], searchText: string): CourseInfoEntity[] {
  const q = searchText.trim().toLowerCase();
  return list.filter((c) => (c.courseName ?? '').toLowerCase().includes(q));
}

/** Whether the user may import a shared course into the institution: teachers and administrators, not students. */
export const canImportCourse = () => UserManager.isTeacher || UserManager.isAdmin;

/** Whether a course's cover shows in its own colours (only an open course's). */
export const collegeCoverInColour = (c: CourseInfoEntity) => c.isOpen === 1;

/** The cloud college: the courses institutions share, searched by name on the device. */
export class CollegeLogic extends BaseController {
  list: CourseInfoEntity[] = [];
  searchText = '';
  /** The last load failed: the page offers a retry in place of an empty list. */
  failed = false;
  private loading = false;
  readonly search = new TextEditingController();
  private readonly req = { owner: this };

  constructor() {
    super();
    makeObservable(this, { list: observableShallow, searchText: observable, failed: observable, shown: computed, setSearchText: action });
  }

  get shown(): CourseInfoEntity[] {
    return filterCollegeCourses(this.list, this.searchText);
  }

  override onInit(): Promise<void> {
    return this.load();
  }

  /** Loads the shared courses; a second call while one runs does nothing. */
  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    try {
      const list = await CourseApi.courseCollegeAll(this.req);
      action(() => {
        this.list = list;
        this.failed = false;
      })();
    } catch (e) {
      // the request layer has shown the server's message; the page offers a retry
      Log.e(e);
      if (!this.isClosed) action(() => (this.failed = true))();
    } finally {
      this.loading = false;
    }
  }

  setSearchText(text: string): void {
    this.searchText = text;
  }

  /** A course that is not open (isOpen 0) opens nothing. */
  private openable(course: CourseInfoEntity): boolean {
    if (course.isOpen !== 0) return true;
    ToastUtils.showToast('该课程未开放');
    return false;
  }

  openInfo(course: CourseInfoEntity): void {
    if (this.openable(course)) void rootNavigator.push('/college/courseInfo', { course });
  }

  openImport(course: CourseInfoEntity): void {
    if (this.openable(course)) void rootNavigator.push('/college/new', { course });
  }
}
