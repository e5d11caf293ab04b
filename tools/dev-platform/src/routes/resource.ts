import type { FastifyInstance } from 'fastify';
import { randomUUID } from 'node:crypto';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { isMap, service, teachesCourse, type Call } from '../service';
import { recordRefusal, type RecordAt, shapeRefusal, placeRefusal } from './record_checks';
import { formatServerTime, page } from './sys';

/** The resource service (second envelope): papers, marking, materials, assignments, answer sheets, video questions. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const seed = p.seed.resource as Row;
  const keyed = (name: string) => seed[name] as Record<string, unknown>;
  const materials = () => p.table('resource', 'materials');
  const college = (name: string) => p.table('college', name);
  const ofCourse = (name: string, courseId: unknown) => college(name).filter((x) => same(x.courseId, courseId));
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const userOf = (c: Call) => p.user(c.account!.account)!;
  const rows = (list: unknown[], c: Call) => okB({ rows: page(list, c.params.current, c.params.size), total: list.length });
  const mayChange = (c: Call, courseId: unknown) => teachesCourse(p, c.account, courseId);
  const notTeacher = () => failB(500, '无权操作该课程');
  const userOrg = (c: Call) => p.institutionsOf(c.account!)[0]?.institutionId;
  /** A write answered with `answer` (no data unless given); the platform's record keeps what was sent. */
  const kept = (method: 'post' | 'put' | 'delete', url: string, answer: (c: Call) => unknown = () => null) => s[method](url, (c) => okB(answer(c)));

  // resTask, resTestpaper
  for (const kind of ['resTask', 'resTestpaper']) {
    const lead = kind === 'resTask' ? '' : '/';
    s.get(`/resource/${lead}${kind}/v1/institutionList`, (c) => (same(c.params.institutionId, userOrg(c)) ? rows(seed.repository as unknown[], c) : failB(500, '机构不一致')));
    // a stored question, and the paper's list that counts its questions and scores
    s.post(`/resource//${kind}/v1/addQuestion`, (c) => {
      const q = c.json as Row | undefined;
      if (!q?.questionTitle) return failB(500, '题目不能为空');
      const paperId = c.params.taskId ?? c.params.testpaperId ?? q.taskId;
      // a paper's questions are its course's teachers'
      const paper = college(kind === 'resTask' ? 'tasks' : 'papers').find((x) => same(x.id, paperId));
      if (!mayChange(c, paper ? paper.courseId : c.params.courseId)) return notTeacher();
      const row: Row = { ...q, id: randomUUID(), paperId };
      p.table('resource', 'storedQuestions').push(row);
      return okB(row);
    }, { staff: true });
    s.post(`/resource/${kind}/v1/saveTask`, (c) => {
      // the list names its paper: an empty one (or none) names no paper and saves nothing
      const list = c.json;
      if (!Array.isArray(list) || list.length === 0 || !list.every(isMap)) return failB(500, '试卷不存在');
      const paper = college(kind === 'resTask' ? 'tasks' : 'papers').find((x) => same(x.id, list[0].testpaperTaskId));
      // a paper the platform lists, or one whose questions were added here
      const added = p.table('resource', 'storedQuestions').some((q) => same(q.paperId, list[0].testpaperTaskId));
      if (!paper && !added) return failB(500, '试卷不存在');
      if (paper && !mayChange(c, paper.courseId)) return notTeacher();
      if (paper) Object.assign(paper, { questionCount: list.length, totalScore: list.reduce((n, x) => n + Number(x.score ?? 0), 0), questionList: list });
      return okB(null);
    }, { staff: true });
    s.post(`/resource/${lead}${kind}/v1/copy`, (c) => {
      const paper = (seed.repository as Row[]).find((x) => same(x.id, c.params.tid));
      if (!paper) return failB(500, '试卷不存在');
      if (c.params.courseId !== undefined && !mayChange(c, c.params.courseId)) return notTeacher();
      if (c.params.courseId !== undefined) college(kind === 'resTask' ? 'tasks' : 'papers').push({ ...paper, id: randomUUID(), courseId: c.params.courseId });
      return okB(null);
    }, { staff: true });
  }
  // a seeded preview, else the paper's stored questions grouped by type name
  s.get('/resource//resTask/v1/previewTask', (c) => {
    const seeded = keyed('previews')[String(c.params.taskTestpaperId)];
    if (seeded) return okB(seeded);
    const groups: Array<{ questionType: string; questionVoList: Row[] }> = [];
    for (const q of p.table('resource', 'storedQuestions').filter((x) => same(x.paperId, c.params.taskTestpaperId))) {
      const type = String((seed.questionTypes as Row[]).find((t) => same(t.id, q.questionType))?.typeName ?? '');
      const row = { id: q.id, questionTitle: q.questionTitle, questionType: type, score: q.score, resQuestionOptionList: q.resQuestionOptionList };
      const g = groups.find((x) => x.questionType === type);
      if (g) g.questionVoList.push(row);
      else groups.push({ questionType: type, questionVoList: [row] });
    }
    return okB(groups);
  }, { staff: true });
  // releases, hand-ins and marking: paper_release.ts

  // question types and materials
  s.post('/resource//resQuestionType/v1/list', () => okB(seed.questionTypes));
  // without a name the course root (a material added there names no folder), with a name every material of the course
  const atRoot = (m: Row) => m.parentId === '0' || m.parentId === undefined || m.parentId === null || m.parentId === '';
  s.post('/resource/resMaterialInfo/v1/appCourseList/', (c) =>
    rows([...materials(), ...college('materials')].filter((m) => same(m.courseId, c.params.courseId) && (c.params.materialName ? String(m.materialName).includes(String(c.params.materialName)) : atRoot(m))), c),
  );
  s.get('/resource//resMaterialInfo/v1/folderMaterialList', (c) => rows(materials().filter((m) => same(m.courseId, c.params.courseId) && same(m.parentId, c.params.id)), c));
  s.post('/resource//resMaterialInfo/v1/add', (c) => {
    if (!mayChange(c, c.params.courseId)) return notTeacher();
    const m: Row = { ...c.params, id: randomUUID(), platform: Number(c.params.platform ?? 2) };
    for (const k of ['uid', 'nonce', 'timestamp', 'orgId', 'sign', 'pageNum', 'pageSize']) delete m[k];
    materials().push(m);
    return okB(m);
  }, { staff: true });
  s.put('/resource//resMaterialInfo/v1/update', (c) => {
    const m = materials().find((x) => same(x.id, c.params.id));
    if (!m) return failB(500, '资料不存在');
    if (!mayChange(c, m.courseId)) return notTeacher();
    m.materialName = c.params.materialName;
    m.materialType = c.params.materialType === '1' ? '文件夹' : m.materialType === '文件夹' ? '文件' : m.materialType;
    return okB(null);
  }, { staff: true });

  // the cloud college: a shared course's questions, homework and test papers
  s.post('/resource/resQuestionInfo/v1/listByCourseid/', (c) => rows(ofCourse('questions', c.params.id), c));
  s.get('/resource/resTask/v1/listByCourseId/:courseId', (c) => okB(ofCourse('tasks', c.path.courseId)));
  s.get('/resource//resTestpaper/v1/listByCourseId/:courseId', (c) => okB(ofCourse('papers', c.path.courseId)));

  // a course's releases, new papers and the deletion of papers
  for (const [kind, table] of [['resTask', 'tasks'], ['resTestpaper', 'papers']] as const) {
    s.post(`/resource/${kind}/v1/add`, (c) => {
      const b = (c.json ?? c.params) as Row;
      if (!b.title || !b.courseId) return failB(500, '参数错误');
      if (!mayChange(c, b.courseId)) return notTeacher();
      const row: Row = { id: randomUUID(), courseId: b.courseId, title: b.title, scoreType: b.scoreType, totalScore: Number(b.totalScore ?? 0), questionCount: 0, createTime: formatServerTime(new Date()) };
      college(table).push(row);
      return okB(row);
    }, { staff: true });
    s.get(`/resource//${kind}/v1/releaseListByCourseId/:courseId`, (c) => okB(ofCourse('releases', c.path.courseId).filter((r) => r.kind === kind)), { staff: true, ofCourse: (c) => c.path.courseId });
    s.delete(`/resource/${kind === 'resTask' ? '/' : ''}${kind}/v1/delete/:id`, (c) => {
      const list = college(table);
      const i = list.findIndex((x) => same(x.id, c.path.id));
      if (i < 0) return failB(500, '试卷不存在');
      if (!mayChange(c, list[i].courseId)) return notTeacher();
      list.splice(i, 1);
      return okB(null);
    }, { staff: true });
  }

  // answer sheets of homework, exams and mock exams
  const sheet = (c: Call) => {
    const groups = keyed('sheets')[String(c.params.releaseId)];
    return groups ? okB(groups) : failB(500, '答题卡不存在');
  };
  // each student's saved option records by option id, and the releases they have started answering
  const saved = new Map<string, Row>();
  const started = new Set<string>();
  const questionsOf = (list: Row[] | undefined): Row[] => (list ?? []).flatMap((q) => [q, ...questionsOf(q.resultSheetListVoList as Row[] | undefined)]);
  const releaseOfQuestion = new Map<string, string>();
  for (const [releaseId, groups] of Object.entries(keyed('sheets') as Record<string, Row[]>)) {
    for (const q of questionsOf(groups.flatMap((g) => (g.resultSheetListVoList as Row[] | undefined) ?? []))) releaseOfQuestion.set(String(q.id), releaseId);
  }
  const keep = (uid: unknown, records: unknown, releaseId?: unknown) => {
    for (const o of Array.isArray(records) ? (records as Row[]) : []) {
      const release = releaseId ?? releaseOfQuestion.get(String(o?.sheetId));
      if (!o?.id || release === undefined) continue;
      saved.set(`${uid}|${o.id}`, o);
      started.add(`${uid}|${release}`);
    }
  };
  /** The sheet with the student's saved answers in its option records: a continued attempt. */
  const answeredSheet = (c: Call) => {
    const groups = keyed('sheets')[String(c.params.releaseId)] as Row[] | undefined;
    if (!groups) return failB(500, '答题卡不存在');
    const uid = userOf(c).id;
    const fill = (list: Row[] | undefined): Row[] | undefined =>
      list?.map((q) => ({
        ...q,
        questionOptionRecordList: (q.questionOptionRecordList as Row[] | undefined)?.map((o) => ({ ...o, ...saved.get(`${uid}|${o.id}`), id: o.id, sheetId: o.sheetId })),
        ...(q.resultSheetListVoList ? { resultSheetListVoList: fill(q.resultSheetListVoList as Row[]) } : {}),
      }));
    return okB(groups.map((g) => ({ ...g, resultSheetListVoList: fill(g.resultSheetListVoList as Row[] | undefined) })));
  };
  s.get('/resource/courseQuestionRecord/v1/startExamSheet', sheet);
  s.get('/resource//courseQuestionRecord/v1/startTaskSheet', sheet);
  for (const name of ['getExamSheet', 'getTaskSheet']) s.get(`/resource//courseQuestionRecord/v1/${name}`, answeredSheet);
  s.get('/resource//courseMockExam/v1/getSheet', sheet);
  s.get('/resource//courseQuestionRecord/v1/viewScore', (c) => okB(keyed('scores')[String(c.params.releaseId)] ?? null));
  // a release the platform holds: its sheet, its status or its record
  const known = (releaseId: unknown) =>
    releaseId !== undefined && releaseId !== null && (String(releaseId) in keyed('sheets') || p.table('resource', 'answerStatus').some((x) => same(x.releaseId, releaseId)) || college('releases').some((x) => same(x.releaseId, releaseId)));
  const noRelease = () => failB(500, '作答不存在');
  // a first answer names its release and question; a later one is an option record of a question
  for (const path of ['/resource/courseQuestionRecord/v1/answerStartExamSave', '/resource/courseQuestionRecord/v1/answerStartTaskSave']) {
    s.post(path, (c) => {
      const shape = shapeRefusal(c.json, 'list');
      if (shape) return failB(500, shape);
      const list = c.json as Row[];
      if (!list.every((a) => known(a?.releaseId))) return noRelease();
      for (const a of list) keep(userOf(c).id, a?.courseQuestionOptionRecordList, a?.releaseId);
      return okB(null);
    });
  }
  for (const path of ['/resource//courseQuestionRecord/v1/answerExamSave', '/resource//courseQuestionRecord/v1/answerTaskSave']) {
    s.post(path, (c) => {
      // option records of questions of a held sheet
      const shape = shapeRefusal(c.json, 'list');
      if (shape) return failB(500, shape);
      const list = c.json as Row[];
      if (!list.every((o) => releaseOfQuestion.has(String(o?.sheetId)))) return noRelease();
      keep(userOf(c).id, list);
      return okB(null);
    });
  }
  // a release's status: a saved answer starts the attempt, a submission waits for the teacher's marking
  const statusOf = (c: Call) => p.table('resource', 'answerStatus').find((x) => same(x.releaseId, c.params.releaseId));
  s.get('/resource/courseQuestionRecord/v1/getStatus', (c) => {
    const r = statusOf(c);
    const status = Number(r?.status ?? 1);
    return okB({ status: status === 1 && started.has(`${userOf(c).id}|${c.params.releaseId}`) ? 2 : status, preventionCheat: r?.preventionCheat ?? 0 });
  });
  s.get('/resource//courseQuestionRecord/v1/start', (c) => {
    const r = statusOf(c);
    if (r?.refused) return okB({ isAllow: 'false', msg: r.refused, endTime: null });
    const clock = Date.now() + (p.seed.system as { clockOffsetMs: number }).clockOffsetMs;
    const endTime = typeof r?.seconds === 'number' ? formatServerTime(new Date(clock + r.seconds * 1000)) : null;
    return okB({ isAllow: 'true', msg: '', endTime });
  });
  for (const path of ['/resource//courseQuestionRecord/v1/testpaperSubmit', '/resource//courseQuestionRecord/v1/taskSubmit']) {
    s.put(path, (c) => {
      if (!known(c.params.releaseId)) return noRelease();
      // the status row is the students' of the release: another account's hand-in changes nothing of it
      if (c.account!.role !== 'student') return failB(500, '无权交卷');
      const r = statusOf(c);
      if (r) r.status = 3;
      return okB(null);
    });
  }
  s.post('/resource/courseMockExam/v1/submitExam', (c) => (known(c.params.releaseId) ? okB(null) : noRelease()));
  // a drawn mock paper starts now (platform clock) and lasts 90 minutes
  s.post('/resource/courseMockExam/v1/createTestpaper', (c) => {
    // a paper of a course the platform holds
    const refused = placeRefusal(p, c.params.courseId);
    if (refused) return failB(500, refused);
    return okB({ releaseId: 'mock1', duration: '90', startTime: formatServerTime(new Date(Date.now() + (p.seed.system as { clockOffsetMs: number }).clockOffsetMs)) });
  });
  // the practice set of a course
  s.get('/resource/courseMockExam/v1/getIndeFilter', () => okB(keyed('mockFilters').independent));
  s.get('/resource/courseMockExam/v1/getRealFilter', () => okB(keyed('mockFilters').past));
  s.get('/resource//coursePractiseSet/v1/getAppChapter', () => okB(seed.practiseChapters));
  s.get('/resource//coursePractiseSet/v1/getAppSpecial', () => okB(seed.practiseSpecials));
  const matches = (v: unknown, want: unknown) => want === undefined || want === null || want === '' || same(v, want);
  s.post('/resource//courseMockExam/v1/selectTestpaper', (c) => okB((seed.pastPapers as Row[]).filter((x) => matches(x.belongYear, c.params.year) && matches(x.province, c.params.province))));
  s.post('/resource//courseMockExam/v1/answer/', (c) => (known(c.params.releaseId) ? okB(null) : noRelease()));
  s.post('/resource//courseMockExam/v1/bacthSubmit/', (c) => {
    const shape = shapeRefusal(c.json, 'list');
    if (shape) return failB(500, shape);
    const list = c.json as Row[];
    return list.every((o) => releaseOfQuestion.has(String(o?.sheetId))) ? okB(null) : noRelease();
  });

  // chapter question groups and their answer records
  // every post is a record of its own, as the platform stores it (a repeat is a second record)
  const answerRecords = () => p.table('resource', 'answerRecords');
  const recorded = (path: string, c: Call, id?: string) => answerRecords().push({ path, ...((c.json ?? {}) as Row), query: { ...c.params }, id, userId: userOf(c).id });
  const bodyOf = (c: Call): Row | undefined => (isMap(c.json) ? c.json : undefined);
  /** What a record names: a chapter's (v1) or an activity's (addAct), else a chapter item's with its class (v2). */
  const recordAt = (path: string, b: Row): RecordAt => {
    const at: RecordAt = { courseId: b.courseId ?? null, questionId: b.questionId ?? null, userId: b.userId };
    if (path.endsWith('v1/add')) return { ...at, chapterId: b.chapterId ?? null };
    if (path.endsWith('addAct')) return { ...at, activityId: b.practiceId ?? null, classId: b.classId ?? null };
    return { ...at, classId: b.classId ?? null };
  };
  /** The record stored, or the refusal of one that names what the platform does not hold or someone else's. */
  const record = (path: string, answer: (id: string) => unknown) => (c: Call) => {
    const b = bodyOf(c);
    if (!b) return failB(500, '参数格式错误');
    const refused = recordRefusal(p, c, recordAt(path, b));
    if (refused) return failB(500, refused);
    const id = randomUUID();
    recorded(path, c, id);
    return okB(answer(id));
  };
  for (const path of ['chapterAnswerRecord/v1/add', 'chapterAnswerRecord/v1/addAct', 'chapterAnswerRecord/v2/add']) s.post(`/resource/${path}`, record(path, (id) => ({ id })));
  // the options of the caller's own stored answer records
  s.post('/resource/chapterAnswerRecord/v1/addOptionRecord', (c) => {
    const list = Array.isArray(c.json) ? (c.json as unknown[]) : undefined;
    if (!list || !list.every(isMap)) return failB(500, '参数格式错误');
    const mine = (id: unknown) => answerRecords().some((r) => r.id !== undefined && same(r.id, id) && same(r.userId, userOf(c).id));
    if (!list.every((o) => mine(o.recordId))) return failB(500, '答题记录不存在');
    answerRecords().push({ path: 'chapterAnswerRecord/v1/addOptionRecord', options: list, query: { ...c.params }, userId: userOf(c).id });
    return okB(null);
  });
  s.get('/resource/chapterAnswerRecord/v1/getStampVersion', () => okB(seed.stampVersion));
  // the questions of a group: routes/course_task.ts

  // video questions and their answers
  s.get('/resource/videoQuestion/v1/detailVdQuesWithOption', (c) => okB(keyed('videoQuestions')[String(c.params.practiceId)] ?? []));
  for (const path of ['videoAnswerRecord/v1/add', 'videoAnswerRecord/v2/add', 'videoAnswerRecord/v1/addAct']) s.post(`/resource/${path}`, record(path, () => null));
  s.post('/resource/videoAnswerRecord/v1/statisticsPieChart', () => okB({ correct: 3, wrong: 1, unanswered: 2 }));
  // the assistant's saved exchanges, per user: questions listed newest first, a question with its answer in detail
  const chats = () => p.table('resource', 'robotMessages');
  const mine = (c: Call) => chats().filter((x) => same(x.uid, userOf(c).id));
  s.get('/resource//aichat/listMsg', (c) =>
    okB(mine(c).map((x) => ({ msgId: x.userMsgId, chatMsg: x.userMsg, createTime: x.createTime, role: 1 })).reverse()),
  );
  s.get('/resource//aichat/detailMsg', (c) => {
    const x = mine(c).find((r) => same(r.userMsgId, c.params.msgId));
    if (!x) return failB(500, '记录不存在');
    return okB([
      { msgId: x.userMsgId, chatMsg: x.userMsg, createTime: x.createTime, role: 1, reMsgId: null },
      { msgId: x.genMsgId, chatMsg: x.genMsg, createTime: x.createTime, role: 2, isLike: x.isLike ?? null, reMsgId: x.userMsgId },
    ]);
  });
  s.post('/resource//aichat/saveMsg', (c) => {
    const b = c.json as Row;
    if (!b?.userMsgId || !b.genMsgId) return failB(500, '参数错误');
    chats().push({ ...b, uid: userOf(c).id, createTime: b.createTime ?? formatServerTime(new Date()) });
    return okB(null);
  });
  s.put('/resource//aichat/updateLike', (c) => {
    const x = mine(c).find((r) => same(r.genMsgId, c.params.msgId));
    if (!x) return failB(500, '记录不存在');
    x.isLike = Number(c.params.isLike);
    return okB(null);
  });
}
