import { expect, it } from 'vitest';
import { CourseActivityApi } from './course_activity_api';
import { CourseApi } from './course_api';
import { CourseCertLiveApi } from './course_cert_live_api';
import { CourseChapterApi } from './course_chapter_api';
import { CourseInfoApi } from './course_info_api';
import { CoursePracticeApi } from './course_practice_api';
import { CourseStatisticsApi } from './course_statistics_api';

it('one course API holds every operation of its areas, each once', () => {
  const areas = [CourseActivityApi, CoursePracticeApi, CourseStatisticsApi, CourseInfoApi, CourseChapterApi, CourseCertLiveApi];
  const names = areas.flatMap((a) => Object.getOwnPropertyNames(a).filter((n) => typeof (a as unknown as Record<string, unknown>)[n] === 'function'));
  expect(new Set(names).size).toBe(names.length);
  expect(Object.keys(CourseApi).sort()).toEqual([...names].sort());
  expect(names.length).toBe(260);
  expect(CourseApi.activeVote).toBe(CourseActivityApi.activeVote);
});
