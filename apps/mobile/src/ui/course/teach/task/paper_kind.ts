/*
 * Lets one set of paper pages serve both homework and exams by passing in a record of what
 * differs: route root, texts, one display rule and the API calls. A page given TASK_KIND or
 * EXAM_KIND can call releases, library and remove without asking which one it has.
 */
import type { Payload } from '../../../../net/response_check';
import type { TaskPublishItemEntity } from '../../../../data/entity/task_publish_item_entity';
import type { TaskRepositoryEntity } from '../../../../data/entity/task_repository_entity';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';

/** What differs between the homework and the exam twin of a page. */
export interface PaperKind {
  readonly isTask: boolean;
  /** The route root: "/course/teach/task" or "/course/teach/exam". */
  readonly root: string;
  readonly libraryTab: string;
  readonly addEntry: string;
  readonly importEntry: string;
  readonly noData: string;
  /** Deleting the last library record shows the no-data view. */
  readonly emptyIsNoData: boolean;
  /**
   * Takes a course id, as library does, whereas remove takes the id of a library record.
   */
  readonly releases: (courseId: string) => Promise<TaskPublishItemEntity[]>;
  readonly library: (courseId: string) => Promise<TaskRepositoryEntity[]>;
  readonly remove: (id: string) => Promise<Payload>;
}

export const TASK_KIND: PaperKind = {
  isTask: true,
  root: '/course/teach/task',
  libraryTab: '作业库',
  addEntry: '新建作业库',
  importEntry: '导入作业库',
  noData: '还没有作业，点击右上角+',
  emptyIsNoData: true,
  releases: (id) => ResourceLibraryApi.releaseListByCourseId(id),
  library: (id) => ResourceLibraryApi.taskListByCourseId(id),
  remove: (id) => ResourceLibraryApi.taskDelete(id),
};

/**
 * Apart from routes, texts and calls, this differs in behaviour too: emptyIsNoData is false, so
 * deleting the last record does not bring up the no-data view.
 */
export const EXAM_KIND: PaperKind = {
  isTask: false,
  root: '/course/teach/exam',
  libraryTab: '试卷库',
  addEntry: '新建考试库',
  importEntry: '导入考试库',
  noData: '还没有试卷，点击右上角+',
  emptyIsNoData: false,
  releases: (id) => ResourceLibraryApi.examReleaseListByCourseId(id),
  library: (id) => ResourceLibraryApi.examListbyCourseId(id),
  remove: (id) => ResourceLibraryApi.examDelete(id),
};
