import { CustomDateUtils } from '@qelso/common';
import { memo } from 'react';
import type { CourseInfoEntity } from '../../../data/entity/course_info_entity';
import { HeadWidget } from '../../../widget/head_widget';
import { IcLock } from '../course_icons';

/** Which counts the row's third line shows. */
export type CountsLine = 'teaching' | 'content';

/** "班级/学生/任务" for teaching rows; "任务", then "仿真" and "视频" unless 0, for the others. */
export function countsText(c: CourseInfoEntity, kind: CountsLine): string[] {
  if (kind === 'teaching') return [`班级：${c.classNum ?? 0}`, `学生：${c.studentNum ?? 0}`, `任务：${c.chapterNum ?? 0}`];
  const out = [`任务：${c.chapterNum ?? 0}`];
  if (c.simNum !== 0) out.push(`仿真：${c.simNum ?? 0}`);
  if (c.videoNum !== 0) out.push(`视频：${c.videoNum ?? 0}`);
  return out;
}

export interface CoursePlatformRowProps {
  course: CourseInfoEntity;
  /** The one-character corner badge of the cover; none on shared rows. */
  badge?: string;
  counts: CountsLine;
  locked?: boolean;
  onTap: (c: CourseInfoEntity) => void;
}

/** One course of a platform list: cover, name, teacher and creation time, counts, chevron. */
export const CoursePlatformRow = memo(function CoursePlatformRow({ course: c, badge, counts, locked, onTap }: CoursePlatformRowProps) {
  return (
    <div className="q-course-row" role="button" tabIndex={0} onClick={() => onTap(c)}>
      <span className="q-course-cover">
        {HeadWidget(c.picturePath, { size: 72, radius: 8 })}
        {badge ? <span className="q-course-badge" data-badge={badge}>{badge}</span> : null}
        {locked ? (
          <span className="q-course-lock" aria-label="已锁定">
            <IcLock />
          </span>
        ) : null}
      </span>
      <span className="q-course-text">
        <span className="q-course-name">{c.courseName ?? ''}</span>
        <span className="q-course-line">
          <span className="q-course-teacher">{`教师：${c.teacherName ?? ''}`}</span>
          <span className="q-course-time">{`建课时间：${CustomDateUtils.customDateString(c.createTime) ?? ''}`}</span>
        </span>
        {/* one text: the counts stand apart by their word spacing */}
        <span className="q-course-line q-course-counts">{countsText(c, counts).join(' ')}</span>
      </span>
      <span className="q-course-chevron" />
    </div>
  );
});
