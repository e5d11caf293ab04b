/*
 * Runs the video list logic against a development platform fixture and checks the status it ends
 * in, the videos it lists and the query it sent. `load` builds the logic and waits for `onInit`,
 * so the tests look at a finished load. Failures are produced by overriding the platform's answer
 * for the video request.
 */
import { RequestStatus } from '@qelso/common';
import { describe, expect, it } from 'vitest';
import { ChapterEntity } from '../../../data/entity/chapter_entity';
import '../../../generated/json/json_convert';
import { useApiFixture } from '../../../net/api/api_fixture';
import { BoutiqueVideoLogic } from './boutique_video_logic';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);
/**
 * Without an id the chapter is read from an empty object, so it exists but has no `courseChapter`.
 */
const chapter = (id?: string) => new ChapterEntity().fromJson(id ? { courseChapter: { id } } : {});
const load = async (args?: { chapter?: ChapterEntity }) => {
  const logic = new BoutiqueVideoLogic(args);
  await logic.onInit();
  return logic;
};
/**
 * Looks at the latest request received, so it has to be read before another one goes out; a
 * request without a query gives an empty string.
 */
const lastQuery = () => fx.f.dev.platform.received.at(-1)!.url.split('?')[1] ?? '';

describe('boutique videos', () => {
  it("lists a chapter's videos in the server's order", async () => {
    const logic = await load({ chapter: chapter('1750000000000000701') });
    expect(logic.status.get()).toBe(RequestStatus.success);
    // The scheme and host are cut off the paths, so the comparison does not depend on the address
    // the media is served from.
    expect(logic.list.map((v) => [v.name, v.path?.replace(/^http:\/\/[^/]+/, ''), v.accIndex])).toEqual([
      ['函数的概念（上）', '/media/portrait.mp4', 1],
      ['函数的概念（下）', '/media/landscape.mp4', 2],
      ['课后拓展：函数图像', '/media/portrait.mp4', 3],
    ]);
    expect(new URLSearchParams(lastQuery()).get('chapterId')).toBe('1750000000000000701');
  });

  it.each([
    ['a chapter without videos', { chapter: chapter('1750000000000000799') }, true],
    ['a chapter without its chapter record', { chapter: chapter() }, false],
    ['no chapter', undefined, false],
  ])('%s shows the empty view; the request still goes out', async (_l, args, withId) => {
    const logic = await load(args);
    // `has` tells an absent parameter from an empty one: without a chapter id the key itself must
    // be missing from the query.
    expect([logic.status.get(), new URLSearchParams(lastQuery()).has('chapterId')]).toEqual([RequestStatus.noData, withId]);
  });

  it('a failed load shows the error view', async () => {
    fx.f.dev.platform.answer('GET', '/course/courseInfo/v1/getExcellentAcc', { code: 500, message: '服务异常', businessData: { code: 500, data: '服务异常' } });
    expect((await load({ chapter: chapter('1750000000000000701') })).status.get()).toBe(RequestStatus.error);
  });

  it('a retry after a failed load lists the videos', async () => {
    // `once` limits the failure to the first request, so the retry on the same logic gets the
    // normal reply and its three videos.
    fx.f.dev.platform.answer('GET', '/course/courseInfo/v1/getExcellentAcc', { code: 500, message: '服务异常', businessData: { code: 500, data: '服务异常' } }, { once: true });
    const logic = await load({ chapter: chapter('1750000000000000701') });
    expect(logic.status.get()).toBe(RequestStatus.error);
    await logic.retry();
    expect([logic.status.get(), logic.list.length]).toEqual([RequestStatus.success, 3]);
  });
});
