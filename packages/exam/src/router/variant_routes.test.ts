/*
 * Pins the names, order and page coverage of both route tables by calling the two getRouters
 * methods directly. No page module is loaded, since the checks compare names and page references
 * and never render a route.
 */
import { UnknownRoutePage } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { ExamRouters } from './exam_routers';
import { TrainingRouters } from './training_routers';

describe('the route tables', () => {
  const exam = ExamRouters.getRouters().map((r) => r.name);
  const training = TrainingRouters.getRouters().map((r) => r.name);

  it('hold 32 and 33 unique names under their own prefixes and share none', () => {
    // A duplicate name would shrink the Set but not the array, so each length is compared beside
    // its Set's size. The counts are 6 student names, the teacher home and 25 shared names, 32 in
    // all, plus one for training.
    expect([exam.length, new Set(exam).size, training.length, new Set(training).size]).toEqual([32, 32, 33, 33]);
    expect(exam.every((n) => n.startsWith('/exam/'))).toBe(true);
    expect(training.every((n) => n.startsWith('/training/'))).toBe(true);
    expect(exam.filter((n) => training.includes(n))).toEqual([]);
  });

  it('keep the order of the tables, the ability points in the training variant only', () => {
    expect(exam.slice(0, 8)).toEqual(['/exam/student', '/exam/student/examManager', '/exam/student/examResult', '/exam/student/examAgenda', '/exam/start', '/exam/answer', '/exam/teacher', '/exam/template']);
    // The ability points take index 6, right after the six student names, which moves the teacher
    // home from 6 to 7.
    expect(training.slice(5, 9)).toEqual(['/training/answer', '/training/student/examPoint', '/training/teacher', '/training/template']);
    expect(exam.at(-1)).toBe('/exam/teacher/error/info');
    expect(exam).not.toContain('/exam/student/examPoint');
  });

  it('open a built page for every name, and build a new list each call', () => {
    const student = ['student', 'student/examManager', 'student/examResult', 'student/examAgenda', 'start', 'answer'];
    const built = ['template', 'template/edit', 'paper', 'paper/edit', 'paper/question', 'paper/cate', 'paper/question/add', 'paper/publish', 'exam/list', 'correct/paperList', 'correct/studentList', 'correct/resit', 'correct/info', 'questionLibrary', 'questionLibrary/list', 'question/info', 'rank', 'rank/student', 'rank/student/score', 'integralRank', 'integral/rank/student', 'integralInfo', 'teacher/error', 'student/error', 'teacher/error/info'];
    for (const [prefix, table, extra] of [
      ['/exam/', ExamRouters.getRouters(), []],
      ['/training/', TrainingRouters.getRouters(), ['student/examPoint']],
    ] as const) {
      // Routes that fell back to UnknownRoutePage are filtered out, so one unbuilt name makes the
      // list too short and fails the comparison, which also checks the order.
      expect(table.filter((r) => r.page !== UnknownRoutePage).map((r) => r.name)).toEqual([...student, ...extra, 'teacher', ...built].map((b) => prefix + b));
    }
    expect(ExamRouters.getRouters()).not.toBe(ExamRouters.getRouters());
  });
});
