/*
 * Checks the request body for creating activities, which has a set of common fields and one
 * payload slot per activity kind. The create methods must fill the common fields and a single
 * slot, leaving the others null. Further cases read payloads from JSON and check their class, key
 * order and number or text form.
 */
import { decodeJson, encodeJson } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { jsonConvert } from '../../generated/json/json_convert';
import { ActiveV2Answer, ActiveV2Discuss, ActiveV2Entity, ActiveV2Practice, ActiveV2Questionnaire, ActiveV2Task } from './active_v2_entity';

const session = { userId: 'U1', institutionId: 'O1' };
/**
 * The values both create methods are expected to set, given the course, chapter and session used
 * here.
 */
const common = { courseId: 'K', channel: 3, chapterId: 'C', orgId: 'O1', platForm: 2, sendType: 1, uid: 'U1', activeDuration: 5 };
const payloadKeys = ['activeVote', 'activeSignIn', 'activeAnswer', 'activeDiscuss', 'activePick', 'activePractice', 'activeQuestionnaire', 'activeScore', 'activeResource', 'activeInteract', 'activeTask'];

describe('ActiveV2Entity', () => {
  it('createInteract fills a new body for an interaction activity', () => {
    const body = new ActiveV2Entity();
    body.createInteract('C', 'K', session);
    const json = body.toJson();
    // 25 keys: the 8 in common, 6 more checked in the next assertion, and the 11 payload slots.
    expect(Object.keys(json)).toHaveLength(25);
    expect(json).toMatchObject({ ...common, activeType: 13, detailLid: null, sendClasses: null, sendGroups: null, activeName: null, activeLid: null });
    expect(json.activeInteract).toEqual({
      activeId: null, createTime: null, detailId: null, id: null, institutionId: 'O1', modifyTime: null,
      note: null, pickType: 0, resourceMode: 0, practiceId: null, resTitle: null, userId: 'U1',
    });
    // The key is passed as the message, so a failure tells which slot was filled.
    for (const k of payloadKeys.filter((k) => k !== 'activeInteract')) expect(json[k], k).toBeNull();
  });

  it('createResource fills a new body for a resource activity', () => {
    const body = new ActiveV2Entity();
    body.createResource(undefined, 'K', session);
    const json = body.toJson();
    // chapterId comes after the spread and overrides 'C', since this body was created without a
    // chapter.
    expect(json).toMatchObject({ ...common, chapterId: null, activeType: 11, activeInteract: null });
    const resource = json.activeResource as Record<string, unknown>;
    expect(Object.keys(resource)).toHaveLength(10);
    // Filtering out the nulls shows that just the two session ids are filled among the ten fields.
    expect(Object.entries(resource).filter(([, v]) => v !== null)).toEqual([['institutionId', 'O1'], ['userId', 'U1']]);
  });

  it('reads a task payload with the resource fields and writes them back in order', () => {
    const task = { activeId: 'a', createTime: 't', detailId: 'd', id: 'i', institutionId: 'o', modifyTime: 'm', note: 'n', practiceId: 'p', resTitle: 'r', userId: 'u' };
    const body = jsonConvert.fromJsonAsT(ActiveV2Entity, { activeTask: task });
    expect(body.activeTask).toBeInstanceOf(ActiveV2Task);
    // Comparing entries as arrays checks key order too, which toEqual on plain objects would
    // ignore.
    expect(Object.entries(body.toJson().activeTask as object)).toEqual(Object.entries(task));
  });

  // Each class is paired with its typeName so that %s shows a readable name in the case title.
  it.each([ActiveV2Practice, ActiveV2Questionnaire, ActiveV2Answer, ActiveV2Discuss].map((t) => [t.typeName, t] as const))('%s has no fields: it ignores any keys and fails on an array', (_name, type) => {
    expect(jsonConvert.fromJsonAsT(type, { id: '1', note: 'x' }).toJson()).toEqual({});
    // An array is an object to typeof, so the refusal has to be tested apart from unknown keys.
    expect(() => new type().fromJson([])).toThrow(TypeError);
  });

  it('writes a field-less payload as an empty object and numeric vote and sign-in kinds as texts', () => {
    const text = '{"activeAnswer":{"x":1},"activeVote":{"voteType":2},"activeSignIn":{"signType":1},"platForm":"2"}';
    const body = jsonConvert.fromJsonAsT(ActiveV2Entity, decodeJson(text));
    expect(body.activeAnswer).toBeInstanceOf(ActiveV2Answer);
    // Compared as encoded text to show that platForm, read from the text "2", is written without
    // quotes.
    expect(encodeJson(body.toJson())).toContain('"platForm":2,');
    // An empty object, unlike null, still shows which payload the body carries.
    expect(encodeJson(body.toJson())).toMatch(/"activeAnswer":\{\},/);
    expect([body.activeVote?.voteType, body.activeSignIn?.signType]).toEqual(['2', '1']);
  });
});
