import type { FastifyInstance } from 'fastify';
import { failB, okB } from '../envelope';
import type { Platform } from '../platform';
import { courseOfChapter, readsCourse, service, type Call } from '../service';

/** Template-mode chapters: a chapter's core file, and each process's items or HTML with the core file it carries. */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const t = (name: string) => p.table('course_template_mode', name);
  const same = (a: unknown, b: unknown) => String(a) === String(b);
  const processes = () => p.table('course', 'processes');
  const fileOf = (chapterId: unknown) => t('chapterFiles').find((f) => same(f.chapterId, chapterId)) ?? null;
  // the seed's documents name their pictures as "/media/...": served as addresses of this origin
  const originOf = (c: Call) => `${c.req.protocol}://${c.req.headers.host ?? 'localhost'}`;
  const content = (processId: unknown, origin: string) => {
    const proc = processes().find((x) => same(x.id, processId));
    const row = t('contents').find((x) => same(x.processId, processId));
    const file = proc ? t('chapterFiles').find((f) => same(f.chapterId, proc.chapterId)) ?? null : null;
    return { chapterFile: file, list: row?.list ?? [], content: String(row?.content ?? '').replace(/src=(["'])\/media\//g, `src=$1${origin}/media/`) };
  };

  s.get('/course/courseProcess/v1/chapterFile/:chapterId', (c) => okB(fileOf(c.path.chapterId)));
  // a student previews it in a college course, or in a course the student studies
  const readable = (c: Call, processId: unknown) => readsCourse(p, c.account, courseOfChapter(p, processes().find((x) => same(x.id, processId))?.chapterId));
  s.get('/course/courseProcess/v1/mode2/content/:processId', (c) => (readable(c, c.path.processId) ? okB(content(c.path.processId, originOf(c))) : failB(500, '无权访问')));
  s.get('/course//courseProcess/v1/mode2/studentContent/:processId', (c) => okB(content(c.path.processId, originOf(c))));
}
