/*
 * Checks the scoring of read-aloud parts and the way their speech records travel to the platform.
 * The tests call evaluated directly with a score, an audio path and a record, as if a reading had
 * just been judged, and then look at the logic, at the requests the fixture received and at the
 * records still waiting on the device. Tests that follow a record through the device's store open
 * a fresh database first and close it last, after the logic is closed.
 */
import { Get, RequestTokenManager, SqlManager } from '@qelso/common';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InterviewQuestion } from '../../../../data/entity/interview_page_entity';
import { MeasureQuestionEntity, MeasureQuestionOption } from '../../../../data/entity/measure_question_entity';
import { MeasureQuestionProcessEntity, TextParsing } from '../../../../data/entity/measure_question_process_entity';
import { QuestionSceneRecordEntity } from '../../../../data/entity/question_scene_record_entity';
import { InstitutionEntity } from '../../../../data/entity/institution_entity';
import { UserInfoEntity } from '../../../../data/entity/user_info_entity';
import { UserManager } from '../../../../manager/user_manager';
import { freshDatabase } from '../../../../data/database/provider_test_records';
import { useApiFixture } from '../../../../net/api/api_fixture';
import { cut } from '../../../../net/api/course_test_support';
import { QuestionApi } from '../../../../net/api/question_api';
import { testBank } from '../../question_test_bank';
import { ShortSpeechLogic, StepSpeechLogic } from './speech_answer_logic';
import { speechRecords } from './kept_speech_records';

const fx = useApiFixture(['student01', 'Stu@2024a']);
/**
 * Part i gets the id 't' + i, so the first text is t0, the id the record tests look for.
 */
const texts = (n: number) => Array.from({ length: n }, (_, i) => Object.assign(new TextParsing(), { id: 't' + i, processId: 'p1', textParsing: '第' + i + '句' }));
const step = (n: number) =>
  new StepSpeechLogic({
    question: Object.assign(new MeasureQuestionEntity(), { questionId: 'iq1' }),
    process: Object.assign(new MeasureQuestionProcessEntity(), { processId: 'p1', texts: texts(n) }),
    interviewQuestion: Object.assign(new InterviewQuestion(), { id: 'iq1', knowledgeCiId: 'k1' }),
    bank: testBank(),
  });
const record = (total: number) => Object.assign(new QuestionSceneRecordEntity(), { totalScore: total, fluencyScore: 80 });

