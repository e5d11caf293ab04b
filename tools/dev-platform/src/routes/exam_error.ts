/*
 * Serves question error reports from an in-memory array: a POST appends to it, the GETs filter it
 * and the PUT changes a report's status in place. Reading and marking pass a staff check and then
 * a course filter, while filing a report needs neither. The caller gets the same live array back.
 */
import { failA, okA } from '../envelope';
import type { Platform, Row } from '../platform';
import { isStaff, type Call, type Handler } from '../service';
import type { ExamRoutes } from './exam_library';

const rows = (list: unknown[]) => ({ code: 200, msg: '查询成功', rows: list, total: list.length });

/**
 * Reports of faulty questions, kept for the platform's lifetime: a report needs a category and a
 * text; teachers read the reports of their course and mark one handled or not (the PUTs are kept).
 */
export function registerExamError(p: Platform, r: Pick<ExamRoutes, 'get' | 'post' | 'put'>): Row[] {
  // Cloned so that new reports and status changes leave the seed as it was for any other
  // registration.
  const reports = structuredClone((p.seed.exam_stats as { errors: Row[] }).errors);
  let n = reports.length;
  r.post('business/question/errinfo', (c) => {
    const body = (c.json ?? {}) as Row;
    if (!body.errorType || typeof body.errorInfo !== 'string' || !body.errorInfo.length) return failA(500, '纠错信息不完整');
    // BigInt, as these ids exceed what a number holds exactly; id and dealStatus follow the spread
    // so that the body cannot set them.
    reports.push({ ...body, id: String(1792000000000000000n + BigInt(++n)), dealStatus: 0 });
    return okA(null, '提交成功');
  });
  const teacher = (h: Handler): Handler => (c: Call) => (isStaff(c.account) ? h(c) : failA(500, '仅教师可操作'));
  // A report without a courseId belongs to every course.
  const inCourse = (c: Call, x: Row) => x.courseId === undefined || String(x.courseId) === String(c.params.courseId ?? '');
  r.get('business/question/errinfo/list', teacher((c) => rows(reports.filter((x) => inCourse(c, x)))));
  r.get('business/question/errinfo/:id', teacher((c) => okA(reports.filter((x) => x.id === c.path.id && inCourse(c, x)))));
  r.put(
    'business/question/errinfo',
    teacher((c) => {
      const body = (c.json ?? {}) as Row;
      const x = reports.find((y) => y.id === body.id && inCourse(c, y));
      if (!x) return failA(500, '纠错记录不存在');
      if (body.dealStatus !== 0 && body.dealStatus !== 1) return failA(500, '处理状态错误');
      x.dealStatus = body.dealStatus;
      return okA(null);
    }),
  );
  return reports;
}
