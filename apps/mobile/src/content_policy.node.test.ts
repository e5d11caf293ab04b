/*
 * Checks the content policy as text, by cutting single directives out of the string and comparing
 * their sources. The cases cover which configured hosts may be framed, when missing settings stop
 * a release, and how hashes of inline scripts are added to script-src. The settings are passed in
 * as plain objects, so no case depends on the environment of the test run.
 */
import { describe, expect, it } from 'vitest';
import { contentPolicy, inlineScriptHashes, releaseSettingsProblem, withScriptHashes } from '../content_policy';

/**
 * Takes the text after "frame-src " up to the next semicolon and splits it at spaces; a policy
 * without that directive gives undefined.
 */
const frameSrc = (env: Record<string, string>, develop = false) => /frame-src ([^;]*)/.exec(contentPolicy(env, develop))?.[1].split(' ');

describe('contentPolicy frame-src', () => {
  it.each([
    ['a release with nothing configured', {}, false, ["'self'"]],
    ['a release with https hosts', { VITE_PROD_API_BASE: 'https://api.school.edu/', VITE_WEB_OFFICE_PAGE: 'https://web.school.edu/weboffice.html' }, false, ["'self'", 'https://api.school.edu', 'https://web.school.edu']],
    ['a configured http preview host', { VITE_DOC_PREVIEW_BASE: 'http://view.school.edu/op' }, false, ["'self'", 'http://view.school.edu']],
    [
      'the player, simulation and live hosts',
      { VITE_VR_PLAYER_PAGE: 'https://vr.school.edu/vr_web.html', VITE_SIMULATION_HOSTS: 'sim.school.edu, lab.school.edu', VITE_LIVE_H5_BASE: 'https://shop.live.example.edu/h5' },
      false,
      ["'self'", 'https://shop.live.example.edu', 'https://vr.school.edu', 'https://sim.school.edu', 'https://lab.school.edu'],
    ],
    ['further frame hosts', { VITE_FRAME_HOSTS: 'meet.example.edu, https://live.example.edu:8443' }, false, ["'self'", 'https://meet.example.edu', 'https://live.example.edu:8443']],
    ['a development build on its own origin', { VITE_DEV_API_BASE: '/', VITE_WEB_OFFICE_PAGE: '/weboffice.html' }, true, ["'self'"]],
    ['the development base outside a development build', { VITE_DEV_API_BASE: 'http://localhost:8880/' }, false, ["'self'"]],
  ])('%s', (_what, env, develop, expected) => {
    expect(frameSrc(env, develop)).toEqual(expected);
  });
});

describe('releaseSettingsProblem', () => {
  it.each([
    ['a release without the production base', {}, false, true],
    ['a release with a blank production base', { VITE_PROD_API_BASE: '  ' }, false, true],
    ['a release with the production base', { VITE_PROD_API_BASE: 'https://api.school.edu/' }, false, false],
    ['a development build without it', {}, true, false],
  ])('%s', (_what, env, develop, stops) => {
    const problem = releaseSettingsProblem(env, develop);
    // No problem counts as false; a reported problem must also name the missing setting to count
    // as true.
    expect(problem === undefined ? false : problem.includes('VITE_PROD_API_BASE')).toBe(stops);
  });
});

describe('inline script hashes', () => {
  const policy = contentPolicy({}, false);
  it.each([
    ['an import map', '<head><script type="importmap">abc</script><script type="module" src="/assets/index-a.js"></script></head>', ["'sha256-ungWv48Bz+pBQUDeXa4iI7ADYaOWF3qctBD/YfIAFa0='"]],
    ['no inline script', '<head><script type="module" crossorigin src="/assets/index-a.js"></script></head>', []],
    ['an empty script element', '<script type="importmap"></script>', []],
  ])('%s', (_what, html, hashes) => {
    // The hash covers exactly the text between the tags, here "abc", so even added white space
    // would change it. Scripts loaded by src and empty elements give no hash.
    expect(inlineScriptHashes(html)).toEqual(hashes);
    const scripts = /script-src ([^;]*)/.exec(withScriptHashes(policy, inlineScriptHashes(html)))![1].split(' ');
    expect(scripts).toEqual(["'self'", "'wasm-unsafe-eval'", ...hashes]);
    // Taking the hashes out again must give back the starting policy character for character,
    // which shows that no other directive was touched.
    expect(withScriptHashes(policy, hashes).replace(/ 'sha256-[^']+'/g, '')).toBe(policy);
  });
});