describe('SpeechAnswerLogic', () => {
  // The record's body takes its userId and institutionId from here, and the test of the sent body
  // expects these same values.
  beforeEach(() => {
    // the session of the signed-in student
    UserManager.user = Object.assign(new UserInfoEntity(), { id: '1700000000000000201' });
    UserManager.institution = Object.assign(new InstitutionEntity(), { institutionId: '1690000000000000101' });
  });
  afterEach(() => {
    vi.restoreAllMocks();
    Get.reset();
  });

  it('60, 59.9 and 75 pass two of three; 61 on the second passes all and offers the next question once a second has gone', async () => {
    const logic = step(3);
    const complete = vi.fn(async () => true);
    const close = vi.fn();
    // Replaces both methods on this one instance, so completing and closing only record their
    // calls; complete answers true, which stands for the user accepting the next question.
    Object.assign(logic, { complete, close });
    // The pass mark is 60 and includes 60 itself: 60 and 75 pass and 59.9 does not, so two of
    // three pass and complete is not called yet.
    [60, 59.9, 75].forEach((s, i) => logic.evaluated(i, s, '/audio/' + i, record(s)));
    expect([logic.passed, logic.allPassed, complete.mock.calls.length]).toEqual([2, false, 0]);
    // Closing with a part still unpassed reports false, which is the first of the two close calls
    // expected at the end.
    logic.closeButton();
    // A second reading of part 1 replaces its score and audio path, 59.9 becoming 61, and brings
    // the passed count to three.
    logic.evaluated(1, 61, '/audio/1b', record(61));
    expect([logic.passed, logic.parts[1].target.speechScore, logic.parts[1].target.speechPath]).toEqual([3, 61, '/audio/1b']);
    // The offer comes only after a second, about as long as waitFor waits by default, so the limit
    // is raised to 3000 ms.
    await vi.waitFor(() => expect(complete).toHaveBeenCalledOnce(), { timeout: 3000 });
    await vi.waitFor(() => expect(close.mock.calls).toEqual([[false], [true]]));
  });

  it('every evaluation of an interview step is sent as a speech record of the bank, course and user (the request layer drops the empty keys)', async () => {
    await freshDatabase();
    const logic = step(1);
    logic.evaluated(0, 88.5, '/audio/0', record(88.5));
    // Filters the received requests anew at each call, so waitFor sees a record that arrives
    // between two tries.
    const sceneRecords = () => fx.f.dev.platform.received.filter((r) => r.method === 'POST' && r.url === '/question/business/practice/record');
    await vi.waitFor(() => expect(sceneRecords()).toHaveLength(1));
    const body = sceneRecords()[0].body as Record<string, unknown>;
    // toMatchObject allows further keys in the body, so the test fixes only the ones listed here.
    expect(body).toMatchObject({ answerType: 0, categoryId: 'c1', categoryInterviewId: 'k1', courseId: '1760000000000000801', libraryId: '1770000000000000901', institutionId: '1690000000000000101', userId: '1700000000000000201', processId: 'p1', processTextId: 't0', questionId: 'iq1', totalScore: 88.5, fluencyScore: 80 });
    // the record is confirmed and leaves the device before the next test keeps its own
    await vi.waitFor(async () => expect(await speechRecords.waiting('1760000000000000801:1770000000000000901')).toBe(false), { timeout: 20_000 });
    logic.onClose();
    await SqlManager.close();
  });

  it('closing the page while a speech record is on its way leaves it to end: the app hears the answer and the platform holds it', async () => {
    // The platform receives the request but does not answer until release is called, which keeps
    // the record on its way while the page closes.
    const release = fx.f.dev.platform.hold('POST', '/question/business/practice/record');
    // The spy has no implementation of its own, so the real request still runs and its promise can
    // be read from the results below.
    const sent = vi.spyOn(QuestionApi, 'sceneRecord');
    const logic = step(1);
    logic.evaluated(0, 70, '/audio/0', record(70));
    const sceneRecords = () => fx.f.dev.platform.received.filter((r) => r.method === 'POST' && r.url === '/question/business/practice/record');
    await vi.waitFor(() => expect(sceneRecords()).toHaveLength(1));
    // closed once the record is older than what a closing page leaves to run
    const now = RequestTokenManager.now;
    // Moves the clock five seconds ahead through the saved function; calling
    // RequestTokenManager.now inside the replacement would call itself without end.
    RequestTokenManager.now = () => now() + 5000;
    try {
      logic.onClose();
    } finally {
      RequestTokenManager.now = now;
    }
    release();
    // The call made before the page closed still resolves with code 200, so closing did not cancel
    // it.
    await expect(sent.mock.results[0]?.value).resolves.toMatchObject({ code: 200 });
    expect(fx.f.dev.platform.table<{ processTextId?: string; totalScore?: number }>('question_answer', 'sceneRecords').filter((r) => r.processTextId === 't0' && r.totalScore === 70)).toHaveLength(1);
  });

  it('a speech record the platform could not take is kept on the device and sent once when a step is read again', async () => {
    await freshDatabase();
    try {
      const sceneRecords = () => fx.f.dev.platform.received.filter((r) => r.method === 'POST' && r.url === '/question/business/practice/record');
      // The scope joins the bank's course id and library id with a colon, the same two values sent
      // as courseId and libraryId.
      const scope = '1760000000000000801:1770000000000000901';
      const logic = step(1);
      // Inside cut the record does not reach the platform. The test waits here until it is stored,
      // because closing earlier could end the test's case before anything is kept.
      await cut(async () => {
        logic.evaluated(0, 72, '/audio/0', record(72));
        await vi.waitFor(async () => expect(await speechRecords.waiting(scope)).toBe(true), { timeout: 20_000 });
      });
      logic.onClose();
      expect(sceneRecords()).toHaveLength(0);
      const again = step(1);
      // No part is read on this second logic: onInit alone sends what is waiting for the bank.
      again.onInit();
      await vi.waitFor(async () => expect(await speechRecords.waiting(scope)).toBe(false), { timeout: 20_000 });
      again.onClose();
      // Exactly one request with 72 shows that the kept record was sent and not doubled.
      expect(sceneRecords().map((r) => (r.body as Record<string, unknown>).totalScore)).toEqual([72]);
    } finally {
      await SqlManager.close();
    }
  });

  it('a short answer reads its options and sends no record; no parts is an empty bar that never completes', () => {
    const options = ['先观察', '再处理'].map((optionContent) => Object.assign(new MeasureQuestionOption(), { optionContent }));
    const short = new ShortSpeechLogic({ question: Object.assign(new MeasureQuestionEntity(), { optionVoList: options }) });
    // The parts come from the option texts, and the score is written on the option itself:
    // options[0] holds 90 afterwards.
    short.evaluated(0, 90, '/a', record(90));
    expect([short.parts.map((p) => p.text), short.passed, options[0].speechScore]).toEqual([['先观察', '再处理'], 1, 90]);
    expect(fx.f.dev.platform.received.some((r) => r.method === 'POST' && r.url === '/question/business/practice/record')).toBe(false);
    // With no parts the fraction is 0 and not the NaN of 0/0, and allPassed is false although no
    // part is left unpassed; a plain check on every part would say true for an empty list.
    const none = step(0);
    expect([none.fraction, none.allPassed]).toEqual([0, false]);
  });
});
