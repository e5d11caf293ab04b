/*
 * Runs the question-type manager against a real local table and a scripted server. A load first
 * puts the table's rows in the list, then hands back a promise for the server's answer, and the
 * cases check the state before and after that promise settles. The manager's state is static, so
 * it is reset before each case.
 */
import { SqlManager } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { QuestionTypeNewProvider } from '../database/question_type_new_provider';
import { freshDatabase, make, TestQuestionType } from '../database/provider_test_records';
import { QuestionDeriveId, QuestionTypeManager, type QuestionTypeRecord } from './question_type_manager';

const derived = (id: string, name: string, deriveId: string) => make(TestQuestionType, { id, typeName: name, isDerive: 1, deriveId, sort: 1 });
/**
 * Here isDerive is given as the text '0', so the manager must treat it as not derived.
 */
const base = (id: string, name: string) => make(TestQuestionType, { id, typeName: name, isDerive: '0' });

describe('QuestionTypeManager', () => {
  beforeEach(async () => {
    await freshDatabase();
    // The record class must be set before a load, which throws without it.
    QuestionTypeManager.record = TestQuestionType;
    QuestionTypeManager.fetchTypes = undefined;
    // Loading from the fresh table empties the list left by the previous case. It also starts a
    // new turn, so a late answer to an older load is ignored.
    await QuestionTypeManager.loadQuestionType();
  });
  afterEach(() => SqlManager.close());

  it('maps a derived type to its base type and anything else to itself', async () => {
    QuestionTypeManager.fetchTypes = async () => [
      derived('501', '看图选择', QuestionDeriveId.singleChoice),
      base(QuestionDeriveId.cloze, '完形填空'),
      derived('501', '重复的类型', QuestionDeriveId.reading),
    ];
    // The inner await ends when the table has been read, the outer one when the server's answer
    // has been handled. The promise comes inside an object because an async function returning it
    // directly would make callers wait for both.
    await (await QuestionTypeManager.loadQuestionType()).refreshed;
    // The id is spelled out to pin the constant. It is beyond 2^53, where a JavaScript number can
    // lose digits, so ids stay texts.
    expect(QuestionTypeManager.getQuestionDeriveId('501')).toBe('360875442489765888');
    expect(QuestionTypeManager.getQuestionName('501')).toBe('看图选择');
    expect(QuestionTypeManager.getQuestionDeriveId(QuestionDeriveId.cloze)).toBe(QuestionDeriveId.cloze);
    expect(QuestionTypeManager.getQuestionDeriveId('999')).toBe('999');
    expect(QuestionTypeManager.getQuestionName('999')).toBe('');
    expect(QuestionTypeManager.isPutonghua(QuestionDeriveId.putonghuaTopic)).toBe(true);
    expect(QuestionTypeManager.isPutonghua(QuestionDeriveId.singleChoice)).toBe(false);
  });

  it('with an empty table and no network every type maps to itself; a failed refresh keeps the cache', async () => {
    QuestionTypeManager.fetchTypes = async () => {
      throw new Error('offline');
    };
    // The manager catches and logs the fetch error, so this promise resolves even when offline.
    await (await QuestionTypeManager.loadQuestionType()).refreshed;
    expect(QuestionTypeManager.getQuestionDeriveId('501')).toBe('501');

    // Written straight to the table, so only the next load can bring the row into the list.
    await new QuestionTypeNewProvider(TestQuestionType).insertAll([derived('501', '看图选择', QuestionDeriveId.singleChoice)]);
    await (await QuestionTypeManager.loadQuestionType()).refreshed;
    expect(QuestionTypeManager.getQuestionDeriveId('501')).toBe(QuestionDeriveId.singleChoice);
  });

  it('a refreshed list is in the table at the next start, before the server answers', async () => {
    QuestionTypeManager.fetchTypes = async () => [derived('502', '词语朗读', QuestionDeriveId.putonghuaWord)];
    await (await QuestionTypeManager.loadQuestionType()).refreshed;
    const db = await SqlManager.getCurrentDatabase();
    expect(await db.query('SELECT id, deriveId, defaultScore FROM QuestionTypeNew')).toEqual([{ id: '502', deriveId: QuestionDeriveId.putonghuaWord, defaultScore: null }]);

    let answer!: (rows: QuestionTypeRecord[]) => void;
    // The promise stays open until the case calls answer. The load calls fetchTypes before it
    // returns, so answer is already set by then.
    QuestionTypeManager.fetchTypes = () => new Promise((r) => (answer = r));
    const { refreshed } = await QuestionTypeManager.loadQuestionType();
    expect(QuestionTypeManager.getQuestionDeriveId('502')).toBe(QuestionDeriveId.putonghuaWord);
    answer([]);
    await refreshed;
    // An empty answer is a valid list and replaces the cached one, so 502 is unknown again and
    // maps to itself.
    expect(QuestionTypeManager.getQuestionDeriveId('502')).toBe('502');
  });

  it('the answer of the latest load wins', async () => {
    const answers: Array<(rows: QuestionTypeRecord[]) => void> = [];
    QuestionTypeManager.fetchTypes = () => new Promise((r) => answers.push(r));
    const first = (await QuestionTypeManager.loadQuestionType()).refreshed;
    const second = (await QuestionTypeManager.loadQuestionType()).refreshed;
    // The second load is answered first; the first load's answer then finds that a later turn has
    // begun and changes neither list nor table.
    answers[1]([derived('503', '新', QuestionDeriveId.gapFilling)]);
    await second;
    answers[0]([derived('503', '旧', QuestionDeriveId.shortAnswer)]);
    // Waiting for the outdated load makes sure its answer was handled before the checks.
    await first;
    expect(QuestionTypeManager.getQuestionName('503')).toBe('新');
    expect((await new QuestionTypeNewProvider(TestQuestionType).query()).map((t) => t.typeName)).toEqual(['新']);
  });

  it('rows read back equal the records written', async () => {
    const t = make(TestQuestionType, { id: '504', typeName: '判断', typeStatus: 1, isDerive: 1, deriveId: QuestionDeriveId.judgment, sort: 3, deleted: 0, deriveTypeName: '判断题' });
    await new QuestionTypeNewProvider(TestQuestionType).insert(t);
    const [back] = await new QuestionTypeNewProvider(TestQuestionType).query();
    expect(back.toJson()).toEqual(t.toJson());
  });
});
