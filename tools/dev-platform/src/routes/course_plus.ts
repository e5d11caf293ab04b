/*
 * Registers the routes for page views, course awards, the data card, teaching plans, the chapter
 * tree and teaching processes on one service wrapper. Handlers work directly on the rows of the
 * platform's tables, so a change is visible to the next request without a save step. A typical
 * write finds its record, checks that it belongs to the named course and that the caller teaches
 * it, validates the input and then changes the rows; refusals are answers with code 500, not
 * exceptions. Chapters lead to processes, and processes to files and practice items, so ownership
 * of the lower records is traced back up to a course.
 */
import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service, type Call } from '../service';
import { formatServerTime } from '../platform_time';
import { placeRefusal, shapeRefusal } from './record_checks';

/** The course service's course-plus part: page views, the course data card, teaching plans, their page notes and items. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  // The handlers push to and splice the array they get here, so it has to be the table itself.
  // Replacing it with a filtered copy would lose the change.
  const t = (name: string) => p.table('course', name);
  // Ids arrive as text from paths and queries but may be numbers in rows, so 5 and '5' match. An
  // absent first value matches nothing, not even another absent one, which keeps two records
  // without an id from being taken for the same.
  const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
  const refuse = (message: string) => failB(500, message);
  // Assumes a signed-in account that the platform knows; both assertions would fail at run time
  // otherwise.
  const myId = (c: Call) => String(p.user(c.account!.account)!.id);
  const teaches = (c: Call, courseId: unknown) => t('teachers').some((x) => same(x.courseId, courseId) && same(x.userId, myId(c)));
  let seq = 0;
  // Gives 19 digits: the prefix, the last ten digits of the clock in milliseconds and a
  // seven-digit counter. Clock 1714550400123 with counter 1 gives 1945504001230000001. The counter
  // separates ids made within one millisecond. They stay strings because 19 digits exceed what a
  // number holds exactly.
  const nextId = () => '19' + String(Date.now()).slice(-10) + String(++seq).padStart(7, '0');
  const planOf = (id: unknown) => t('plans').find((x) => same(x.id, id));
  // Answers undefined when the caller teaches the course and a finished refusal otherwise.
  // Handlers return the refusal if there is one, and the undefined case lets further checks be
  // chained with ??.
  const mine = (c: Call, courseId: unknown) => (teaches(c, courseId) ? undefined : refuse('无权操作该课程'));

  s.post('/course//excellentCourse/v1/savePageView', (c) => {
    // The shape check has to come first, because the second check reads courseId from the body.
    // The ?? runs the second one only when the first found nothing.
    const refused = shapeRefusal(c.json, 'map', ['courseId']) ?? placeRefusal(p, (c.json as Row).courseId);
    if (refused) return refuse(refused);
    // The caller's id is written after the body's fields, so a userId sent in the body is
    // overwritten.
    t('pageViews').push({ ...(c.json as Row), userId: myId(c) });
    return okB(null);
  });
  // the course award: its prize levels, a teacher's entry of an own course, and the teacher's own entries
  s.get('/course//awardsPrizeLevel/v1/list', () => okB(t('prizeLevels')));
  s.post('/course/awardsInfo/v1/add/:courseId', (c) => {
    const refused = mine(c, c.path.courseId);
    if (refused) return refused;
    const course = t('courses').find((x) => same(x.id, c.path.courseId));
    // New entries go to the front, so the list route shows the latest first. A course that has a
    // teacher row but no course row gets a null name.
    t('awards').unshift({ id: nextId(), courseId: c.path.courseId, courseName: course?.courseName ?? null, userId: myId(c), awardsType: '0', createTime: formatServerTime(new Date()) });
    return okB(null);
  }, { staff: true });
  // The path names a user, but a teacher may ask only for their own entries; another user's id is
  // refused and not answered with an empty list.
  s.get('/course/awardsInfo/v1/listByUser/:user', (c) => (same(c.path.user, myId(c)) ? okB(t('awards').filter((x) => same(x.userId, myId(c)))) : refuse('无权访问')), { staff: true });

  // the class and student counts are those of the course's classes, as the course home counts them;
  // the page views are the seeded ones and every view received since
  s.get('/course//coursePreinstallInfo/v1/display', (c) => {
    const figures = (p.seed.course as Row).courseFigures as Record<string, Row> | undefined;
    const own = figures?.[String(c.params.courseId)];
    const classes = p.table('organ', 'classes').filter((k) => same(k.courseId, c.params.courseId));
    // A class without a userCount falls back to its studentCount, and one with neither adds 0.
    // Classes of 30 and 12 give 42. A student in two classes is counted in both.
    const studentCount = classes.reduce((n, k) => n + (Number(k.userCount ?? k.studentCount) || 0), 0);
    // A course with 100 seeded views and 2 received ones shows 102; a course without seeded
    // figures starts from 0.
    const pageView = (Number(own?.pageView) || 0) + t('pageViews').filter((v) => same(v.courseId, c.params.courseId)).length;
    // The order of the spread matters: the zeros are defaults, the seeded figures replace them,
    // and the computed counts come last so that seeded values cannot hide them.
    return okB({ duration: 0, interactionCount: 0, ...own, pageView, classCount: classes.length, studentCount });
  }, { staff: true });

  // the sharing permissions of a course
  s.put('/course/courseInfo/v2/updateSettings/', (c) => {
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    const course = t('courses').find((x) => same(x.id, c.params.courseId));
    if (!course) return refuse('课程不存在');
    // Just these five switches can be set through this route. One that is not sent keeps its
    // value, and the text '1' is stored as the number 1.
    for (const k of ['isCheck', 'isCopy', 'isDelete', 'isModify', 'isModifystate']) if (c.params[k] !== undefined) course[k] = Number(c.params[k]);
    return okB(null);
  });

  // courseTeachingPlan: the plans of a course
  s.post('/course/courseTeachingPlan/v1/list', (c) => {
    // The course may come in the body or in the query; the body wins when both are present.
    const courseId = (c.json as Row | undefined)?.courseId ?? c.params.courseId;
    const refused = mine(c, courseId);
    if (refused) return refused;
    return okB(null, { rows: t('plans').filter((x) => same(x.courseId, courseId) && x.deleted !== 1) });
  });
  s.post('/course/courseTeachingPlan/v1/add', (c) => {
    const plan = (c.json ?? {}) as Row;
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    // Permission was checked for the query's course, while the stored row keeps the body's
    // courseId. Requiring the two to match stops a plan from landing in a course that was not
    // checked.
    if (!same(plan.courseId, c.params.courseId)) return refuse('课程不一致');
    if (!plan.chapterId || !plan.planPath || !plan.planName) return refuse('参数错误');
    // The server's own fields follow the spread, so an id or deleted flag sent by the client is
    // replaced.
    t('plans').push({ ...plan, id: nextId(), deleted: 0, createTime: new Date().toISOString() });
    return okB(null);
  });
  s.delete('/course/courseTeachingPlan/v1/delete/:id', (c) => {
    const plan = planOf(c.path.id);
    if (!plan) return refuse('教案不存在');
    // The course is taken from the stored plan and not from the request, so the check applies to
    // the plan actually removed.
    const refused = mine(c, plan.courseId);
    if (refused) return refused;
    const list = t('plans');
    list.splice(list.indexOf(plan), 1);
    return okB(null);
  });
  // by the plan's id (the plan editor) or by its chapter's id (the chapter's class plan, which may have none yet)
  const chapterPlan = (chapterId: unknown) => t('plans').find((x) => same(x.chapterId, chapterId) && x.deleted !== 1);
  s.get('/course/courseTeachingPlan/v1/singleDetail/:id/:page', (c) => {
    const plan = planOf(c.path.id) ?? chapterPlan(c.path.id);
    // A chapter without a plan is a normal state, so the answer has the same three fields set to
    // null and is not a refusal.
    if (!plan) return okB({ plan: null, note: null, actives: null });
    const page = Number(c.path.page);
    const note = t('planNotes').find((n) => same(n.planId, plan.id) && Number(n.pageNum) === page) ?? null;
    // Page numbers are compared as numbers, so a stored '3' still matches page 3. A page without
    // items gives an empty list, a page without a note gives null.
    const actives = t('planActives').filter((a) => same(a.planId, plan.id) && Number(a.pageNum) === page);
    return okB({ plan, note, actives });
  });

  // courseTeachingPlanNote: one note per plan page
  s.post('/course/courseTeachingPlanNote/v1/add', (c) => {
    const note = (c.json ?? {}) as Row;
    const plan = planOf(note.planId);
    if (!plan) return refuse('教案不存在');
    const refused = mine(c, plan.courseId);
    if (refused) return refused;
    const notes = t('planNotes');
    const old = notes.find((n) => (note.id && same(n.id, note.id)) || (same(n.planId, note.planId) && Number(n.pageNum) === Number(note.pageNum)));
    // A second note for page 3 of a plan therefore replaces the text of the first, and the row
    // keeps its id, plan and page.
    if (old) Object.assign(old, { note: note.note });
    else notes.push({ id: nextId(), planId: note.planId, pageNum: Number(note.pageNum), note: note.note });
    return okB(null);
  });

  // courseTeachingPlanActive: the items of a plan page; an activity item saves its activity too
  const addItem = (c: Call) => {
    const body = (c.json ?? {}) as Row;
    // A copy, because the activity branch below adds fields to the item and the request body
    // should stay as it was received.
    const item = { ...((body.courseTeachingPlanActive ?? {}) as Row) };
    const plan = planOf(item.planId);
    if (!plan) return refuse('教案不存在');
    const refused = mine(c, plan.courseId);
    if (refused) return refused;
    // The activity can arrive under either of two names; the rest of the handler uses whichever
    // was found.
    const model = (body.activeModel ?? body.activeRequestBody) as Row | undefined;
    const kind = Number(item.itemType);
    const practice = (body.courseChapterPractice ?? {}) as Row;
    // the plan editor's activities are kind 1 with their activity; a chapter's kind 1 is a simulation
    if (kind === 6 || (kind === 1 && model)) {
      if (!model?.activeName) return refuse('请输入标题');
      let questions: unknown = null;
      try {
        // Questions may be sent as JSON text or as a ready value; both end up stored as a value.
        // Malformed text is refused here, before anything is written.
        questions = typeof model.questions === 'string' ? JSON.parse(model.questions) : (model.questions ?? null);
      } catch {
        return refuse('选项格式错误');
      }
      // The id, course, state and user come after the spread and override what the client sent.
      // The new id is what ties the plan item to its activity.
      const activity = { ...model, questions, id: nextId(), courseId: plan.courseId, activeStatus: 1, userId: myId(c) };
      t('activities').unshift(activity);
      Object.assign(item, { activeId: activity.id, activeName: model.activeName, activeType: Number(model.activeType) });
    } else if (kind === 0 && !/^https?:\/\//i.test(String(item.simulationUrl ?? ''))) {
      return refuse('地址格式错误');
    } else if (kind !== 0 && !item.practiceName) {
      // Reached by the kinds that carry neither an activity nor a link, including kind 1 without a
      // model. They need a name because there is no activity title to fall back on.
      return refuse('资源不存在');
    }
    // Fills what the item lacks. An activity item keeps the activeId set above, others get a new
    // one. The relevance id comes from the item, then from the practice record, then fresh. An
    // activity titled 'Quiz' without a practice name is stored with practiceName 'Quiz'.
    const stored = {
      ...item,
      id: nextId(),
      activeId: item.activeId ?? nextId(),
      pageNum: Number(item.pageNum),
      type: kind,
      relevanceId: item.relevanceId ?? practice.id ?? nextId(),
      practiceName: item.practiceName ?? item.activeName,
    };
    t('planActives').push(stored);
    return okB(stored);
  };
  // Both versions of the path share one handler, so a change to it affects both.
  s.post('/course/courseTeachingPlanActive/v1/add', addItem);
  s.post('/course/courseTeachingPlanActive/v2/add', addItem);
  s.delete('/course/courseTeachingPlanActive/v1/delete/:planId/:activeId', (c) => {
    const plan = planOf(c.path.planId);
    if (!plan) return refuse('教案不存在');
    const refused = mine(c, plan.courseId);
    if (refused) return refused;
    const list = t('planActives');
    // The second id in the path may be the item's activeId or its relevanceId. The first match
    // within this plan is removed; the activity saved with it stays in the activities table.
    const i = list.findIndex((a) => same(a.planId, plan.id) && (same(a.activeId, c.path.activeId) || same(a.relevanceId, c.path.activeId)));
    if (i < 0) return refuse('活动不存在');
    list.splice(i, 1);
    return okB(null);
  });
  // the items of a chapter's class plan by page number
  s.get('/course/courseTeachingPlanActive/v1/allTools/:chapterId', (c) => {
    const plan = chapterPlan(c.path.chapterId);
    const actives: Record<string, Row[]> = {};
    // Groups the items under their page: items on pages 1, 1 and 3 give two under '1' and one
    // under '3'. When the chapter has no plan the filter lets nothing through and the answer is an
    // empty object.
    for (const a of t('planActives').filter((x) => plan && same(x.planId, plan.id))) (actives[String(a.pageNum)] ??= []).push(a);
    return okB({ actives });
  }, { staff: true });
  // Shared start of the move routes: finds the plan, checks the caller and collects the plan's
  // items. For a missing plan there are no items, so callers must return on refused before they
  // touch items.
  const moved = (c: Call, planId: unknown) => {
    const plan = planOf(planId);
    if (!plan) return { refused: refuse('教案不存在') };
    return { refused: mine(c, plan.courseId), items: t('planActives').filter((x) => same(x.planId, plan.id)) };
  };
  // Accepts digits alone, so an empty value, '-1' and '1.5' give undefined. Page 0 is valid, which
  // is why callers compare with undefined and do not test for a falsy value.
  const pageParam = (v: unknown) => (/^\d+$/.test(String(v ?? '')) ? Number(v) : undefined);
  s.get('/course/courseTeachingPlanActive/v1/moveSingleTool/:id', (c) => {
    const item = t('planActives').find((x) => same(x.id, c.path.id));
    const to = pageParam(c.params.toPage);
    if (!item || to === undefined) return refuse('参数错误');
    const { refused } = moved(c, item.planId);
    if (refused) return refused;
    item.pageNum = to;
    return okB(null);
  });
  s.post('/course/courseTeachingPlanActive/v1/moveSinglePageTools/:planId', (c) => {
    const { refused, items } = moved(c, c.path.planId);
    if (refused) return refused;
    const [from, to] = [pageParam(c.params.fromPage), pageParam(c.params.toPage)];
    if (from === undefined || to === undefined) return refuse('参数错误');
    // Moving page 2 to page 5 adds its items to those already on page 5; nothing is swapped or
    // pushed on.
    for (const a of items!) if (Number(a.pageNum) === from) a.pageNum = to;
    return okB(null);
  });
  s.post('/course/courseTeachingPlanActive/v1/moveAnyPagesTools/:planId', (c) => {
    const { refused, items } = moved(c, c.path.planId);
    if (refused) return refused;
    const [from, last, to] = [pageParam(c.params.fromPage), pageParam(c.params.lastPage), pageParam(c.params.toPage)];
    if (from === undefined || last === undefined || to === undefined || last < from) return refuse('参数错误');
    // Keeps the distance between pages: moving 3 to 5 onto 7 sends page 4 to 7 + 4 - 3 = 8. Each
    // item is visited once, so overlapping ranges do not shift an item twice. Items already on the
    // target pages stay there.
    for (const a of items!) if (Number(a.pageNum) >= from && Number(a.pageNum) <= last) a.pageNum = to + Number(a.pageNum) - from;
    return okB(null);
  });

  // courseChapter: edits of a course's tree (its rows carry parentId and chapterIndex)
  const chapters = () => t('chapters');
  const chapterOf = (id: unknown) => chapters().find((x) => same(x.id, id));
  // The children of one parent in display order. The filter makes a new array, so sorting leaves
  // the table's order alone, but the rows in it are the stored ones and can be changed through it.
  const siblings = (courseId: unknown, parentId: unknown) =>
    chapters()
      .filter((x) => same(x.courseId, courseId) && same(x.parentId, parentId))
      .sort((a, b) => Number(a.chapterIndex) - Number(b.chapterIndex));
  const newChapter = (courseId: unknown, parentId: string, name: unknown, index: number, depth: number) => {
    // A chapter has two keys: id, by which routes address it, and chapterId, by which its children
    // name it as parent. The second is C and the last eight digits of the first, so
    // 1945504001230000001 gives C30000001. Top-level chapters have parent '0'.
    const id = nextId();
    const row = { id, chapterId: 'C' + id.slice(-8), courseId: String(courseId), chapterName: String(name), chapterType: depth, parentId, chapterIndex: index };
    chapters().push(row);
    return row;
  };
  const named = (c: Call) => (String(c.params.chapterName ?? '').trim() ? undefined : refuse('请输入章节名称'));
  s.get('/course/courseChapter/v1/initAdd/:courseId/1/1', (c) => {
    // The path carries the course's courseId, while the ownership check and the new rows use its
    // id.
    const course = t('courses').find((x) => same(x.courseId, c.path.courseId));
    if (!course) return refuse('课程不存在');
    const refused = mine(c, course.id);
    if (refused) return refused;
    // The starter chapters are added just once; a course that already has a top-level chapter is
    // refused.
    if (siblings(course.id, '0').length) return refuse('章节已初始化');
    const unit = newChapter(course.id, '0', '第一章', 1, 1);
    // The section hangs under the unit by the unit's chapterId; with its id the tree would not
    // connect.
    newChapter(course.id, unit.chapterId, '第一节', 1, 2);
    return okB(null);
  });
  s.get('/course/courseChapter/v2/addPeer/:id', (c) => {
    const at = chapterOf(c.path.id);
    if (!at || !same(at.courseId, c.params.courseId)) return refuse('章节不存在');
    const refused = mine(c, at.courseId) ?? named(c);
    if (refused) return refused;
    const list = siblings(at.courseId, at.parentId);
    const pos = list.indexOf(at);
    // Makes room before the new chapter is added. With siblings 1, 2, 3 and an insert after the
    // first, 2 and 3 become 3 and 4 and the new one takes 2. Doing this after the insert would
    // need the new row to be left out.
    for (const x of list.slice(pos + 1)) x.chapterIndex = Number(x.chapterIndex) + 1;
    newChapter(at.courseId, String(at.parentId), c.params.chapterName, Number(at.chapterIndex) + 1, Number(at.chapterType ?? 1));
    return okB(null);
  });
  s.get('/course/courseChapter/v2/addSub/:id', (c) => {
    const at = chapterOf(c.path.id);
    if (!at || !same(at.courseId, c.params.courseId)) return refuse('章节不存在');
    const refused = mine(c, at.courseId) ?? named(c);
    if (refused) return refused;
    const list = siblings(at.courseId, at.chapterId);
    // Appends behind the last child, one level deeper: children 1 and 2 are followed by 3, and a
    // first child gets 1.
    newChapter(at.courseId, String(at.chapterId), c.params.chapterName, list.length ? Number(list.at(-1)!.chapterIndex) + 1 : 1, Number(at.chapterType ?? 1) + 1);
    return okB(null);
  });
  s.put('/course/courseChapter/v2/update', (c) => {
    const at = chapterOf(c.params.id);
    if (!at || !same(at.courseId, c.params.courseId)) return refuse('章节不存在');
    const refused = mine(c, at.courseId);
    if (refused) return refused;
    if (c.params.chapterName !== undefined) {
      // A name that is sent must not be blank, while one that is not sent leaves the old name. The
      // refusal comes before isShow is touched, so a rejected request changes nothing.
      if (named(c)) return named(c);
      at.chapterName = String(c.params.chapterName);
    }
    if (c.params.isShow !== undefined) at.isShow = Number(c.params.isShow);
    return okB(null);
  });
  s.delete('/course/courseChapter/v2/delete/:id', (c) => {
    const at = chapterOf(c.path.id);
    if (!at || !same(at.courseId, c.params.courseId)) return refuse('章节不存在');
    const refused = mine(c, at.courseId);
    if (refused) return refused;
    // children name their parent by its chapterId
    const gone = new Set<string>([String(at.chapterId)]);
    // Repeats until a pass adds nothing, because a row can stand before its parent in the table.
    // If C3 lies under C2 and C2 under C1, but C3 is listed first, deleting C1 finds C2 in the
    // first pass and C3 in the second. The has check keeps a row from being added again, which
    // lets the loop end.
    for (let grew = true; grew; ) {
      grew = false;
      for (const x of chapters()) if (same(x.courseId, at.courseId) && !gone.has(String(x.chapterId)) && gone.has(String(x.parentId))) grew = gone.add(String(x.chapterId)) !== undefined;
    }
    const list = chapters();
    // Runs backwards so that removing a row does not move the ones still to be looked at.
    for (let i = list.length - 1; i >= 0; i--) if (same(list[i].courseId, at.courseId) && gone.has(String(list[i].chapterId))) list.splice(i, 1);
    return okB(null);
  });
  // the whole tree as one JSON text: each record takes its new parent, depth and position
  s.put('/course/courseChapter/v2/updateAll', (c) => {
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    let tree: unknown;
    try {
      // A missing chapterContent becomes empty text, which does not parse, so it is refused like
      // malformed JSON.
      tree = JSON.parse(String(c.params.chapterContent ?? ''));
    } catch {
      return refuse('章节格式错误');
    }
    if (!Array.isArray(tree)) return refuse('章节格式错误');
    // Depth, parent and position come from where a node stands in the tree, not from values inside
    // it. Positions start at 0 here and at 1 for newly added chapters; siblings are sorted by
    // index, so the relative order is what counts.
    const walk = (nodes: Row[], parentId: string, depth: number) =>
      nodes.forEach((n, i) => {
        const rec = (n.courseChapter ?? {}) as Row;
        const row = chapterOf(rec.id);
        // Nodes whose chapter is unknown or belongs to another course are passed over, but their
        // children are still walked. Chapters that the tree leaves out keep their old place.
        if (row && same(row.courseId, c.params.courseId)) Object.assign(row, { parentId, chapterType: depth, chapterIndex: i });
        walk((n.children ?? []) as Row[], String(rec.chapterId), depth + 1);
      });
    walk(tree as Row[], '0', 1);
    t('chapterSaves').push({ courseId: c.params.courseId, chapterContent: c.params.chapterContent });
    return okB(null);
  });
  s.post('/course/courseChapter/v1/setShow', (c) => {
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    const shows = t('chapterShows');
    // Visibility is kept per chapter and class, with one row for each pair, and is separate from
    // the isShow stored on the chapter itself.
    const old = shows.find((x) => same(x.chapterId, c.params.chapterId) && same(x.classId, c.params.classId));
    if (old) old.isShow = Number(c.params.isShow);
    else shows.push({ chapterId: c.params.chapterId, classId: c.params.classId, isShow: Number(c.params.isShow) });
    return okB(null);
  });
  // replacing an imported course with its platform version is recorded; the copy itself is not modelled
  s.post('/course/courseInfo/v1/rewriteCourse', (c) => {
    const refused = mine(c, c.params.currentCourseId);
    if (refused) return refused;
    const local = t('courses').find((x) => same(x.id, c.params.currentCourseId));
    // The source must be the very course that the local one records as lastCourseId; a course
    // without that value is refused.
    if (!local || !same(local.lastCourseId, c.params.srcCourseId)) return refuse('不是该课程的平台版本');
    t('courseRewrites').push({ currentCourseId: c.params.currentCourseId, srcCourseId: c.params.srcCourseId });
    return okB(null);
  });

  // courseProcess: the teaching processes of a chapter, in processIndex order
  const processes = () => t('processes');
  const processesOf = (chapterId: unknown) =>
    processes()
      .filter((x) => same(x.chapterId, chapterId))
      .sort((a, b) => Number(a.processIndex) - Number(b.processIndex));
  // Undefined for an unknown chapter. Since same() does not match an undefined first value, the
  // callers' course comparison then fails and they refuse without a separate test.
  const chapterCourse = (chapterId: unknown) => chapterOf(chapterId)?.courseId;
  s.get('/course/courseProcess/v1/list/:chapterId', (c) => {
    const courseId = chapterCourse(c.path.chapterId);
    if (courseId === undefined) return refuse('章节不存在');
    return okB(processesOf(c.path.chapterId));
  });
  s.post('/course/courseProcess/v1/add', (c) => {
    const body = (c.json ?? {}) as Row;
    if (!same(chapterCourse(body.chapterId), c.params.courseId)) return refuse('章节不存在');
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    if (!String(body.processName ?? '').trim()) return refuse('请输入名称');
    // The position is the one the client sends and is not adjusted to the existing processes. The
    // content starts empty and is filled by the update route.
    const row = { id: nextId(), chapterId: String(body.chapterId), processName: String(body.processName), processIndex: Number(body.processIndex), processType: Number(body.processType ?? 0), processContent: '' };
    processes().push(row);
    return okB(row);
  });
  s.post('/course/courseProcess/v1/update', (c) => {
    const body = (c.json ?? {}) as Row;
    const row = processes().find((x) => same(x.id, body.id));
    if (!row || !same(chapterCourse(row.chapterId), c.params.courseId)) return refuse('教学过程不存在');
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    // Name and content can be edited here; the position changes through the sort route.
    for (const k of ['processName', 'processContent']) if (body[k] !== undefined) row[k] = body[k];
    return okB(null);
  });
  s.delete('/course/courseProcess/v1/delete', (c) => {
    const row = processes().find((x) => same(x.id, c.params.processId) && same(x.chapterId, c.params.chapterId));
    if (!row || !same(chapterCourse(row.chapterId), c.params.courseId)) return refuse('教学过程不存在');
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    // A process of type 1 has to stay in its chapter, so it is refused even for the course's
    // teacher.
    if (Number(row.processType) === 1) return refuse('课中教学不能删除');
    processes().splice(processes().indexOf(row), 1);
    return okB(null);
  });
  s.post('/course/courseProcess/v1/sort', (c) => {
    if (!same(chapterCourse(c.params.chapter), c.params.courseId)) return refuse('章节不存在');
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    const list = ((c.json as Row | undefined)?.processes ?? []) as Row[];
    for (const p of list) {
      // The lookup is bound to the chapter that was checked. An id from another chapter, or an
      // unknown one, is skipped and the remaining entries are still applied. Inside this loop p is
      // the list entry and hides the platform.
      const row = processes().find((x) => same(x.id, p.id) && same(x.chapterId, c.params.chapter));
      if (row) row.processIndex = Number(p.processIndex);
    }
    return okB(null);
  });

  // courseChapterFile: one core file per task process
  const processOf = (id: unknown) => processes().find((x) => same(x.id, id));
  // Follows process to chapter to course. A break anywhere in the chain gives undefined, which the
  // callers treat as not found.
  const processCourse = (id: unknown) => chapterCourse(processOf(id)?.chapterId);
  s.get('/course/courseChapterFile/v1/detail/:processId', (c) => okB(t('coreFiles').find((f) => same(f.processId, c.path.processId)) ?? null));
  s.post('/course/courseChapterFile/v1/add', (c) => {
    // a task process's file, or a leaf chapter's file of the task area
    if (!same(processCourse(c.params.processId) ?? chapterCourse(c.params.processId), c.params.courseId)) return refuse('教学过程不存在');
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    if (!/^https?:\/\//i.test(String(c.params.filePath ?? ''))) return refuse('文件地址错误');
    const files = t('coreFiles');
    // The earlier file of the same process is taken out first, so adding acts as replacing. The
    // new row gets a new id, and the old file id no longer finds anything.
    const old = files.findIndex((f) => same(f.processId, c.params.processId));
    if (old >= 0) files.splice(old, 1);
    files.push({ id: nextId(), processId: String(c.params.processId), fileName: c.params.fileName, filePath: c.params.filePath });
    return okB(null);
  });
  s.delete('/course/courseChapterFile/v1/delete/:id', (c) => {
    const files = t('coreFiles');
    const f = files.find((x) => same(x.id, c.path.id));
    if (!f || !same(processCourse(f.processId), c.params.courseId)) return refuse('文件不存在');
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    files.splice(files.indexOf(f), 1);
    return okB(null);
  });

  // courseProcessPractice: the practice items of a task process; a record can sit in several processes
  const practices = () => t('practices');
  s.post('/course/courseProcessPractice/v2/list', (c) => okB(practices().filter((x) => same(x.processId, c.params.processId))));
  s.post('/course/courseProcessPractice/v1/addPractice', (c) => {
    const body = (c.json ?? {}) as Row;
    const rec = (body.courseChapterPractice ?? {}) as Row;
    const plan = (body.courseTeachingPlanActive ?? {}) as Row;
    if (!same(processCourse(rec.processId), c.params.courseId)) return refuse('教学过程不存在');
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    // An existing record passes on its id as the relevance id, so its copies in several processes
    // share it, while each copy gets an id of its own. A record without an id starts a new
    // relevance id.
    const relevanceId = rec.id ? String(rec.id) : nextId();
    const row = {
      id: nextId(),
      processId: String(rec.processId),
      courseId: String(c.params.courseId),
      relevanceId,
      type: Number(rec.type ?? plan.itemType),
      practiceName: rec.practiceName ?? plan.practiceName,
      practicePath: rec.practicePath ?? plan.practicePath,
      practiceNote: rec.practiceNote ?? '',
      activeType: plan.activeType,
    };
    practices().push(row);
    return okB(row);
  });
  s.put('/course/courseProcessPractice/v3/update', (c) => {
    const rec = ((c.json as Row | undefined)?.courseChapterPractice ?? {}) as Row;
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    // a note names the item by its relevance id, a rename by the practice's own id
    const rows = practices().filter((x) => same(x.relevanceId, rec.relevanceId ?? rec.id) && same(x.processId, rec.processId));
    // a template-mode process holds its items in its content
    for (const row of p.table('course_template_mode', 'contents').filter((x) => same(x.processId, rec.processId))) {
      // The rows array is a fresh filter result, so adding to it does not touch the practices
      // table. The pushed items are the objects inside the template content, so the edits below
      // reach that content as well.
      rows.push(...((row.list ?? []) as Row[]).filter((x) => same(x.relevanceId, rec.relevanceId ?? rec.id)));
    }
    if (!rows.length) return refuse('资源不存在');
    for (const r of rows) {
      // Fields are tested against undefined, so an empty note clears the old one and a missing
      // note leaves it.
      if (rec.practiceNote !== undefined) r.practiceNote = rec.practiceNote;
      if (rec.practiceName !== undefined) r.practiceName = rec.practiceName;
    }
    return okB(null);
  });
  s.delete('/course/courseProcessPractice/v2/delete/:relevanceId', (c) => {
    const refused = mine(c, c.params.courseId);
    if (refused) return refused;
    const list = practices();
    // Removes the item from all processes of this course at once, while copies in other courses
    // remain. It runs backwards because splice shifts the rows behind it. Finding nothing still
    // answers success.
    for (let i = list.length - 1; i >= 0; i--) if (same(list[i].relevanceId, c.path.relevanceId) && same(list[i].courseId, c.params.courseId)) list.splice(i, 1);
    return okB(null);
  });
  // the course's items of one kind, from every process, each record once
  s.get('/course/courseChapter/v1/selectTools', (c) => {
    const seen = new Set<string>();
    // The set's add returns the set, which counts as true, so one filter both tests and remembers
    // a record. Course and type are tested first, so a row of another kind does not use up the
    // relevance id. The first matching row stands for its copies.
    const rows = practices().filter((x) => same(x.courseId, c.params.courseId) && Number(x.type) === Number(c.params.type) && !seen.has(String(x.relevanceId)) && seen.add(String(x.relevanceId)));
    return okB(null, { rows });
  });
}
