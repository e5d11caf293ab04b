import { CourseActivityApi } from './course_activity_api';
import { CourseCertLiveApi } from './course_cert_live_api';
import { CourseChapterApi } from './course_chapter_api';
import { CourseInfoApi } from './course_info_api';
import { CoursePracticeApi } from './course_practice_api';
import { CourseStatisticsApi } from './course_statistics_api';

type Statics<T> = Omit<T, 'prototype'>;
type Merged<T extends readonly unknown[]> = T extends readonly [infer H, ...infer R] ? Statics<H> & Merged<R> : unknown;

/** The static operations of several endpoint classes as one object; a name defined twice is an error. */
function merge<T extends readonly (abstract new (...args: never[]) => unknown)[]>(...parts: T): Merged<T> {
  const out: Record<string, unknown> = {};
  for (const part of parts) {
    for (const name of Object.getOwnPropertyNames(part)) {
      const op = (part as unknown as Record<string, unknown>)[name];
      if (typeof op !== 'function') continue;
      if (name in out) throw new Error(`CourseApi.${name} is defined twice`);
      out[name] = op;
    }
  }
  return Object.freeze(out) as Merged<T>;
}

/**
 * The course service: classroom activities, practice items and their statistics, courses,
 * chapters, teaching processes and plans, certificates, awards, points, live classes and study time.
 */
export const CourseApi = merge(CourseActivityApi, CoursePracticeApi, CourseStatisticsApi, CourseInfoApi, CourseChapterApi, CourseCertLiveApi);
