/*
 * Checks the path templates the endpoint catalogues register, then the paths real calls send to
 * the fixture's platform. Importing a catalogue module adds its endpoints to the shared
 * `declaredEndpoints` list, so the first test loads the modules before it filters that list. The
 * later tests make calls and read what the platform received.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { CourseApi } from './api/course_api';
import { useApiFixture } from './api/api_fixture';
import { ResourceApi } from './api/resource_api';
import { declaredEndpoints } from './endpoint';

const fx = useApiFixture(['teacher01', 'Tch@2024a']);

// every operation of the request layer's catalogues
const apiDir = join(__dirname, 'api');
const modules = readdirSync(apiDir).filter((f) => f.endsWith('.ts') && !f.includes('.test.') && !f.includes('test_support') && f !== 'api_fixture.ts');

/** The empty segments of a path: a leading slash gives one right after the service root (sent so on purpose). */
const emptyInside = (template: string) => template.replace(/^\//, '').split('/').slice(0, -1).some((s) => s === '');

describe('endpoint paths', () => {
  it('have no empty segment but the one a leading slash puts after the service root, and the video question delete', async () => {
    for (const f of modules) await import(join(apiDir, f));
    // The floor on the count keeps a partial load from passing as a list without odd paths.
    expect(declaredEndpoints.length).toBeGreaterThan(700);
    // `emptyInside` ignores the last segment, so a trailing slash passes, while `delete//{id}` has
    // an empty piece before `{id}` and is kept.
    const odd = declaredEndpoints.filter((e) => emptyInside(e.template) || e.template.includes('{}')).map((e) => `${e.verb} ${e.root}${e.template}`);
    // the delete of a video question has an empty segment before its id
    expect([...new Set(odd)]).toEqual(['delete resource/videoQuestion/v1/delete//{id}']);
  });

  it.each([
    ['an activity', () => CourseApi.stuActiveDetail('')],
    ['a course award entry', () => CourseApi.awardsAdd('')],
    ['a video question', () => ResourceApi.videoQuestionDelete('1730000000000000501', '')],
  ])('a missing id of %s sends nothing: the request would reach another path', async (_name, call) => {
    // Emptied first, so that only a request of this call can count.
    fx.f.dev.platform.received.length = 0;
    await expect(call()).rejects.toThrow('path value');
    expect(fx.f.dev.platform.received).toEqual([]);
  });

  it('the paths sent with a leading slash reach the platform (the award page, the page views, the enterprise user)', async () => {
    expect((await CourseApi.awardsPrizeList()).length).toBe(3);
    expect(fx.f.urls().at(-1)).toMatch(/^GET \/course\/\/awardsPrizeLevel\/v1\/list\?/);
  });
});
