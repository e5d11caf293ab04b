import type { CourseInfoEntity } from '../../data/entity/course_info_entity';
import { ImageLoader } from '../../widget/image_loader';
import './college.css';

export interface CollegeCourseCardProps {
  course: CourseInfoEntity;
  /** The cover shows grey (a course closed for copying). */
  greyCover?: boolean;
  onOpen: (course: CourseInfoEntity) => void;
  onImport: (course: CourseInfoEntity) => void;
  /** Offers "导入" (a student has none). */
  canImport?: boolean;
}

/** A college course: cover, name, description and "导入"; a tap elsewhere opens it. */
export function CollegeCourseCard({ course, greyCover = false, onOpen, onImport, canImport = true }: CollegeCourseCardProps) {
  return (
    <div className="q-college-card" role="button" tabIndex={0} data-testid="college-course" onClick={() => onOpen(course)}>
      <span className={'q-college-cover' + (greyCover ? ' is-closed' : '')} data-testid="college-cover">
        {ImageLoader(course.picturePath, { width: 44, height: 44 })}
      </span>
      <div className="q-college-text">
        <div className="q-college-name">{course.courseName ?? ''}</div>
        <div className="q-college-desc">{course.courseDescribe ?? ''}</div>
      </div>
      {canImport ? (
        <button
        type="button"
        // a course closed for copying keeps its tap (which says so) but does not look importable
        className={'q-college-import' + (course.isOpen === 0 ? ' is-closed' : '')}
        onClick={(e) => {
          e.stopPropagation();
          onImport(course);
        }}
      >
        导入
        </button>
      ) : null}
    </div>
  );
}
