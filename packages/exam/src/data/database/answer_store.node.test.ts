/*
 * Runs the same storage checks against the exam and the training module, each through its question
 * provider and its sheet provider, with a new in-memory database opened before each test. The
 * tests write through the providers and read back through them, dropping to raw SQL where they
 * need an old table layout, a damaged value or a look at the stored columns. The opener and
 * connection of SqlManager and the signed-in user of each module are shared state, so the order of
 * closing, swapping the opener and opening again matters. The last group also gives SpUtils its
 * own storage, then breaks or replaces the database to show which answers survive in the
 * preferences' mirror.
 */
import { MemorySecureStore, MemoryStorage, SpUtils, SqlManager } from '@qelso/common';
import { openMemoryDatabase } from '@qelso/common/src/utils/sqlite_engine';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { examModule } from '../../exam';
import type { ExamModule } from '../../manager/exam_module';
import { trainingModule } from '../../training';

/**
 * Each entry holds a label, the module, its question table and its sheet table. The table words
 * are crossed between the modules and one name ends in 2; raw SQL below uses these literals, so
 * they must match what the providers really create.
 */
const variants = [
  ['exam', examModule as ExamModule, 'training_question', 'training_sheet_question'],
  ['training', trainingModule as ExamModule, 'exam_question2', 'exam_sheet_question'],
] as const;

/**
 * The answer text sits in the single option's answerContent, so a test can tell which write
 * survived by reading answerList[0]. The entities come from the module under test because its
 * provider converts stored text back into that module's own classes.
 */
function question(m: ExamModule, sheetId: string, questionId: string, answer: string) {
  const e = m.entities;
  const q = new e.QuestionEntity();
  q.sheetId = sheetId;
  q.questionId = questionId;
  q.questionTitle = '题干';
  q.answerList = [Object.assign(new e.QuestionOption(), { optionId: 'o1', answerContent: answer })];
  return q;
}

// Closing comes first so that init opens through the opener set here. This also replaces a
// rejecting opener that an earlier test may have left behind.
beforeEach(async () => {
  await SqlManager.close();
  SqlManager.opener = () => openMemoryDatabase();
  await SqlManager.init();
});
afterEach(() => SqlManager.close());

