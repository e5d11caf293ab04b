/*
 * Follows a hand-in through marking, from the seeded paper to the finished score, against the
 * development platform's tables. The API reads the hand-in back in groups by question type,
 * resultsToMark keeps what needs a teacher, and CorrectingLogic posts one score per submit. The
 * platform's log of received requests and its scripted answers are shared state, so a test empties
 * them right before the step whose requests it counts. The last test builds its groups by hand and
 * checks the filter alone.
 */
import { describe, expect, it } from 'vitest';
import { handIn } from '../../../../../../../tools/dev-platform/src/routes/paper_release';
import { QuestionResultEntity } from '../../../../data/entity/question_result_entity';
import { StudentInfoEntity } from '../../../../data/entity/student_info_entity';
import { ResourceLibraryApi } from '../../../../net/api/resource_library_api';
import { seed, useCourseFixture } from '../../../../net/api/course_test_support';
import { jsonConvert } from '../../../../generated/json/json_convert';
import { CorrectingLogic } from './correcting_logic';
import { allResults, resultsToMark } from './hand_in_results';

const t = useCourseFixture();
const fail = { code: 500, message: '服务繁忙', businessData: { code: 500, data: null } };
const option = (optionName: string, optionContent: string, isAnswer = 0) => ({ optionName, optionContent, isAnswer });

/** A paper of a single choice and two short answers released to the first class, and one student's hand-in. */
function handedIn(releaseId: string) {
  const p = t.fx.f.dev.platform;
  // The paper and question ids are built from the release id, so calls with different release ids
  // never write the same id into the tables.
  const paperId = 'paper-' + releaseId;
  p.table('resource', 'storedQuestions').push(
    { id: releaseId + 'q1', questionTitle: '<p>体温</p>', questionType: 't1', score: 5, resQuestionOptionList: [option('A', '36', 1), option('B', '39')] },
    { id: releaseId + 'q2', questionTitle: '<p>原则</p>', questionType: 't5', score: 10, resQuestionOptionList: [{ optionContent: '<p>由少到多</p>' }] },
    { id: releaseId + 'q3', questionTitle: '<p>观察</p>', questionType: 't5', score: 10, resQuestionOptionList: [{ optionContent: '<p>记录</p>' }] },
  );
  // Index 0 is falsy, so the choice question is worth 5.0 and both short answers 10.0, which makes
  // 25 the full score.
  p.table('college', 'tasks').push({ id: paperId, courseId: seed.course, title: '卷', questionList: ['q1', 'q2', 'q3'].map((q, i) => ({ questionId: releaseId + q, score: i ? '10.0' : '5.0' })) });
  p.table('college', 'releases').push({ releaseId, kind: 'resTask', courseId: seed.course, paperId, classIds: [seed.class1] });
  // The third question is left out of the hand-in on purpose: an unanswered short answer still has
  // to turn up among those to mark.
  handIn(p, releaseId, seed.student, { [releaseId + 'q1']: 'A', [releaseId + 'q2']: '<p>先少后多</p>' });
}

const student = Object.assign(new StudentInfoEntity(), { userId: seed.student, userName: '李同学' });

