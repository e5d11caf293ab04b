import { describe, expect, it } from 'vitest';
import { contentPolicy } from '../content_policy';

const frameSrc = (env: Record<string, string>, develop = false) => /frame-src ([^;]*)/.exec(contentPolicy(env, develop))?.[1].split(' ');

describe('contentPolicy frame-src', () => {
  it.each([
    ['a release with nothing configured', {}, false, ['https:']],
    ['a release with https hosts', { VITE_PROD_API_BASE: 'https://api.school.edu/', VITE_WEB_OFFICE_PAGE: 'https://web.school.edu/weboffice.html' }, false, ['https:', 'https://api.school.edu', 'https://web.school.edu']],
    ['a configured http preview host', { VITE_DOC_PREVIEW_BASE: 'http://view.school.edu/op' }, false, ['https:', 'http://view.school.edu']],
    ['a development build on its own origin', { VITE_DEV_API_BASE: '/', VITE_WEB_OFFICE_PAGE: '/weboffice.html' }, true, ['https:', "'self'"]],
    ['the development base outside a development build', { VITE_DEV_API_BASE: 'http://localhost:8880/' }, false, ['https:']],
  ])('%s', (_what, env, develop, expected) => {
    expect(frameSrc(env, develop)).toEqual(expected);
  });
});
