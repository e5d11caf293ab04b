/*
 * Checks over signed HTTP that the mock-exam summaries and rankings agree with the transcripts
 * they are derived from. Expected values are recomputed from the transcript response, so they
 * follow the seed data instead of repeating it. The tests share one server, started before them
 * and closed after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';
import { signedFetch } from '../test_support';

let dev: DevPlatform;

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

const get = async <T>(path: string): Promise<T> => {
  const r = await signedFetch(`${dev.url}resource/${path}?courseId=1730000000000000501&userId=1700000000000000201`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01') } });
  return ((await r.json()) as { businessData: { data: T } }).businessData.data;
};

describe('a mock transcript and the summary above it', () => {
  // The leading slash in the first path is deliberate: joined to "resource/" it gives
  // "resource//courseMockExam", the double slash under which that route is registered.
  it.each([
    ['independent', '/courseMockExam/v1/independentStatistics', 'courseMockExam/v1/independentTranscript'],
    ['past paper', 'courseMockExam/v1/pastPaperStatistics', 'courseMockExam/v1/pastPaperTranscript'],
  ])('%s: the best score and the counts are those of the listed attempts', async (_kind, statistics, transcript) => {
    const [summary, rows] = await Promise.all([get<Record<string, number>>(statistics), get<Array<{ score: number }>>(transcript)]);
    const scores = rows.map((x) => Number(x.score));
    // With no rows the summary's maxScore is null while Math.max() gives -Infinity, so the
    // comparison below needs at least one attempt.
    expect(rows.length).toBeGreaterThan(0);
    expect([summary.maxScore, summary.examCount, summary.passCount]).toEqual([Math.max(...scores), rows.length, scores.filter((x) => x >= 60).length]);
  });
});

describe("a past paper's ranking", () => {
  it.each(['pp2', 'pp3'])("%s ranks the learner's best attempt on that paper, and only there", async (paperId) => {
    const r = await signedFetch(`${dev.url}resource/courseMockExam/v1/pastPaperList?courseId=1730000000000000501&cycle=DAY&paperId=${paperId}&userId=1700000000000000201`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01') } });
    const ranked = ((await r.json()) as { businessData: { data: { list: Array<{ userId: string; score: number; ranking: number }>; user?: { score: number; ranking: number } } } }).businessData.data;
    const attempts = (await get<Array<{ paperId?: string; score: number }>>('courseMockExam/v1/pastPaperTranscript')).filter((x) => x.paperId === paperId);
    // Without attempts this stays undefined, matching the `user` field the route then leaves out.
    const best = attempts.length ? Math.max(...attempts.map((x) => Number(x.score))) : undefined;
    expect(ranked.user?.score).toBe(best);
    // The route takes the learner from the token, so this id must be student01's own.
    expect(ranked.list.filter((x) => x.userId === '1700000000000000201').map((x) => x.score)).toEqual(best === undefined ? [] : [best]);
    // Ranks follow position, so tied scores still get different numbers: 90, 90, 70 rank 1, 2, 3.
    expect(ranked.list.map((x) => x.ranking)).toEqual(ranked.list.map((_, i) => i + 1));
  });
});
