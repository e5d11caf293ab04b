/*
 * Checks the choice of the page the start leaves the splash for, as plain input and output:
 * `splashTarget` is handed facts built here, so no stored session is set up. The first table
 * follows its branches, the second the version check it asks first.
 */
import { describe, expect, it } from 'vitest';
import { guideSeen, splashTarget, type SplashFacts } from './splash_route';

/**
 * Signed in, guide seen, nothing chosen: a row names only what differs from that.
 */
const facts = (o: Partial<SplashFacts>): SplashFacts => ({ needLogin: false, companyLogin: false, guideVersion: '1.7.0', hasCompany: false, hasInstitution: false, ...o });

describe('the start routing table', () => {
  it.each<[string, Partial<SplashFacts>, ReturnType<typeof splashTarget>]>([
    ['login needed, guide seen', { needLogin: true }, { route: '/login' }],
    ['login needed, enterprise, guide seen', { needLogin: true, companyLogin: true, hasCompany: true }, { route: '/login' }],
    ['login needed, guide not seen', { needLogin: true, guideVersion: '1.6.9' }, { route: '/welcome', args: { isNeedLogin: true } }],
    ['enterprise without a chosen company', { companyLogin: true, guideVersion: '0' }, { route: '/login/company/select' }],
    ['enterprise with a company, guide not seen', { companyLogin: true, hasCompany: true, guideVersion: '0' }, { practiceRole: 5 }],
    ['institution account, none chosen', { hasInstitution: false }, { route: '/common/institutionSelect' }],
    ['institution account, one chosen', { hasInstitution: true }, { route: '/main' }],
    ['institution account, guide not seen', { hasInstitution: true, guideVersion: '0' }, { route: '/welcome', args: { isNeedLogin: false } }],
  ])('%s', (_name, f, target) => {
    // The order of the checks shows here: guide version "0" with an enterprise company still gives
    // `practiceRole` 5, since `companyLogin` is asked before the guide.
    expect(splashTarget(facts(f))).toEqual(target);
  });

  // Parts compare as numbers: 1.10.0 is above 1.7.0, though as text it would sort below.
  it.each([
    ['0', false],
    ['1.6.9', false],
    ['1.7.0', true],
    ['1.7', true],
    ['2.0.1', true],
    ['1.10.0', true],
    ['garbled', false],
  ])('a stored guide version %s counts as seen: %s', (version, seen) => {
    expect(guideSeen(version)).toBe(seen);
  });
});
