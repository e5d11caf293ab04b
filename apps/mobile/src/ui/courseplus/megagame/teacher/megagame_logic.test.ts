/*
 * Pins when the hub warns: the comma-separated role text must yield exactly as many roles as there
 * are contestants, and a missing count never matches.
 */
import { describe, expect, it } from 'vitest';
import { rolesMatch } from './megagame_logic';

describe('the contest hub warning', () => {
  it.each([
    ['two roles for two examinees', '选手A,选手B', 2, true],
    ['two roles for three examinees', '选手A,选手B', 3, false],
    ['no roles and no examinees', undefined, 0, true],
    ['roles without an examinee count', '选手A,选手B', undefined, false],
    ['an empty text is one empty role', '', 1, true],
  ])('%s: no warning %s', (_, roles, count, match) => {
    expect(rolesMatch(roles, count)).toBe(match);
  });
});
