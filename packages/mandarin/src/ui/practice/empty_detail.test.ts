/*
 * Checks that a detail reply without content counts as a failed load on the topic and passage
 * pages. Each case builds a reply through the same parsing as a real one, stubs the service call
 * with it, runs the page logic's load and compares the status it ends in.
 */
import { RequestStatus } from '@qelso/common';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChapterEntity } from '../../data/entity/chapter_entity';
import { TopicTalkEntity } from '../../data/entity/topic_talk_entity';
import '../../generated/json/json_convert';
import { useTestSession } from '../../manager/test_session';
import { BaseResult } from '../../net/base_result';
import { ServerApi } from '../../net/server_api';
import { PracticeChapterInfoLogic } from './chapter/practice_chapter_info_logic';
import { TopicTalkInfoLogic } from './topictalk/topic_talk_info_logic';

beforeAll(useTestSession);
// The spies sit on the shared `ServerApi`, so they are removed after each case to keep one reply
// from reaching the next.
afterEach(() => vi.restoreAllMocks());

/** A detail as the service's reply makes it: `data` read through the registry. */
const detail = <T>(type: new () => T, data: unknown) => BaseResult.fromJson({ code: 200, data }).getObject(type);

describe('a detail reply with nothing in it', () => {
  // The second row has its keys present but null and must fail just like the empty object.
  it.each<[string, unknown, RequestStatus, string | undefined]>([
    ['an empty object', {}, RequestStatus.error, '我的家乡'],
    ['only nulls', { id: null, talkTitle: null }, RequestStatus.error, '我的家乡'],
    ['a topic', { id: 't1', talkTitle: '我的朋友' }, RequestStatus.success, '我的朋友'],
  ])('the topic page with %s: %s, titled %s', async (_what, data, status, title) => {
    vi.spyOn(ServerApi, 'topicTalkInfo').mockResolvedValue(detail(TopicTalkEntity, data));
    // The logic starts from a topic titled 我的家乡, while the filled reply says 我的朋友. The title
    // therefore shows whether the reply replaced the topic or the earlier one was kept.
    const logic = new TopicTalkInfoLogic(Object.assign(new TopicTalkEntity(), { id: 't1', talkTitle: '我的家乡' }));
    await logic.getTopicTalkInfo();
    expect([logic.loadStatus, logic.topic.talkTitle]).toEqual([status, title]);
  });

  it.each<[string, unknown, RequestStatus]>([
    ['an empty object', {}, RequestStatus.error],
    ['a passage', { id: 'c1', shortTitle: '春' }, RequestStatus.success],
  ])('the passage page with %s: %s', async (_what, data, status) => {
    vi.spyOn(ServerApi, 'chapterInfo').mockResolvedValue(detail(ChapterEntity, data));
    const logic = new PracticeChapterInfoLogic(Object.assign(new ChapterEntity(), { id: 'c1' }));
    await logic.getChapterInfo();
    expect(logic.loadStatus).toBe(status);
  });
});
