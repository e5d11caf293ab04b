import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevPlatform, type DevPlatform } from '../server';

let dev: DevPlatform;

beforeAll(async () => {
  dev = await startDevPlatform({ port: 0 });
});
afterAll(() => dev.close());

const get = async <T>(path: string): Promise<T> => {
  const r = await fetch(`${dev.url}resource/${path}?courseId=1730000000000000501&userId=1700000000000000201`, { headers: { authorization: 'Bearer ' + dev.platform.issueToken('student01') } });
  return ((await r.json()) as { businessData: { data: T } }).businessData.data;
};

describe('a mock transcript and the summary above it', () => {
  it.each([
    ['independent', '/courseMockExam/v1/independentStatistics', 'courseMockExam/v1/independentTranscript'],
    ['past paper', 'courseMockExam/v1/pastPaperStatistics', 'courseMockExam/v1/pastPaperTranscript'],
  ])('%s: the best score and the counts are those of the listed attempts', async (_kind, statistics, transcript) => {
    const [summary, rows] = await Promise.all([get<Record<string, number>>(statistics), get<Array<{ score: number }>>(transcript)]);
    const scores = rows.map((x) => Number(x.score));
    expect(rows.length).toBeGreaterThan(0);
    expect([summary.maxScore, summary.examCount, summary.passCount]).toEqual([Math.max(...scores), rows.length, scores.filter((x) => x >= 60).length]);
  });
});
