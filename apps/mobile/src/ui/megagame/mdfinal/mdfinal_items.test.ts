/*
 * Checks the finals' pure helpers with small tables: the card lookup, the filter of known items,
 * the choice of material by option titles, and the addresses that material and script preview
 * open. Nothing here needs the platform or a page logic, so each case stands alone.
 */
import { describe, expect, it } from 'vitest';
import { MdfinalQuestionEntity } from '../../../data/entity/mdfinal_question_entity';
import { MdgameQuestionEntity, MdgameQuestionOption } from '../../../data/entity/mdgame_question_entity';
import { filterMaterial } from './material/material_logic';
import { scriptPreviewUrl } from './material/perform_info_page';
import { materialAddress } from '@qelso/common';
import { finalItemOf, knownItems } from './mdfinal_items';

describe('the finals items', () => {
  // toMatchObject compares the listed fields only; a card's picture is not covered here.
  it.each([
    ['读书与演讲', '#70A1FF', '/mdfinal/speech'],
    ['命题说话', '#FC8EA5', '/mdfinal/topic'],
    ['经典诵读', '#FC8EA5', '/mdfinal/classic'],
    ['硬笔书法', '#FC8EA5', '/mdfinal/calligraphy'],
    ['戏剧创编与表演', '#A288F6', '/mdfinal/perform'],
  ])('%s has its card', (typeName, color, route) => expect(finalItemOf(typeName)).toMatchObject({ title: typeName, color, route }));

  // 'toString' exists on every plain object's prototype, so it would be found by a lookup without
  // the own-property check. The last name has a trailing space and shows that names are not
  // trimmed.
  it.each([['即兴评述'], [undefined], ['toString'], ['读书与演讲 ']])('%s has none', (typeName) => expect(finalItemOf(typeName)).toBeUndefined());

  it('the home keeps the known kinds in the paper order', () => {
    const q = (typeName: string) => Object.assign(new MdfinalQuestionEntity(), { typeName });
    // 命题说话 stays first although the card table lists it second, which shows that the paper decides
    // the order.
    expect(knownItems([q('命题说话'), q('其他'), q('读书与演讲')]).map((x) => x.typeName)).toEqual(['命题说话', '读书与演讲']);
  });
});

describe('the material', () => {
  // details() gives an empty option list, while details(undefined) gives one option whose text is
  // missing; the two cases below differ in this.
  const details = (...titles: Array<string | undefined>) => Object.assign(new MdgameQuestionEntity(), { optionVoList: titles.map((readContent) => Object.assign(new MdgameQuestionOption(), { readContent })) });
  // Ids 1 and 3 share a title, 4 has none and 5 differs only in case. Options A, A, Z therefore
  // give [1, 3], with no repeats.
  const cat = [{ id: 1, title: 'A' }, { id: 2, title: 'B' }, { id: 3, title: 'A' }, { id: 4 }, { id: 5, title: 'a' }];
  it.each([
    ['two options naming one title show each entry once, in catalogue order', details('A', 'A', 'Z'), [1, 3]],
    ['several titles', details('B', 'A'), [1, 2, 3]],
    ['titles match exactly', details('A ', 'b'), []],
    ['no options', details(), []],
    ['an option without text matches nothing', details(undefined), []],
    ['no details', undefined, []],
  ])('%s', (_n, d, ids) => expect(filterMaterial(cat, d).map((e) => e.id)).toEqual(ids));

  it.each([
    ['/media/a.pdf', 'http://app.test/media/a.pdf'],
    ['https://cdn.test/b.pdf', 'https://cdn.test/b.pdf'],
    ['http://cdn.test/b.pdf', undefined],
    ['http://app.test.evil/b.pdf', undefined],
    ['http://app.test/media/c.mp4', 'http://app.test/media/c.mp4'],
    ['javascript:alert(1)', undefined],
    ['data:text/html,x', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s opens as %s', (path, address) => expect(materialAddress(path, 'http://app.test')).toBe(address));

  it('the script preview carries the file address percent-encoded', () => {
    // The service address already has a query, so the file address must be added to x=1 rather
    // than start a second query.
    const settings = { webOfficePage: '', previewService: 'https://preview.test/view?x=1', previewAccount1: '7', previewAccount2: '' };
    const url = new URL(scriptPreviewUrl('https://cdn.test/剧本 1.pdf?a=1&b=2', settings)!);
    // searchParams.get undoes one level of encoding, and what is left is still a valid address
    // with %20 for the space.
    expect(url.searchParams.get('furl')).toBe('https://cdn.test/%E5%89%A7%E6%9C%AC%201.pdf?a=1&b=2');
    // The raw query shows the outer encoding. Without it the file's own &b=2 would be read as a
    // parameter of the preview service.
    expect(url.search).toContain('furl=https%3A%2F%2Fcdn.test');
    expect(scriptPreviewUrl('javascript:x', settings)).toBeUndefined();
    expect(scriptPreviewUrl('https://cdn.test/a.pdf', { ...settings, previewService: '' })).toBeUndefined();
  });
});
