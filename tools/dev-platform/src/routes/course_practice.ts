import type { FastifyInstance } from 'fastify';
import type { Platform, Row } from '../platform';

interface CoursePracticeSeed {
  mandarinPractices: Row[];
}

/** The contents of the course-plus Mandarin practice items join the course service's table. */
export function register(_app: FastifyInstance, p: Platform): void {
  const seed = p.seed.course_practice as CoursePracticeSeed;
  p.table('course', 'mandarinPractices').push(...structuredClone(seed.mandarinPractices));
}
