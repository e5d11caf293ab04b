import { describe, expect, it } from 'vitest';
import { reportedId } from './student_error_logic';

describe('an error report', () => {
  it.each([
    [{ questionId: 'q1', id: 'r1' }, 'q1'],
    [{ questionId: null, id: 'r1' }, 'r1'],
    [{}, ''],
    [undefined, ''],
  ])('names %o as %j', (q, want) => expect(reportedId(q)).toBe(want));
});