describe.each(variants)('the %s answer store', (_n, m, questionTable, sheetTable) => {
  it('creates its own tables on first use, under the other variant\'s word', async () => {
    // Two plain reads are enough to create the tables; nothing has been written when their
    // existence is checked.
    await m.examQuestionProvider().getListBySheetId('s', 0);
    await m.sheetQuestionProvider().query('s');
    expect(await SqlManager.isTableExits(questionTable)).toBe(true);
    expect(await SqlManager.isTableExits(sheetTable)).toBe(true);
  });

  it('keeps a question per sheet and attempt, the last write winning, quotes in ids included', async () => {
    const p = m.examQuestionProvider();
    // The quotes, semicolon and dashes would break a statement that pasted the id into its text;
    // the providers bind ids as parameters instead.
    const sheet = `s'1"; DROP TABLE x; --`;
    const qid = "q'7";
    await p.insert(sheet, 0, question(m, sheet, qid, '第一次'));
    // Neither write waits for the other. Each is a single upsert on the same key, so both succeed,
    // one row remains and the write issued last is the one read back.
    await Promise.all([p.insert(sheet, 0, question(m, sheet, qid, '第二次')), m.examQuestionProvider().insert(sheet, 0, question(m, sheet, qid, '第三次'))]);
    expect((await p.query(sheet, 0, qid))?.answerList?.[0].answerContent).toBe('第三次');
    // The attempt number is part of the key, so an answer of attempt 0 is not found under attempt
    // 1.
    expect(await p.query(sheet, 1, qid)).toBeUndefined();
    expect((await p.getListBySheetId(sheet, 0)).map((q) => q.questionId)).toEqual([qid]);
    expect(await p.getListBySheetId('none', 0)).toEqual([]);
  });

  it('stores a sheet once: a second write is refused and leaves the stored blocks', async () => {
    const p = m.sheetQuestionProvider();
    const block = (answer: string) => Object.assign(new m.entities.SheetQuestionCate(), { questionType: '单选题', questionList: [question(m, 's1', 'q1', answer)] });
    await p.insert('s1', [block('A')]);
    // This is a plain UPDATE that creates no row, so the sheet has to be inserted first.
    await p.setSwitchCount('s1', 2);
    // The insert looks at the stored blocks before writing and throws when there is at least one,
    // so block A and the count of 2 stay as they were.
    await expect(p.insert('s1', [block('B')])).rejects.toThrow();
    const back = await p.query('s1');
    expect(back?.map((b) => [b.questionType, b.questionList?.[0].answerList?.[0].answerContent])).toEqual([['单选题', 'A']]);
    expect([await p.getSwitchCount('s1'), await p.getSwitchCount('s2')]).toEqual([2, 0]);
    expect(await p.query('s2')).toBeUndefined();
  });

  it.each([
    ['an empty list', '[]'],
    ['an unreadable list', '{"not":"a list"'],
  ])('a sheet stored with %s takes the blocks issued later, keeping its departures', async (_name, stored) => {
    const p = m.sheetQuestionProvider();
    const block = Object.assign(new m.entities.SheetQuestionCate(), { questionType: '多选题', questionList: [question(m, 's3', 'q1', 'C')] });
    // Creates the row that the raw UPDATE below needs; the value stored here is then replaced by
    // the one under test.
    await p.insert('s3', []);
    const db = await SqlManager.getCurrentDatabase();
    await db.execute(`UPDATE ${sheetTable} SET questionCate = ? WHERE sheetId = 's3'`, [stored]);
    await p.setSwitchCount('s3', 1);
    // The conflict branch sets only questionCate, so the 0 that the statement offers for
    // switchCount applies to new rows and the stored 1 survives.
    await p.insert('s3', [block]);
    expect((await p.query('s3'))?.map((b) => [b.questionType, b.questionList?.[0].questionId])).toEqual([['多选题', 'q1']]);
    expect(await p.getSwitchCount('s3')).toBe(1);
    // The refusal depends on the stored blocks, not on the new ones, so even an empty list is
    // turned away once q1 is held.
    await expect(p.insert('s3', [])).rejects.toThrow();
  });

  it('gives its blocks to a sheet row that held only a waiting hand-in, keeping the hand-in', async () => {
    const p = m.sheetQuestionProvider();
    // This makes a row whose questionCate is NULL, which query filters out; the sheet therefore
    // reads as undefined although its row exists.
    await p.keepHandIn({ sheetId: 's4', isAgain: 0, submitType: 1, name: '期中' });
    expect(await p.query('s4')).toBeUndefined();
    await p.insert('s4', [Object.assign(new m.entities.SheetQuestionCate(), { questionType: '判断题' })]);
    expect((await p.query('s4'))?.map((b) => b.questionType)).toEqual(['判断题']);
    expect((await p.waitingHandIns()).map((h) => h.sheetId)).toEqual(['s4']);
  });

  it('keeps a write pending until the platform confirms that very write', async () => {
    const p = m.examQuestionProvider();
    await p.insert('s', 0, question(m, 's', 'q1', 'A'), { pending: 1 });
    await p.insert('s', 0, question(m, 's', 'q2', 'B'), { pending: 2 });
    await p.insert('s', 0, question(m, 's', 'q2', 'C'), { pending: 3 });
    // a detail written without a stamp keeps the row pending
    await p.insert('s', 0, question(m, 's', 'q1', 'A'));
    // Confirmation clears a row only if its stamp still matches. q1 waits with stamp 1 and is
    // cleared; q2 was rewritten with stamp 3, so confirming stamp 2 leaves answer C pending.
    await p.confirm('s', 0, [['q1', 1], ['q2', 2]]);
    expect((await p.getPending('s', 0)).map(({ question: q, stamp }) => [q.questionId, q.answerList?.[0].answerContent, stamp])).toEqual([['q2', 'C', 3]]);
    // The optional third item is the platform's answer, stored as the row's base along with the
    // confirmation.
    await p.confirm('s', 0, [['q2', 3, 'C-print']]);
    expect(await p.getPending('s', 0)).toEqual([]);
    // the platform's answer as last seen: noted on a load and on a confirmation, kept by a write without one
    await p.insert('s', 0, question(m, 's', 'q1', 'A'), { base: 'A-print' });
    await p.insert('s', 0, question(m, 's', 'q1', 'A2'), { pending: 4 });
    // The query behind getBases sets no row order, hence the sort. q1 keeps A-print because the
    // write of A2 passed no base and the upsert falls back to the stored one.
    expect([...(await p.getBases('s', 0))].sort()).toEqual([
      ['q1', 'A-print'],
      ['q2', 'C-print'],
    ]);
    expect((await p.getListBySheetId('s', 0)).length).toBe(2);
  });

  it("reads and writes only the signed-in user's rows: another user's of the same sheet neither shows nor takes their place", async () => {
    // Replaces the module's user, so provider calls made afterwards work under the new id. Each
    // call below depends on the latest switch.
    const as = (id: string) => (m.userManager.user = Object.assign(new m.entities.UserInfoEntity(), { id }));
    const block = (answer: string) => Object.assign(new m.entities.SheetQuestionCate(), { questionType: '单选题', questionList: [question(m, 's', 'q', answer)] });
    as('u1');
    await m.sheetQuestionProvider().insert('s', [block('u1')]);
    await m.sheetQuestionProvider().setSwitchCount('s', 2);
    await m.sheetQuestionProvider().keepHandIn({ sheetId: 's', isAgain: 0, submitType: 1, name: '期中' });
    await m.examQuestionProvider().insert('s', 0, question(m, 's', 'q', 'u1'), { pending: 1 });
    as('u2');
    expect([await m.examQuestionProvider().query('s', 0, 'q'), await m.sheetQuestionProvider().query('s'), await m.sheetQuestionProvider().waitingHandIns()]).toEqual([undefined, undefined, []]);
    // the same sheet and question for this user: rows of their own
    await m.sheetQuestionProvider().insert('s', [block('u2')]);
    await m.examQuestionProvider().insert('s', 0, question(m, 's', 'q', 'u2'), { pending: 1 });
    // Both users' rows share sheet, question, attempt and stamp 1, so only the owner in the
    // condition keeps u1's answer pending.
    await m.examQuestionProvider().confirm('s', 0, [['q', 1]]);
    expect([await m.sheetQuestionProvider().getSwitchCount('s'), (await m.examQuestionProvider().getPending('s', 0)).length]).toEqual([0, 0]);
    as('u1');
    expect((await m.examQuestionProvider().getPending('s', 0)).map((r) => r.question.answerList?.[0].answerContent)).toEqual(['u1']);
    expect((await m.sheetQuestionProvider().query('s'))?.[0].questionList?.[0].answerList?.[0].answerContent).toBe('u1');
    expect([await m.sheetQuestionProvider().getSwitchCount('s'), (await m.sheetQuestionProvider().waitingHandIns()).map((h) => h.userId)]).toEqual([2, ['u1']]);
    // the database itself holds both users' rows, each under its owner
    const db = await SqlManager.getCurrentDatabase();
    const owners = await db.query<{ userId: string; pending: number }>(`SELECT userId, pending FROM ${questionTable} ORDER BY userId`);
    expect(owners.map((r) => [r.userId, Number(r.pending)])).toEqual([
      ['u1', 1],
      ['u2', 0],
    ]);
  });

  it("a logout takes the leaving user's rows only; another user's stay for them", async () => {
    const as = (id: string) => (m.userManager.user = Object.assign(new m.entities.UserInfoEntity(), { id }));
    for (const id of ['u1', 'u2']) {
      as(id);
      await m.examQuestionProvider().insert('s', 0, question(m, 's', 'q', id), { pending: 1 });
      await m.sheetQuestionProvider().keepHandIn({ sheetId: 's', isAgain: 0, submitType: 1, name: '期中' });
    }
    // u2 is still signed in after the loop, so the two reads that follow look for the rows just
    // cleared.
    await SqlManager.clearUserTables([], { owner: 'u2' });
    expect([(await m.examQuestionProvider().getPending('s', 0)).length, (await m.sheetQuestionProvider().waitingHandIns()).length]).toEqual([0, 0]);
    as('u1');
    expect((await m.examQuestionProvider().getPending('s', 0)).map((r) => r.question.answerList?.[0].answerContent)).toEqual(['u1']);
    expect((await m.sheetQuestionProvider().waitingHandIns()).map((h) => h.userId)).toEqual(['u1']);
  });

  it("a table of the version before, keyed without the owner, is made again keyed by it; every row stays its owner's", async () => {
    const db = await SqlManager.getCurrentDatabase();
    // Under this key a sheet, question and attempt can have just one row, so two users could not
    // both hold an answer to it.
    await db.execute(`CREATE TABLE ${questionTable} (sheetId TEXT, questionId TEXT, isAgain INTEGER, question TEXT, userId TEXT, pending INTEGER, base TEXT, primary key (sheetId, questionId, isAgain))`);
    await db.execute(`CREATE TABLE ${sheetTable} (sheetId TEXT PRIMARY KEY, questionCate TEXT, userId TEXT, switchCount INTEGER, handIn TEXT)`);
    const text = JSON.stringify(question(m, 's', 'q', '旧版').toJson());
    const handIn = JSON.stringify({ sheetId: 's', userId: 'u1', isAgain: 0, submitType: 1, name: '期中' });
    // The first row belongs to u1, with stamp 4 and a base; the second has a NULL owner, to show
    // what becomes of rows that name nobody.
    await db.execute(`INSERT INTO ${questionTable} VALUES ('s', 'q', 0, ?, 'u1', 4, 'print'), ('s', 'q2', 0, ?, NULL, 5, NULL)`, [text, text]);
    await db.execute(`INSERT INTO ${sheetTable} VALUES ('s', '[]', 'u1', 1, ?)`, [handIn]);
    m.userManager.user = Object.assign(new m.entities.UserInfoEntity(), { id: 'u2' });
    // another user's first write of the same sheet and question
    await m.examQuestionProvider().insert('s', 0, question(m, 's', 'q', 'u2'), { pending: 1 });
    await m.sheetQuestionProvider().keepHandIn({ sheetId: 's', isAgain: 0, submitType: 2, name: '期中' });
    m.userManager.user = Object.assign(new m.entities.UserInfoEntity(), { id: 'u1' });
    expect((await m.examQuestionProvider().getPending('s', 0)).map((r) => [r.question.answerList?.[0].answerContent, r.stamp])).toEqual([['旧版', 4]]);
    expect(await m.examQuestionProvider().getBases('s', 0)).toEqual(new Map([['q', 'print']]));
    expect((await m.sheetQuestionProvider().waitingHandIns()).map((h) => [h.userId, h.submitType])).toEqual([['u1', 1]]);
    expect(await m.sheetQuestionProvider().getSwitchCount('s')).toBe(1);
    // a row of nobody stays of nobody: the next logout takes it
    const nobody = await db.query<{ questionId: string }>(`SELECT questionId FROM ${questionTable} WHERE userId = ''`);
    expect(nobody.map((r) => r.questionId)).toEqual(['q2']);
    const key = await db.query<{ name: string }>('SELECT name FROM pragma_table_info(?) WHERE pk > 0 ORDER BY pk', [questionTable]);
    expect(key.map((c) => c.name)).toEqual(['userId', 'sheetId', 'questionId', 'isAgain']);
  });

  it('adds the owner and pending columns to a table made by an earlier version', async () => {
    const db = await SqlManager.getCurrentDatabase();
    // This older layout lacks the owner, pending, base and exam columns, all of which the insert
    // below names.
    await db.execute(`CREATE TABLE ${questionTable} (sheetId TEXT, questionId TEXT, isAgain INTEGER, question TEXT, primary key (sheetId, questionId, isAgain))`);
    await db.execute(`CREATE TABLE ${sheetTable} (sheetId TEXT PRIMARY KEY, questionCate TEXT)`);
    await m.examQuestionProvider().insert('s', 0, question(m, 's', 'q', 'A'), { pending: 5 });
    await m.sheetQuestionProvider().insert('s', []);
    expect((await m.examQuestionProvider().getPending('s', 0)).length).toBe(1);
    expect(await m.examQuestionProvider().getBases('s', 0)).toEqual(new Map());
    expect(await m.sheetQuestionProvider().getSwitchCount('s')).toBe(0);
    await m.examQuestionProvider().insert('s', 0, question(m, 's', 'q', 'B'), { pending: 6, exam: '期中' });
    expect(await m.examQuestionProvider().examName('s', 0)).toBe('期中');
  });
});

