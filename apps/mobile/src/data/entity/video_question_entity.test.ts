/*
 * Checks the factories that build new video questions and the JSON conversion of the entity. The
 * table covers each factory's type and default options; the later cases cover null keys,
 * independence between questions, and coercion of incoming values.
 */
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { QuestionDeriveId as D } from '../dict/question_type_manager';
import { VideoQuestionEntity } from './video_question_entity';

/**
 * Shared by the cases below, which works because the factories copy its values and do not change
 * it.
 */
const place = { id: 'q1', practiceId: 'p1', showTime: '75' };

describe('VideoQuestionEntity factories', () => {
  // Each row gives the factory's result, the expected type and the options as name, content and
  // isAnswer. The names cross over: multipleChoice yields the singleChoice type, and
  // multipleResponse yields multipleChoice.
  it.each([
    ['multipleChoice', VideoQuestionEntity.multipleChoice(place), D.singleChoice, [['A', null, 1], ['B', null, 0], ['C', null, 0], ['D', null, 0]]],
    ['multipleResponse', VideoQuestionEntity.multipleResponse(place), D.multipleChoice, [['A', null, 1], ['B', null, 0], ['C', null, 0], ['D', null, 0]]],
    ['judgment', VideoQuestionEntity.judgment(place), D.judgment, [['A', '对', 1], ['B', '错', 0]]],
    ['gapFilling', VideoQuestionEntity.gapFilling(place), D.gapFilling, [['第1空', null, 1]]],
    ['shortAnswer', VideoQuestionEntity.shortAnswer(place), D.shortAnswer, [[null, null, 1]]],
  ])('%s', (_name, q, questionType, options) => {
    const json = q.toJson();
    expect([json.id, json.practiceId, json.showTime, json.questionType]).toEqual(['q1', 'p1', '75', questionType]);
    expect([json.questionTitle, json.answerAnalysis, json.titleAccessoryList]).toEqual([null, null, null]);
    const written = json.videoQuestionOptionList as Record<string, unknown>[];
    expect(written.map((o) => [o.optionName, o.optionContent, o.isAnswer])).toEqual(options);
    expect(written.every((o) => o.isPick === null && o.id === null && o.accessoryList === null)).toBe(true);
    // The option list must be an ordinary growable array, so that options can be added to a new
    // question.
    q.videoQuestionOptionList!.push(q.videoQuestionOptionList![0]);
    expect(q.videoQuestionOptionList).toHaveLength(options.length + 1);
  });

  it('a new single-choice question without an id writes its eleven keys with id null', () => {
    const json = VideoQuestionEntity.multipleChoice({ practiceId: 'p', showTime: '3' }).toJson();
    // One key per entry in fields(), so unset values are written as null and not dropped.
    expect(Object.keys(json)).toHaveLength(11);
    expect(json.id).toBeNull();
  });

  it('each question gets its own fresh options', () => {
    const a = VideoQuestionEntity.judgment(place);
    const b = VideoQuestionEntity.judgment(place);
    // Marks an option of the first question only; if the factory reused option objects, the second
    // question would show 1 as well.
    a.videoQuestionOptionList![0].isPick = 1;
    expect(b.videoQuestionOptionList![0].isPick).toBeUndefined();
  });

  it('reads numbers as texts and keeps absent lists absent', () => {
    const q = jsonConvert.fromJsonAsT(VideoQuestionEntity, { practiceId: 9, showTime: 75, videoQuestionOptionList: [{ isPick: '1', speechScore: '86.5' }] });
    // A missing list stays undefined when read, not an empty array, and becomes null when written.
    expect([q.practiceId, q.showTime, q.titleAccessoryList]).toEqual(['9', '75', undefined]);
    expect([q.videoQuestionOptionList![0].isPick, q.videoQuestionOptionList![0].speechScore]).toEqual([1, 86.5]);
    expect(q.toJson().titleAccessoryList).toBeNull();
  });
});
