/*
 * Checks which id an error report names and how the teacher's list behaves when a second load
 * fails. A stubbed server stands in for the real one.
 */
import { describe, expect, it } from 'vitest';
import { RequestStatus } from '@qelso/common';
import type { QuestionEntity } from '../../data/entity/question_entity';
import { examModule } from '../../exam';
import type { ExamModule } from '../../manager/exam_module';
import { reportedId } from './student_error_logic';
import { TeacherErrorLogic } from './teacher_error_logic';

describe('an error report', () => {
  it.each([
    [{ questionId: 'q1', id: 'r1' }, 'q1'],
    [{ questionId: null, id: 'r1' }, 'r1'],
    [{}, ''],
    [undefined, ''],
  ])('names %o as %j', (q, want) => expect(reportedId(q)).toBe(want));
});

describe('the teacher error book', () => {
  it('shows the error view when a reload fails, also over a list already shown', async () => {
    // Functions rather than ready promises: the rejection comes into being only when the second
    // load asks for it, so it is never left unhandled. Each call takes the next answer, which
    // makes the order of the two loads matter.
    const answers: Array<() => Promise<QuestionEntity[]>> = [
      async () => [Object.assign(new examModule.entities.QuestionEntity(), { id: 'r1' })],
      async () => Promise.reject(new Error('lost')),
    ];
    const logic = new TeacherErrorLogic();
    logic.module = { ...examModule, serverApi: { errorList: () => answers.shift()!() } } as unknown as ExamModule;
    await logic.load();
    expect(logic.status).toBe(RequestStatus.success);
    await logic.load();
    expect(logic.status).toBe(RequestStatus.error);
  });
});