it('each variant reads back only its own rows', async () => {
  await examModule.examQuestionProvider().insert('s', 0, question(examModule, 's', 'q', 'exam'));
  // Sheet, question and attempt are the same for both modules; what separates them is the table
  // each one uses.
  expect(await trainingModule.examQuestionProvider().query('s', 0, 'q')).toBeUndefined();
  expect((await examModule.examQuestionProvider().query('s', 0, 'q'))?.answerList?.[0].answerContent).toBe('exam');
});

describe.each(variants)('the %s answer store when the database breaks', (_n, m) => {
  // Runs after the outer setup and starts each test with empty preferences, so no mirrored row
  // carries over from another test.
  beforeEach(() => SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() }));

  it('a pending answer outlives a database made again, empty; a confirmed one leaves the mirror', async () => {
    const p = m.examQuestionProvider();
    await p.insert('s1', 0, question(m, 's1', 'q1', '待确认'), { pending: 1 });
    await p.insert('s1', 0, question(m, 's1', 'q2', '已确认'), { pending: 2 });
    await p.confirm('s1', 0, [['q2', 2]]);
    // Opening another in-memory database drops all stored rows, which leaves the mirror as the
    // only source for the reads below.
    await SqlManager.close();
    SqlManager.opener = () => openMemoryDatabase();
    await SqlManager.init();
    expect((await p.getPending('s1', 0)).map((r) => [r.question.answerList?.[0].answerContent, r.stamp])).toEqual([['待确认', 1]]);
    expect((await p.query('s1', 0, 'q1'))?.answerList?.[0].answerContent).toBe('待确认');
    // q2 left the mirror when it was confirmed, and the database that held it is gone.
    expect(await p.query('s1', 0, 'q2')).toBeUndefined();
  });

  it('a confirmed answer the database never took is written there before the mirror lets it go; a database failing then still lets it go', async () => {
    const p = m.examQuestionProvider();
    await SqlManager.close();
    SqlManager.opener = () => Promise.reject(new Error('SAH pool is full'));
    // The database cannot open, yet this resolves: a stamped answer goes to the mirror first, and
    // a copy there makes up for the failed write.
    await p.insert('s1', 0, question(m, 's1', 'q1', '只在镜像'), { pending: 7 });
    await p.insert('s1', 0, question(m, 's1', 'q2', '也只在镜像'), { pending: 8 });
    await SqlManager.close();
    SqlManager.opener = () => openMemoryDatabase();
    await SqlManager.init();
    // The new database has no row for q1, so confirm first inserts the mirrored copy with stamp 7,
    // then sets the base and clears the stamp. Without that insert both updates would match
    // nothing and the answer would be lost with the mirror's copy.
    await p.confirm('s1', 0, [['q1', 7, 'new-print']]);
    expect((await p.getPending('s1', 0)).map((r) => r.question.questionId)).toEqual(['q2']);
    expect((await p.query('s1', 0, 'q1'))?.answerList?.[0].answerContent).toBe('只在镜像');
    expect((await p.getBases('s1', 0)).get('q1')).toBe('new-print');
    await SqlManager.close();
    SqlManager.opener = () => Promise.reject(new Error('SAH pool is full'));
    // The failure reaches the caller, but the mirror's copy is removed in a finally block, since
    // the platform already holds the answer.
    await expect(p.confirm('s1', 0, [['q2', 8]])).rejects.toThrow();
    await SqlManager.close();
    SqlManager.opener = () => openMemoryDatabase();
    await SqlManager.init();
    // Had the mirror kept q2, it would show up here even though this database is empty.
    expect(await p.getPending('s1', 0)).toEqual([]);
  });

  it('an answer written while the database cannot open is kept and read back; without a pending stamp the failure shows', async () => {
    const p = m.examQuestionProvider();
    await SqlManager.close();
    SqlManager.opener = () => Promise.reject(new Error('SAH pool is full'));
    await p.insert('s1', 0, question(m, 's1', 'q1', '断网时'), { pending: 3 });
    expect((await p.getListBySheetId('s1', 0)).map((q) => q.answerList?.[0].answerContent)).toEqual(['断网时']);
    // q9 has no stamp and no earlier mirrored row, so nothing is put in the mirror and the
    // database error is passed on.
    await expect(p.insert('s1', 0, question(m, 's1', 'q9', '未标记'))).rejects.toThrow();
  });

  it("keeps the exam's name with a pending answer, in either copy, a later write without it keeping it; another sheet or attempt has none", async () => {
    const p = m.examQuestionProvider();
    await p.insert('s1', 0, question(m, 's1', 'q1', 'A'), { pending: 1, exam: '期中' });
    // Putting a row in the mirror replaces it whole, so insert carries the earlier name over
    // itself; in the database the upsert keeps the stored name when none is given.
    await p.insert('s1', 0, question(m, 's1', 'q1', 'B'), { pending: 2 });
    expect([await p.examName('s1', 0), await p.examName('s1', 1), await p.examName('s2', 0)]).toEqual(['期中', '', '']);
    // the database alone: the mirror let the confirmed row go
    await p.confirm('s1', 0, [['q1', 2]]);
    expect(await p.examName('s1', 0)).toBe('期中');
    // the mirror alone: a database that cannot open
    await p.insert('s1', 1, question(m, 's1', 'q1', 'C'), { pending: 3, exam: '补考' });
    await SqlManager.close();
    SqlManager.opener = () => Promise.reject(new Error('SAH pool is full'));
    // Attempt 1 is still pending and is answered from the mirror. The name of attempt 0 was only
    // in the database, and examName turns the failed open into an empty string instead of
    // throwing.
    expect([await p.examName('s1', 1), await p.examName('s1', 0)]).toEqual(['补考', '']);
  });
});
