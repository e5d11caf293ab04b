/*
 * Keeps the certificates of courses in the platform's certificate tables and serves them to
 * teachers and students. Registration first turns seeded day offsets into dates; the routes then
 * read and change those same rows, so a teacher's save shows in a student's next read. Rights are
 * worked out on each call from the course's teachers and class members. A certificate is made in
 * two steps: save stores it without levels, and saveLevelInfo adds the awards, until which its
 * template address is null. Counts are computed on reading and not stored.
 */
import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';
import { classesOfCourse, membersOf } from './course_counts';
import { gradientPng } from './media';
import { formatServerDate } from '../platform_time';

/** The day `offset` days from today, at 00:00:00 (or at `time`). */
function dayText(offset: number, now = new Date(), time = '00:00:00'): string {
  // the platform's zone keeps no daylight saving: a day is 24 hours
  return `${formatServerDate(now.getTime() + offset * 86_400_000)} ${time}`;
}
/** A certificate runs through its end day: an end given as a bare day (00:00:00) is kept as that day's last second. */
export const endOfDay = (end: string) => (end.endsWith(' 00:00:00') ? end.slice(0, 11) + '23:59:59' : end);

// The template pictures, portrait, one colour pair each.
const PICTURES: Record<string, [[number, number, number], [number, number, number]]> = {
  't1.png': [[0xff, 0xf2, 0xe1], [0xfa, 0x9c, 0x1c]],
  't2.png': [[0xe9, 0xf2, 0xff], [0x51, 0x8b, 0xff]],
  't3.png': [[0xd6, 0xef, 0xf1], [0x4c, 0xaf, 0x50]],
};

