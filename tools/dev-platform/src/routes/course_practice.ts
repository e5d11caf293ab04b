import type { FastifyInstance } from 'fastify';
import { okA } from '../envelope';
import type { Platform, Row } from '../platform';

interface CoursePracticeSeed {
  course: Row;
  practices: Row[];
  mandarinPractices: Row[];
}

/** The course-plus Mandarin practice items: their contents join the course service's table; the developer opener lists the items. */
export function register(app: FastifyInstance, p: Platform): void {
  const seed = p.seed.course_practice as CoursePracticeSeed;
  p.table('course', 'mandarinPractices').push(...structuredClone(seed.mandarinPractices));
  app.get('/develop/v1/coursePractices', async () => okA({ course: seed.course, practices: seed.practices }));
}
