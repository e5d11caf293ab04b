/*
 * Checks the scoring page's pure helpers against tables of inputs and expected results, without
 * rendering a component or building a logic object. The tables lean on edge cases: missing
 * settings, arenas without types, contestants without a seat, and empty slots.
 */
import { describe, expect, it } from 'vitest';
import { EarlyExamineeEntity } from '../../../data/entity/early_examinee_entity';
import { MegagameMockEntity } from '../../../data/entity/megagame_mock_entity';
import { arenaEntries, cellView, perTypeControls, progressCell, trackCount } from './console_score_page';

/**
 * D is released but is not among the arenas A, B and C passed in, while A and C have no release.
 * Only B is on both sides, so it alone is left for early and babysitter; childcare ignores this
 * list.
 */
const releases = ['B', 'D'].map((arena) => Object.assign(new MegagameMockEntity(), { arena }));

describe('scoring page', () => {
  it.each([
    ['early', [['B', 'B赛场']]],
    ['babysitter', [['B', 'B赛场']]],
    ['childcare', [['A', 'A'], ['B', 'B'], ['C', 'C']]],
  ] as const)('%s offers arenas %j', (kind, entries) => expect(arenaEntries(kind, ['A', 'B', 'C'], releases)).toEqual(entries));

  it.each([
    [{ trackCount: 3 }, 3],
    [{}, 1],
    [null, 1],
    [{ trackCount: 'x' }, 1],
  ])('setting %j: %i tracks', (setting, n) => expect(trackCount(setting)).toBe(n));

  // The type count decides only outside childcare: arena A with two types gets per-type controls
  // for babysitter but not for childcare, where E counts as a finals arena.
  it.each([
    ['early', undefined, 0, false],
    ['early', 'A', 1, false],
    ['early', 'A', 0, true],
    ['babysitter', 'A', 2, true],
    ['childcare', 'A', 2, false],
    ['childcare', 'E', 1, true],
  ] as const)('%s arena %s with %i types: per-type controls %s', (kind, arena, n, perType) => expect(perTypeControls(kind, arena, n)).toBe(perType));

  const e = (o: Partial<EarlyExamineeEntity>) => Object.assign(new EarlyExamineeEntity(), o);
  // The first row has `isJoin` 1 as well, which fixes that being called up outranks being done.
  it.each([
    ['early', e({ raceNo: '01', isJoin: 1 }), '01', { text: '01', state: 'current' }],
    ['early', e({ raceNo: '02', isJoin: 1 }), '01', { text: '02', state: 'done' }],
    ['early', e({}), undefined, { text: '无', state: 'waiting' }],
    ['childcare', e({ raceNo1: 'A1', raceNo2: 'E1' }), 'A1', { text: 'A1', state: 'current' }],
    ['childcare', e({ raceNo2: 'E2', isJoin: 0 }), 'A1', { text: 'E2', state: 'waiting' }],
  ] as const)('%s progress cell %#', (kind, examinee, current, shown) => expect(progressCell(kind, examinee, current)).toEqual(shown));

  it.each([
    [null, { name: '', score: '', grey: false }],
    [{ refereeName: '张' }, { name: '张', score: '暂未评分', grey: true }],
    [{ refereeName: '张', score: '暂未评分' }, { name: '张', score: '暂未评分', grey: true }],
    [{ refereeName: '全部', score: '85.3333' }, { name: '全部', score: '85.3333', grey: false }],
  ])('cell %j', (cell, shown) => expect(cellView(cell)).toEqual(shown));
});
