import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isStaff, type Call, type Handler } from '../service';
import { classesOfCourse, homeworkFigures, joinFigures, membersOf } from './course_counts';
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
  const teacher = (h: Handler): Handler => (c: Call) => (isStaff(c.account) ? h(c) : failA(500, '仅教师可操作'));
  const classesOf = (courseId: unknown) => classesOfCourse(p, courseId).map((k) => String(k.id));
  // One row per class of the course: its members, the activities sent to it and how they took part, its
  // homework and the exams released to it are counted; the exam rates are the seeded ones, and a class with
  // no exam has no exam figures.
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
          const joined = joinFigures(p, courseId, k.id);
          const homework = homeworkFigures(p, courseId, k.id);
          const row: Row = {
            ...own,
            classId: k.id,
            classSid: k.classCode,
            className: k.className,
            studentNum: membersOf(p, k.id).length,
            activeNum: joined.activeNum,
            activeJoin: joined.activeJoinPer / 100,
            assignmentNum: homework.releaseNum,
            assignmentCom: homework.submitPer / 100,
            assignmentAvg: homework.average,
            examNum,
          };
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
      // the homework figures of each student are those of the homework list
      return rows(
        (seed.studyAnalysis[classId] ?? []).map((x) => {
          const own = homeworkFigures(p, c.params.courseId, classId, x.userId);
          return { ...x, assignmentNum: own.sumSubmit, assignmentAllNum: own.sumRecord };
        }),
      );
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
