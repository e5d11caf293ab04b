/*
 * Checks that `encodeBody` keeps the whole reals of records inside a list body, while a plain
 * object beside them is written as ordinary JSON.
 */
import { decodeJson, isWholeReal } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { examModule } from '../exam';
import { encodeBody } from './net_utils';

describe('a request body', () => {
  it('carries each whole real of a record as the record writes it, and everything else as JSON does', () => {
    // The title holds `10.0` inside a text, so a rewrite of the finished JSON by pattern would
    // show up here.
    const q = Object.assign(new examModule.entities.QuestionEntity(), { questionScore: 10, score: 0, sort: 3, questionTitle: '10.0 "x"' });
    const text = encodeBody([q.toJson(), { plain: 10 }]);
    expect(text).toContain('"score":0.0,');
    expect(text).toContain('"questionScore":10.0,');
    expect(text).toContain('"sort":3,');
    expect(text).toContain('{"plain":10}');
    const back = decodeJson(text) as Array<Record<string, unknown>>;
    expect([back[0].questionTitle, isWholeReal(back[0], 'questionScore'), isWholeReal(back[0], 'sort')]).toEqual(['10.0 "x"', true, false]);
  });
});
