import { SqlManager } from '@qelso/common';
import { openMemoryDatabase } from '@qelso/common/src/utils/sqlite_engine';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { examModule } from '../../exam';
import type { ExamModule } from '../../manager/exam_module';
import { trainingModule } from '../../training';

const variants = [
  ['exam', examModule as ExamModule, 'training_question', 'training_sheet_question'],
  ['training', trainingModule as ExamModule, 'exam_question2', 'exam_sheet_question'],
] as const;

function question(m: ExamModule, sheetId: string, questionId: string, answer: string) {
  const e = m.entities;
  const q = new e.QuestionEntity();
  q.sheetId = sheetId;
  q.questionId = questionId;
  q.questionTitle = '题干';
  q.answerList = [Object.assign(new e.QuestionOption(), { optionId: 'o1', answerContent: answer })];
  return q;
}

beforeEach(async () => {
  await SqlManager.close();
  SqlManager.opener = () => openMemoryDatabase();
  await SqlManager.init();
});
afterEach(() => SqlManager.close());

describe.each(variants)('the %s answer store', (_n, m, questionTable, sheetTable) => {
  it('creates its own tables on first use, under the other variant\'s word', async () => {
    await m.examQuestionProvider().getListBySheetId('s', 0);
    await m.sheetQuestionProvider().query('s');
    expect(await SqlManager.isTableExits(questionTable)).toBe(true);
    expect(await SqlManager.isTableExits(sheetTable)).toBe(true);
  });

  it('keeps a question per sheet and attempt, the last write winning, quotes in ids included', async () => {
    const p = m.examQuestionProvider();
    const sheet = `s'1"; DROP TABLE x; --`;
    const qid = "q'7";
    await p.insert(sheet, 0, question(m, sheet, qid, '第一次'));
    await Promise.all([p.insert(sheet, 0, question(m, sheet, qid, '第二次')), m.examQuestionProvider().insert(sheet, 0, question(m, sheet, qid, '第三次'))]);
    expect((await p.query(sheet, 0, qid))?.answerList?.[0].answerContent).toBe('第三次');
    expect(await p.query(sheet, 1, qid)).toBeUndefined();
    expect((await p.getListBySheetId(sheet, 0)).map((q) => q.questionId)).toEqual([qid]);
    expect(await p.getListBySheetId('none', 0)).toEqual([]);
  });

  it('stores a sheet once: a second insert fails and leaves the blocks', async () => {
    const p = m.sheetQuestionProvider();
    const block = Object.assign(new m.entities.SheetQuestionCate(), { questionType: '单选题', questionList: [question(m, 's1', 'q1', 'A')] });
    await p.insert('s1', [block]);
    await expect(p.insert('s1', [])).rejects.toThrow();
    const back = await p.query('s1');
    expect(back?.map((b) => [b.questionType, b.questionList?.[0].answerList?.[0].answerContent])).toEqual([['单选题', 'A']]);
    expect(await p.query('s2')).toBeUndefined();
  });
});

it('each variant reads back only its own rows', async () => {
  await examModule.examQuestionProvider().insert('s', 0, question(examModule, 's', 'q', 'exam'));
  expect(await trainingModule.examQuestionProvider().query('s', 0, 'q')).toBeUndefined();
  expect((await examModule.examQuestionProvider().query('s', 0, 'q'))?.answerList?.[0].answerContent).toBe('exam');
});
