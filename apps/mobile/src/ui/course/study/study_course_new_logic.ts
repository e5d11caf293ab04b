import { BaseController, CustomDateUtils, ToastUtils, parseDateText, rootNavigator, type PageFactory } from '@qelso/common';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { CourseSettings } from '../../../constant/course_settings';
import { ExamManager } from '../../../manager/exam_manager';
import { MandarinManager } from '../../../manager/mandarin_manager';
import { UserManager } from '../../../manager/user_manager';
import { VirtualRealityManager } from '../../../manager/virtual_reality_manager';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { MessageType, RefreshEvent, StudyActiveBloc } from './study_active_bloc';
import { studyCourseGridList, type GridEntry } from './study_course_grid';

/** Timed mode: chapters open between `startTime` and `endTime`. */
export const ISSUE_TIMED = 2;

/**
 * Whether the chapters of a course may be opened at `now` (device clock, ms).
 * In timed mode both bounds must be readable local date-times around now; a
 * missing or unreadable bound keeps the chapters closed.
 */
export function chapterTimeOpen(course: CourseInfoEntity, now: number): boolean {
  if (course.issueType !== ISSUE_TIMED) return true;
  const start = parseDateText(course.startTime);
  const end = parseDateText(course.endTime);
  if (!start || !end) return false;
  return start.getTime() <= now && end.getTime() >= now;
}

export const STUDY_CLASS_ROUTE = '/course/study/class';
export const STUDY_ACTIVE_LIST_ROUTE = '/course/study/active/list';
/** The name the plain chapter page carries in the stack. */
export const STUDY_CHAPTER_PAGE = '/course/studyNew/chapter';

/** The student's hub of one course: its message lists' holder and the grid's actions. */
export class StudyCourseNewLogic extends BaseController {
  readonly bloc: StudyActiveBloc;
  readonly gridList: readonly GridEntry[];

  /** `chapterPage` builds the plain page that shows the chapter list. */
  constructor(
    readonly course: CourseInfoEntity,
    private readonly chapterPage: (course: CourseInfoEntity) => PageFactory,
  ) {
    super();
    this.bloc = new StudyActiveBloc(course);
    this.gridList = studyCourseGridList(course, UserManager.institution?.institutionId, CourseSettings.mandarinInstitutionId, {
      chapter: () => this.openChapter(),
      data: () => void rootNavigator.push('/course/data', { courseId: course.id, courseIdStr: course.courseId, isStudy: true }),
      messages: (type) => this.openMessages(type),
      attestation: () => {
        course.isTeacher = course.courseType;
        void rootNavigator.push('/question/info', { course });
      },
      vr: () => void VirtualRealityManager.goVrSimulation(course),
      mandarin: () => void MandarinManager.goStudent(course),
      exam: () => ExamManager.goStudent(course),
    });
  }

  override onInit(): void {
    for (const type of [MessageType.notify, MessageType.interact, MessageType.task, MessageType.exam]) this.bloc.add(new RefreshEvent(type));
  }

  override onClose(): void {
    this.bloc.close();
    super.onClose();
  }

  openChapter(): void {
    if (!chapterTimeOpen(this.course, CustomDateUtils.now())) {
      ToastUtils.showToast('该时间章节未开放');
      return;
    }
    void rootNavigator.pushPage(STUDY_CHAPTER_PAGE, this.chapterPage(this.course));
  }

  openMessages(type: MessageType): void {
    void NavigatorUtils.pushBloc(STUDY_ACTIVE_LIST_ROUTE, this.bloc, { params: { messageType: type } });
  }

  openClass(): void {
    const c = this.course;
    void NavigatorUtils.push(STUDY_CLASS_ROUTE, { params: { classId: c.classId, className: c.className, courseId: c.id } });
  }
}