/**
 * The course service's certificates: a teacher's certificates, levels, templates, students and
 * reminders of the courses they teach; a student's certificates, counts and reminders. Seeded dates
 * are days from today, so the running, future and ended certificates stay so.
 */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const t = (name: string) => p.table('certificate', name);
  // Ids are compared as text, so 5 equals '5'. A missing id equals nothing, not even another
  // missing one; otherwise rows lacking an id would match each other.
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const refuse = (message: string) => failB(500, message);
  let seq = 0;
  // Nineteen digits: the prefix, the last nine digits of the clock and a seven-digit counter. At
  // 1700000123456 the first id is 1910001234560000001. The counter keeps ids made in the same
  // millisecond apart, and the id stays text because a number of this size would lose its last
  // digits.
  const nextId = () => '191' + String(Date.now()).slice(-9) + String(++seq).padStart(7, '0');

  // Offsets are turned into times in the rows themselves: startDay 0 becomes today at 00:00:00,
  // endDay 30 the day 30 days on at 23:59:59. A row without an offset keeps the time it has. The
  // offset is deleted because withCounts copies the whole row into its answer.
  for (const c of t('certificates')) {
    for (const [day, time] of [['startDay', 'startTime'], ['endDay', 'endTime']] as const) {
      if (typeof c[day] === 'number') c[time] = dayText(c[day] as number, new Date(), time === 'endTime' ? '23:59:59' : '00:00:00');
      delete c[day];
    }
  }
  // A holder's date is kept without a time: the first ten characters of the dated text.
  for (const h of t('holders')) if (typeof h.getDay === 'number') (h.getTime = dayText(h.getDay as number).slice(0, 10)), delete h.getDay;

  // Needs a logged-in caller with a user row; without an account this throws, so a route open to
  // callers without a login can't use it or the helpers built on it.
  const myId = (c: Call) => String(p.user(c.account!.account)!.id);
  const myName = (c: Call) => String(p.user(c.account!.account)!.realName ?? '');
  const teaches = (c: Call, courseId: unknown) => p.table('course', 'teachers').some((x) => same(x.courseId, courseId) && same(x.userId, myId(c)));
  const certOf = (id: unknown) => t('certificates').find((x) => same(x.id, id));
  const certsOf = (courseId: unknown) => t('certificates').filter((x) => same(x.courseId, courseId));
  /** The students of a course: the members of its classes, one row per class. */
  const studentsOf = (courseId: unknown) =>
    classesOfCourse(p, courseId).flatMap((k) =>
      membersOf(p, k.id).map((m) => ({ courseId: String(courseId), userId: String(m.userId), userName: m.studentName ?? m.userName, classId: String(k.id), avatar: m.avatar ?? '' })),
    );
  const holdersOf = (certId: unknown) => t('holders').filter((x) => same(x.certificateId, certId));
  // The course's students in the classes the certificate is given to; without classIds there are
  // none. Rows stay one per class, so a student in two of those classes comes twice.
  const recipients = (cert: Row) => studentsOf(cert.courseId).filter((x) => ((cert.classIds as unknown[]) ?? []).some((k) => same(k, x.classId)));
  const levelsOf = (cert: Row) => ((cert.certificateLevelInfoVo as Row | undefined)?.certificateAwardList as Row[] | undefined) ?? [];
  // A holder row names its level by the award's name, not by an id, so an award that is renamed is
  // no longer found for those who hold it.
  const levelNamed = (cert: Row, name: unknown) => levelsOf(cert).find((a) => same(a.awardName, name));
  /** A certificate of a course the teacher teaches; otherwise the refusal. */
  const myCert = (c: Call, id: unknown): Row | string => {
    // A string is the refusal's text and a row is the certificate, so callers must test for a
    // string before they use the result.
    const cert = certOf(id);
    if (!cert) return '证书不存在';
    return teaches(c, cert.courseId) ? cert : '无权访问该证书';
  };
  // Builds a new object, so the counts don't enter the table and follow each change of holders or
  // classes. The picture shown is the first level's.
  const withCounts = (cert: Row) => ({
    ...cert,
    certifyCount: holdersOf(cert.id).length,
    total: recipients(cert).length,
    templateAddress: levelsOf(cert)[0]?.templateAddress ?? null,
  });
  // Runs `f` only for a teacher of the course; a missing courseId becomes empty text and goes
  // through the same check.
  const forCourse = (c: Call, f: (courseId: string) => unknown) => {
    const courseId = String(c.params.courseId ?? '');
    return teaches(c, courseId) ? f(courseId) : refuse('无权访问该课程');
  };
  /** The course's exams and banks may be read by its teachers and its students. */
  const forMember = (c: Call, f: (courseId: string) => unknown) => {
    const courseId = String(c.params.courseId ?? '');
    const member = teaches(c, courseId) || studentsOf(courseId).some((x) => same(x.userId, myId(c)));
    return member ? f(courseId) : refuse('无权访问该课程');
  };
  // Text of this one form sorts in the order of time, which is what lets save compare two dates as
  // strings.
  const asDate = (v: unknown) => (typeof v === 'string' && /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(v) ? v : undefined);

  // Registered on the app itself and not on the service, because it answers a picture and not an
  // envelope.
  app.get<{ Params: { name: string } }>('/media/cert/:name', async (req, reply) => {
    // Only the table's own keys count: a name such as "constructor" would otherwise be found on
    // the object's prototype and not end as 404.
    const colours = Object.hasOwn(PICTURES, req.params.name) ? PICTURES[req.params.name] : undefined;
    if (!colours) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    return reply.type('image/png').header('Access-Control-Allow-Origin', '*').send(gradientPng(540, 750, ...colours));
  });

  // the teacher's side
  s.get('/course/certificateInfo/getList', (c) => forCourse(c, (id) => okB(null, { rows: certsOf(id).map(withCounts) })));
  s.get('/course/certificateInfo/getCertificateNumList', (c) =>
    forCourse(c, (id) => {
      const certs = certsOf(id).map((x) => x.id);
      // Counts the holder rows of this course's certificates alone; what the student gained in
      // another course is left out.
      const amount = (u: Row) => t('holders').filter((h) => same(h.userId, u.userId) && certs.some((k) => same(k, h.certificateId))).length;
      // A student in two classes has two rows here, and only the first is kept, so each student is
      // listed once. Sorting comes last, on the amounts just computed, with the largest first.
      const rows = studentsOf(id)
        .filter((u, i, all) => all.findIndex((x) => x.userId === u.userId) === i)
        .map((u) => ({ userId: u.userId, userName: u.userName, avatar: u.avatar ?? '', amount: amount(u) }))
        .sort((a, b) => b.amount - a.amount);
      return okB(null, { rows });
    }),
  );
  s.get('/course/certificateInfo/getExamInfo', (c) => forMember(c, (id) => okB(t('exams').filter((x) => same(x.courseId, id)).map(({ examId, examName }) => ({ examId, examName })))));
  s.get('/course/certificateInfo/getLibraryInfo', (c) =>
    forMember(c, (id) => okB(t('libraries').filter((x) => same(x.courseId, id)).map(({ libraryId, libraryName }) => ({ libraryId, libraryName })))), { staff: true },
  );
  s.get('/course/certificateInfo/getTemplateList', (c) => forCourse(c, (id) => okB(t('templates').filter((x) => same(x.courseId, id)))));
  s.get('/course//certificateInfo/detail', (c) => {
    const cert = certOf(c.params.id);
    if (!cert) return refuse('证书不存在');
    // Besides the course's teachers, a student the certificate is meant for may read it, whether
    // or not they hold it yet.
    const mine = teaches(c, cert.courseId) || recipients(cert).some((x) => same(x.userId, myId(c)));
    return mine ? okB(withCounts(cert)) : refuse('无权访问该证书');
  });
  s.post('/course/certificateInfo/save', (c) => {
    const b = (c.json ?? {}) as Row;
    if (!teaches(c, b.courseId)) return refuse('无权访问该课程');
    if (!String(b.certificateName ?? '')) return refuse('证书名称不能为空');
    const start = asDate(b.startTime);
    const end = asDate(b.endTime);
    // Equal times pass: a certificate from 2030-01-01 00:00:00 to the same text is accepted, and
    // endOfDay then stores its end as 23:59:59 of that day.
    if (!start || !end || end < start) return refuse('证书日期有误');
    const classes = p.table('organ', 'classes').filter((k) => same(k.courseId, b.courseId));
    const classIds = Array.isArray(b.classIds) ? b.classIds.map(String) : [];
    // The empty list is refused on its own, since `every` is true of an empty list. One class of
    // another course refuses the whole certificate.
    if (!classIds.length || !classIds.every((id) => classes.some((k) => same(k.id, id)))) return refuse('发放对象有误');
    const rule = Number(b.rule);
    if (![1, 2, 3].includes(rule)) return refuse('发放规则有误');
    t('certificates').push({
      id: nextId(),
      certificateName: b.certificateName,
      courseId: String(b.courseId),
      orgId: b.orgId ?? null,
      rule,
      examId: b.examId ?? null,
      libraryId: b.libraryId ?? null,
      startTime: start,
      endTime: endOfDay(end),
      classIds,
      createTime: dayText(0),
    });
    // The new id isn't part of the answer; getList shows it, and saveLevelInfo needs it as
    // certificateId.
    return okB(null);
  });
  s.post('/course/certificateInfo/saveLevelInfo', (c) => {
    const b = (c.json ?? {}) as Row;
    const cert = myCert(c, b.certificateId);
    if (typeof cert === 'string') return refuse(cert);
    const awards = Array.isArray(b.certificateAwardList) ? (b.certificateAwardList as Row[]) : [];
    // One to ten awards; anything but a list counts as empty and is refused.
    if (!awards.length || awards.length > 10) return refuse('证书等级有误');
    // An id sent back by the client is kept, so saving again replaces the level info under the
    // same id; without one a new id is made. Each award carries it as levelId.
    const id = String(b.id ?? nextId());
    cert.certificateLevelInfoVo = {
      id,
      certificateId: cert.id,
      examPassMode: b.examPassMode ?? null,
      questionPassMode: b.questionPassMode ?? null,
      createTime: b.createTime ?? dayText(0),
      certificateAwardList: awards.map((a) => ({ ...a, id: a.id ?? nextId(), levelId: id })),
    };
    return okB(null);
  });
  // Makes the two handlers: with `held` the holders as recorded, without it the recipients who
  // have no holder row. Only holders have a getTime.
  const studentList = (held: boolean) => (c: Call) => {
    const cert = myCert(c, c.params.certificateId);
    if (typeof cert === 'string') return refuse(cert);
    const holders = holdersOf(cert.id);
    const rows = held
      ? holders.map((h) => ({ userId: h.userId, userName: h.userName, avatar: h.avatar ?? '', getTime: h.getTime }))
      : recipients(cert)
          .filter((u) => !holders.some((h) => same(h.userId, u.userId)))
          .map((u) => ({ userId: u.userId, userName: u.userName, avatar: u.avatar ?? '' }));
    return okB(null, { rows });
  };
  s.get('/course/certificateInfo/getCerStudentList', studentList(true));
  s.get('/course/certificateInfo/getNotCerStudentList', studentList(false));
  s.post('/course/certificateInfo/saveRemindMessage', (c) => {
    const list = Array.isArray(c.json) ? (c.json as Row[]) : [];
    if (!list.length) return refuse('请选择发送对象');
    // Each entry is checked before the first is stored, so a list whose third entry is wrong
    // leaves no reminder behind.
    for (const r of list) {
      const cert = myCert(c, r.certificateId);
      if (typeof cert === 'string') return refuse(cert);
      if (!same(r.courseId, cert.courseId)) return refuse('课程有误');
      // A reminder may go only to a student the certificate is meant for who doesn't hold it yet.
      const open = recipients(cert).some((u) => same(u.userId, r.userId)) && !holdersOf(cert.id).some((h) => same(h.userId, r.userId));
      if (!open) return refuse('提醒对象有误');
    }
    for (const r of list) {
      const cert = certOf(r.certificateId)!;
      t('reminders').push({ id: nextId(), certificateId: cert.id, courseId: cert.courseId, classId: '0', userId: String(r.userId), certificateName: cert.certificateName, createTime: dayText(0) });
    }
    return okB(null);
  });

  // the student's side: always the logged-in user's own
  const myCerts = (c: Call, courseId: unknown) => certsOf(courseId).filter((cert) => recipients(cert).some((u) => same(u.userId, myId(c))));
  // One certificate as the caller sees it. Without a holder row the grade, the date and the
  // picture are null, while the counts still cover all students.
  const asStudentCert = (c: Call, cert: Row) => {
    const h = holdersOf(cert.id).find((x) => same(x.userId, myId(c)));
    const level = h ? levelNamed(cert, h.gradeName) : undefined;
    // the measures the certificate counts, with what the student has so far
    const rule = Number(cert.rule);
    // Rule 1 fills examScore alone, rule 2 practiceCount alone and rule 3 both. A measure that
    // counts reads '0' for a student without a holder row; one that doesn't count is null.
    return {
      certificateId: cert.id,
      certificateName: cert.certificateName,
      userName: myName(c),
      gradeName: h?.gradeName ?? null,
      examScore: rule !== 2 ? (h?.examScore ?? '0') : null,
      practiceCount: rule !== 1 ? (h?.practiceCount ?? '0') : null,
      getTime: h?.getTime ?? null,
      gainNum: holdersOf(cert.id).length,
      total: recipients(cert).length,
      templateAddress: level?.templateAddress ?? null,
    };
  };
  // Starts from the caller's own certificates, so a holder row alone isn't enough: the student
  // must also be in one of the certificate's classes.
  const held = (c: Call, courseId: unknown) => myCerts(c, courseId).filter((cert) => holdersOf(cert.id).some((h) => same(h.userId, myId(c))));
  s.get('/course/certificateInfo/getInfo', (c) => {
    const gained = held(c, c.params.courseId).length;
    // the server leaves out a count of nothing gained
    return okB({ gainNum: gained || null, total: myCerts(c, c.params.courseId).length });
  });
  s.get('/course/certificateInfo/getCertificatedList', (c) => okB(null, { rows: held(c, c.params.courseId).map((cert) => asStudentCert(c, cert)) }));
  s.get('/course/certificateInfo/getAllCerList', (c) => okB(myCerts(c, c.params.courseId).map((cert) => asStudentCert(c, cert))));
  s.get('/course/certificateInfo/getRemindMessageList', (c) => okB(t('reminders').filter((r) => same(r.courseId, c.params.courseId) && same(r.userId, myId(c)))));
}
