import { describe, expect, it } from 'vitest';
import { declaredEndpoints } from './endpoint';

// Every endpoint table of the application, so that a row added tomorrow is checked too.
const tables = import.meta.glob('./api/*_api.ts', { eager: true });

/** Verbs that, first or last in a path's last named segment (or the whole of it), mark an operation that saves, starts or sends. */
const WRITE_WORDS = /^(add|save|start|send|upload|create|insert|delete|del|remove|update|invite|move|set|init|publish|apply|cancel|reset)(?=[A-Z]|$)|^(record|submit|commit|join|release)$|[a-z](Add|Save|Start|Send|Upload|Create|Insert|Delete|Del|Remove|Update|Set|Init|Publish|Apply|Cancel|Reset)$/;

function lastNamedSegment(template: string): string {
  return template.split('/').filter((s) => s && !s.includes('{')).at(-1) ?? '';
}

describe('the endpoint tables', () => {
  it('state of every GET that reads like a write whether it writes, so that closing its page never cancels one that does', () => {
    expect(Object.keys(tables).length).toBeGreaterThan(20);
    expect(declaredEndpoints.length).toBeGreaterThan(800);
    const unstated = declaredEndpoints
      .filter((e) => e.verb === 'get' && e.write === undefined && WRITE_WORDS.test(lastNamedSegment(e.template)))
      .map((e) => e.root + e.template);
    expect(unstated).toEqual([]);
  });

  it('mark the GETs known to save, start or send as writes', () => {
    const writes = new Set(declaredEndpoints.filter((e) => e.verb === 'get' && e.write).map((e) => e.template.replace(/^\//, '')));
    for (const t of [
      'activeInfoNew/v1/start/{id}', 'courseChapter/v2/addSub/{id}', 'courseChapter/v2/addPeer/{id}', 'courseContact/v1/courseNameHide/add',
      'courseInfo/v2/uploadCourseToManager', 'classStudent/v1/inputCodeAdd', 'business/practice/record/record', 'sms/v1/sendSign/{phone}',
      'sms/v1/sendForgetSign/{phone}',
    ])
      expect(writes, t).toContain(t);
  });
});
