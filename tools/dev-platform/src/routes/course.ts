import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform } from '../platform';
import { service } from '../service';

/** The course service (second envelope): course details, QR sign-in and joins, study records. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const t = (name: string) => p.table('course', name);
  const same = (a: unknown, b: unknown) => a !== undefined && String(a) === String(b);

  s.get('/course/courseInfo/v2/detail/', (c) => {
    const course = t('courses').find((x) => same(x.id, c.params.courseId));
    return course ? okB(course) : failB(500, '课程不存在');
  });

  s.post('/course/activeInfoNew/v1/qrCodeSign', (c) => {
    const active = t('activities').find((x) => same(x.id, c.params.activeId));
    if (!active) return failB(500, '活动不存在');
    const signs = t('signs');
    if (signs.some((x) => same(x.activeId, active.id) && same(x.uid, c.params.uid))) return failB(500, '您已签到');
    signs.push({ activeId: active.id, uid: c.params.uid, orgId: c.params.orgId });
    return okB(null);
  });

  s.get('/course/courseTeacher/v1/qrCodeAdd', (c) => {
    if (!t('courses').some((x) => same(x.id, c.params.courseId))) return failB(500, '课程不存在');
    t('teacherJoins').push({ courseId: c.params.courseId, orgId: c.params.orgId, teacherType: c.params.teacherType, userId: c.params.userId });
    return okB(null);
  });

  s.post('/course/courseInfo/v1/appScanCourseQrCode', (c) => {
    t('courseScans').push({ courseUid: c.params.courseUid, teacherUid: c.params.teacherUid, userUid: c.params.userUid });
    return okB(null);
  });

  s.post('/course/studyDurationRecord/v1/add', (c) => {
    t('studyDurations').push({ ...c.params });
    return okB(null);
  });
}
