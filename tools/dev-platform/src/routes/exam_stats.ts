import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import type { Call, Handler } from '../service';
import type { ExamRoutes } from './exam_library';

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
export function registerExamStats(p: Platform, r: Pick<ExamRoutes, 'get' | 'post'>): void {
  const seed = p.seed.exam_stats as StatsSeed;
  const teacher = (h: Handler): Handler => (c: Call) => (c.account?.role === 'teacher' ? h(c) : failA(403, '仅教师可操作'));
  const classesOf = (courseId: unknown) => (seed.classForms[String(courseId ?? '')] ?? []).map((x) => String(x.classId));
  r.get('business/report/form/getClassRF', teacher((c) => rows(seed.classForms[String(c.params.courseId ?? '')] ?? [])));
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