describe('marking a hand-in', () => {
  it('lists the class as handed in 1 of 2, keeps only the unmarked written answers, marks them and completes', async () => {
    handedIn('rel-m1');
    expect((await ResourceLibraryApi.taskClassList('rel-m1')).map((c) => [c.className, c.submitted, c.total])).toEqual([['2024级1班', 1, 2]]);
    // The last argument picks the side of the class: 1 lists who handed in, 0 who did not. Status
    // 4 is the state before marking; the end of this test expects 5.
    expect((await ResourceLibraryApi.taskStudentList('rel-m1', seed.class1, 1)).map((s) => [s.userName, s.status])).toEqual([['李同学', 4]]);
    expect((await ResourceLibraryApi.taskStudentList('rel-m1', seed.class1, 0)).map((s) => s.userName)).toEqual(['张同学']);
    const groups = await ResourceLibraryApi.taskCheck('rel-m1', seed.student);
    expect(allResults(groups).map((r) => r.typeName)).toEqual(['单选题', '简答题', '简答题']);
    const logic = new CorrectingLogic({ isTask: true, releaseId: 'rel-m1', student, data: resultsToMark(groups) });
    expect(logic.args.data.map((r) => r.id)).toEqual(['rel-m1q2', 'rel-m1q3']);

    // no score typed: sent as it stands (none); the platform refuses it and the page stays
    t.fx.f.dev.platform.received.length = 0;
    // False covers both a refused save and a move to the next answer, so the index is checked as
    // well to tell the two apart.
    expect(await logic.submit()).toBe(false);
    expect([t.toast(), logic.index]).toEqual(['分数超出范围', 0]);
    expect(t.lastBody()).toEqual(expect.objectContaining({ questionReviewVoList: [{ questionId: 'rel-m1q2', isCorrect: 1, score: null }] }));
    // a mark above the full score is refused by the platform as well; the page stays
    logic.setScore('12');
    expect(await logic.submit()).toBe(false);
    expect(logic.index).toBe(0);
    logic.setScore('7.5');
    // The save succeeds here, yet the result is false because one answer is left: the index goes
    // from 0 to 1 and the score text is emptied.
    expect(await logic.submit()).toBe(false);
    expect([logic.index, logic.scoreText]).toEqual([1, '']);
    expect(t.lastBody()).toEqual(expect.objectContaining({ releaseId: 'rel-m1', userId: seed.student, questionReviewVoList: [{ questionId: 'rel-m1q2', isCorrect: 1, score: 7.5 }] }));

    // a failed completion keeps the last page; the next tap saves again and completes
    logic.setScore('10');
    // Only the completion request is made to fail. The save before it goes through, so the logic
    // stops between the two calls with the index still on the last answer.
    t.script('PUT', '/resource/courseQuestionRecord/v1/taskReviewSubmit', fail);
    expect(await logic.submit()).toBe(false);
    expect(logic.index).toBe(1);
    // Dropping the scripted failure lets the retry reach the platform, and emptying the log makes
    // the next check see the requests of this attempt alone.
    t.fx.f.dev.platform.answers.clear();
    t.fx.f.dev.platform.received.length = 0;
    expect(await logic.submit()).toBe(true);
    expect(t.received().map((r) => r.url.split('?')[0])).toEqual(['/resource//taskRelease/v1/result/save', '/resource/courseQuestionRecord/v1/taskReviewSubmit']);
    expect(t.toast()).toBe('批阅完成');
    // The total is 5 for the correct choice A, plus 7.5 and 10 from the teacher: 22.5.
    expect((await ResourceLibraryApi.taskStudentList('rel-m1', seed.class1, 1)).map((s) => [s.status, s.score])).toEqual([[5, 22.5]]);
  });

  it('a double tap saves once and moves one page', async () => {
    handedIn('rel-m2');
    const logic = new CorrectingLogic({ isTask: true, releaseId: 'rel-m2', student, data: resultsToMark(await ResourceLibraryApi.taskCheck('rel-m2', seed.student)) });
    logic.setScore('3');
    t.fx.f.dev.platform.received.length = 0;
    // Both calls start before either is awaited. The second finds the first save still running and
    // returns false without a request, so one request leaves and the index moves by one.
    await Promise.all([logic.submit(), logic.submit()]);
    expect([t.received().length, logic.index]).toEqual([1, 1]);
  });

  it('a composite counts as subjective through a written sub-question; a marked or objective answer is not kept', () => {
    const r = (v: object) => jsonConvert.fromJsonAsT(QuestionResultEntity, v);
    const c = (typeName: string) => ({ typeName });
    const groups = new Map([
      ['阅读理解', [r({ id: 'c1', typeName: '阅读理解', isCorrect: 0, children: [c('单选题'), c('简答题')] }), r({ id: 'c2', typeName: '阅读理解', isCorrect: 0, children: [c('单选题')] })]],
      ['简答题', [r({ id: 's1', typeName: '简答题', isCorrect: 1 }), r({ id: 's2', typeName: '简答题', isCorrect: 0 })]],
      ['单选题', [r({ id: 'o1', typeName: '单选题', isCorrect: 0 })]],
    ]);
    // c1 stays because one of its children is a short answer, while c2 has only a choice. s1 is
    // already marked, and o1 is unmarked but objective.
    expect(resultsToMark(groups).map((x) => x.id)).toEqual(['c1', 's2']);
  });
});
