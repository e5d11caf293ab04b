import { describe, expect, it } from 'vitest';
import { ERROR_TYPES, reportedId } from './student_error_logic';

describe('an error report', () => {
  it.each([
    [{ questionId: 'q1', id: 'r1' }, 'q1'],
    [{ questionId: null, id: 'r1' }, 'r1'],
    [{}, ''],
    [undefined, ''],
  ])('names %o as %j', (q, want) => expect(reportedId(q)).toBe(want));

  it('offers the four categories in order, sent by their text', () => {
    expect(ERROR_TYPES.map((t) => t.title)).toEqual(['题干有误', '答案有误', '试题详解有误', '图片不清晰']);
  });
});
