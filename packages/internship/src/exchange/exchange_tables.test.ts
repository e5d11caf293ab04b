/*
 * Checks the plain rules behind the exchange pages without drawing a page: what the demand form
 * sends or refuses, when a row counts as answered, and how reply texts and path segments are
 * built. The demand cases share one company list and one stored row, so a rule that wrote into its
 * arguments would spill into the cases after it.
 */
import { describe, expect, it } from 'vitest';
import { answered, demandRequest, feedbackRefusal, repliedByOne, replyBoxText, segment } from './exchange_tables';

const companies = [
  { compId: 'c1', compName: '阳光幼儿园' },
  { compId: 'c2', compName: '彩虹托育' },
  { compId: 'c3', compName: '彩虹托育' },
];
const f = (title: string, company: string, content: string) => ({ title, company, content });

describe('the demand form', () => {
  const row = { id: 'r1', researchTitle: '旧', compId: 'c1', compName: '阳光幼儿园', content: '旧文', isReply: 1, feedback: '有' };
  // Blanks pass because the check only refuses an empty string. The edit cases hand in an empty
  // chosen id, so the company is looked up by name: 彩虹托育 fits c2 and c3 and gives c2, while 星星幼儿园
  // fits none.
  it.each([
    ['an empty title', f('', '阳光幼儿园', 'x'), 'c1', undefined, { refusal: '填写完整再提交!' }],
    ['an empty content', f('t', '阳光幼儿园', ''), 'c1', undefined, { refusal: '填写完整再提交!' }],
    ['blanks as a title', f('  ', '阳光幼儿园', 'x'), 'c1', undefined, { body: { researchTitle: '  ', content: 'x', compId: 'c1', orgId: 'org' } }],
    ['an edit whose company is gone: nothing said', f('t', '星星幼儿园', 'x'), '', row, { refusal: '' }],
    ['an edit of two same names: the first', f('t', '彩虹托育', 'x'), '', row, { body: { ...row, researchTitle: 't', compId: 'c2', content: 'x' } }],
  ])('%s', (_, fields, chosen, edited, expected) => {
    expect(demandRequest(fields, chosen, companies, edited, 'org')).toEqual(expected);
  });

  it('an edit sends a copy: the row keeps its values until the service took them', () => {
    const r = demandRequest(f('新', '阳光幼儿园', '新文'), '', companies, row, 'org');
    // `toEqual` would accept the row itself, so identity is compared too.
    expect('body' in r && r.body).not.toBe(row);
    expect([row.researchTitle, row.content]).toEqual(['旧', '旧文']);
  });
});

describe('the answer rules', () => {
  // An `isReply` of 2 is where the two rules part: answered, yet not replied for the enterprise.
  // The text '1' counts like the number, since both rules convert first.
  it.each([
    [{ isReply: 0 }, false, false],
    [{ isReply: 1 }, true, true],
    [{ isReply: 2 }, true, false],
    [{ isReply: '1' }, true, true],
    [{}, false, false],
  ])('%j: answered %s, replied for the enterprise %s', (row, a, e) => {
    expect([answered(row), repliedByOne(row)]).toEqual([a, e]);
  });

  it('the reply box, the feedback form and the path segment', () => {
    expect([replyBoxText({ feedback: '好' }), replyBoxText({ feedback: '' }), replyBoxText({ feedback: null }), replyBoxText(undefined)]).toEqual(['\n好', '', '', '']);
    expect([feedbackRefusal('t', '学院', 'c'), feedbackRefusal('t', '', 'c'), feedbackRefusal(' ', ' ', ' ')]).toEqual([null, '填写完整', null]);
    expect([segment('a/b?c'), segment(12)]).toEqual(['a%2Fb%3Fc', '12']);
  });
});
