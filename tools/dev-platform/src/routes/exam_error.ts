import { failA, okA } from '../envelope';
import type { Row } from '../platform';
import type { ExamRoutes } from './exam_library';

/** Reports of faulty questions, kept for the platform's lifetime; a report needs a category and a text. */
export function registerExamError(r: Pick<ExamRoutes, 'post'>, reports: Row[] = []): Row[] {
  r.post('business/question/errinfo', (c) => {
    const body = (c.json ?? {}) as Row;
    if (!body.errorType || typeof body.errorInfo !== 'string' || !body.errorInfo.length) return failA(500, '纠错信息不完整');
    reports.push({ ...body, id: String(1792000000000000000n + BigInt(reports.length + 1)), dealStatus: 0 });
    return okA(null, '提交成功');
  });
  return reports;
}
