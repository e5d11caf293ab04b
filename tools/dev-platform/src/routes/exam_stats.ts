import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import type { Call, Handler } from '../service';
import { activitiesOfClass, classesOfCourse, membersOf } from './course_counts';
import type { ExamRoutes } from './exam_library';
import type { Release } from './exam_teacher';

interface StatsSeed {
  classForms: Record<string, Row[]>;
  studyAnalysis: Record<string, Row[]>;
  abilities: Record<string, Row[]>;
}

const rows = (list: unknown[]) => ({ code: 200, msg: '查询成功', rows: list, total: list.length });

/**
 * The training course's reports for its teachers: the class report of a course, the students of
 * one of its classes and a student's ability points against the class average.
 */
export function registerExamStats(p: Platform, r: Pick<ExamRoutes, 'get' | 'post'>, releasesOf: (courseId: unknown) => Release[]): void {
  const seed = p.seed.exam_stats as StatsSeed;
  const teacher = (h: Handler): Handler => (c: Call) => (c.account?.role === 'teacher' ? h(c) : failA(403, '仅教师可操作'));
  const classesOf = (courseId: unknown) => classesOfCourse(p, courseId).map((k) => String(k.id));
  // One row per class of the course: its members, the activities sent to it and the exams released to it are
  // counted; the rates and averages are the seeded ones, and a class with no exam has no exam figures.
  r.get(
    'business/report/form/getClassRF',
    teacher((c) => {
      const courseId = c.params.courseId;
      const seeded = seed.classForms[String(courseId ?? '')] ?? [];
      const releases = releasesOf(courseId);
      return rows(
        classesOfCourse(p, courseId).map((k) => {
          const own = seeded.find((x) => String(x.classId) === String(k.id)) ?? {};
          const examNum = releases.filter((x) => Array.isArray(x.classIdList) && x.classIdList.map(String).includes(String(k.id))).length;
          const row: Row = { ...own, classId: k.id, classSid: k.classCode, className: k.className, studentNum: membersOf(p, k.id).length, activeNum: activitiesOfClass(p, courseId, k.id).length, examNum };
          if (!examNum) {
            row.examComplete = 0;
            delete row.examAvgScore;
          }
          return row;
        }),
      );
    }),
  );
  r.get(
    '/business/report/form/getStudyAnalysis',
    teacher((c) => {
      const classId = String(c.params.classId ?? '');
      if (!classesOf(c.params.courseId).includes(classId)) return failA(500, '班级不属于该课程');
      return rows(seed.studyAnalysis[classId] ?? []);
    }),
  );
  r.post(
    '/business/ability/point/studyReportForStu',
    teacher((c) => {
      const classId = String(c.params.classId ?? '');
      const studentId = String(c.params.studentId ?? '');
      if (!(seed.studyAnalysis[classId] ?? []).some((x) => String(x.userId) === studentId)) return failA(500, '学生不在该班级');
      return okA(seed.abilities[studentId] ?? []);
    }),
  );
}
