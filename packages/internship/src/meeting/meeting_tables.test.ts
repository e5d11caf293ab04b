/*
 * Pins down the plain functions behind the notice pages: which forms are refused, which address or
 * document a row yields, and what gets published. Inputs are small literal rows and forms, so no
 * page or request is involved. Only the last test depends on shared state, the ids in
 * `Newpractice`, and it sets them itself.
 */
import { describe, expect, it } from 'vitest';
import { Newpractice } from '../newpractice';
import { bodyOf, documentOf, kindLabel, linkOf, publishBody, publishCheck } from './meeting_tables';
import { platformAt } from '@qelso/common/src/utils/device_zone_test_support';

const fields = (kind: string, content: string) => ({ title: '讲座', kind, time: '2024-05-05 10:00:00', content });

describe('the publishing check', () => {
  it.each([
    [fields('', 'x'), '填写完整再提交!'],
    [{ ...fields('原创', 'x'), time: '' }, '填写完整再提交!'],
    [fields('原创', '随便写'), null],
    [fields('转发', 'example.edu/a'), '必须是网址!'],
    [fields('转发', 'https://example.edu/a'), '必须是网址!'],
    [fields('转发', 'HTTP://WWW.example.edu'), '必须是网址!'],
    [fields('转发', 'javascript:alert(1)//http://www.example.edu'), '必须是网址!'],
    [fields('转发', '见 http://www.example.edu/a'), null],
    [fields('转发', '会议链接：https://www.example.edu/a?b=1 请准时'), null],
    [fields('转发', '见http://www.example.edu/a'), null],
    [fields('转发', 'ftp://x.edu/http://www.example.edu'), '必须是网址!'],
    [fields('转发', 'http://www.example.edu/a'), null],
    [fields('转发', 'https://www.example.edu/a?b=1'), null],
  ])('%j: %j', (f, refusal) => expect(publishCheck(f)).toBe(refusal));
});

// `path` wins over `content` when both hold an address. The full-width comma ends the match, so
// `y?z=1，请准时` yields only `y?z=1`.
describe('the rows', () => {
  it.each([
    [{ type: 2, path: 'http://www.a.edu/x', content: 'http://b.edu' }, 'http://www.a.edu/x'],
    [{ type: 2, content: 'https://b.edu/y' }, 'https://b.edu/y'],
    [{ type: 3, path: 'javascript:alert(1)' }, undefined],
    [{ type: 2, path: '见 http://www.a.edu/x' }, 'http://www.a.edu/x'],
    [{ type: 2, content: '会议链接：https://www.a.edu/y?z=1，请准时' }, 'https://www.a.edu/y?z=1'],
    [{ type: 2, path: 'javascript:alert(1)//http://www.a.edu' }, undefined],
    [{ type: 2, path: null, content: null }, undefined],
  ])('the link of %j is %j', (row, link) => expect(linkOf(row)).toBe(link));

  it.each([
    [{ type: 2, path: 'https://www.a.edu/x', content: 'https://www.b.edu/y' }, 'https://www.a.edu/x', undefined],
    [{ type: 2, path: null, content: 'https://www.b.edu/y' }, undefined, undefined],
    [{ type: 2, content: '/media/exam.pdf' }, undefined, undefined],
  ])('an exam link row %j opens %j (document %j): no fallback to its content', (row, link, doc) => expect([linkOf(row, 'exam'), documentOf(row, 'exam')]).toEqual([link, doc]));

  // A relative path such as `/media/handout.PDF` counts as a document although `linkOf` finds no
  // address in it. The ending decides, whatever its case and with a query after it; a folder
  // called `pdf` is not enough.
  it.each([
    [{ path: 'https://www.example.edu/files/talk.pdf' }, 'https://www.example.edu/files/talk.pdf'],
    [{ path: null, content: '/media/handout.PDF' }, '/media/handout.PDF'],
    [{ path: 'https://www.example.edu/a.docx?v=2' }, 'https://www.example.edu/a.docx?v=2'],
    [{ path: 'https://www.example.edu/live' }, undefined],
    [{ path: 'https://www.example.edu/pdf/' }, undefined],
    [{ path: 'https://www.example.edu/page.html' }, undefined],
    [{ content: '见 https://www.example.edu/live' }, undefined],
    [{}, undefined],
  ])('the document a link row %j names is %j', (row, doc) => expect(documentOf(row)).toBe(doc));


  it('labels, body text and the publish bodies of both kinds', () => {
    // Only 1 gives the first label; a missing type becomes NaN and takes the second.
    expect([kindLabel(1), kindLabel(2), kindLabel(3), kindLabel(undefined)]).toEqual(['原创', '转发', '转发', '转发']);
    expect([bodyOf({ content: 'a', path: 'b' }), bodyOf({ path: 'b' }), bodyOf({})]).toEqual(['a', 'b', '']);
    // `publishBody` reads these ids when it is called, so they have to be set first.
    Object.assign(Newpractice, { institutionId: 'org', teacherId: 't1' });
    const written = publishBody('meeting', fields('原创', '正文'));
    // The list holds no `createTime`, since only exams carry it.
    expect(Object.keys(written)).toEqual(['orgId', 'title', 'content', 'type', 'userId', 'startTime']);
    expect([written.type, written.startTime]).toEqual([1, '2024-05-05 10:00:00']);
    // The fixed `now` makes `createTime` predictable; month 0 is January. The start time loses its
    // fraction, so `13:14:15.678` becomes `13:14:15`.
    const link = publishBody('exam', { ...fields('转发', 'http://www.a.edu'), time: '2024-05-05 13:14:15.678' }, platformAt(2024, 0, 2, 3, 4, 5));
    expect(link).toEqual({ orgId: 'org', title: '讲座', type: 2, path: 'http://www.a.edu', userId: 't1', createTime: '2024-01-02 03:04:05', startTime: '2024-05-05 13:14:15' });
  });
});
