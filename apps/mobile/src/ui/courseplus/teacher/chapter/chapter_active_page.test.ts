/*
 * Checks how a list of configured activity ids becomes the entries of the chapter's activity page:
 * which are kept, in what order and with which icon.
 */
import { describe, expect, it } from 'vitest';
import { chapterActiveEntries } from './chapter_active_page';

const config = (...ids: unknown[]) => ids.map((activityId) => ({ activityId }));
/**
 * Reduces the icon to whether there is one; the names of the pictures are checked separately
 * below.
 */
const names = (c: unknown[] | null) => chapterActiveEntries(c).map((e) => [e.type, e.name, e.icon !== undefined]);

describe('the chapter activity kinds', () => {
  // Ids may be strings or numbers: '9', '1', '9', 1 leaves 9 and then 1, since the number 1
  // repeats '1'.
  it.each([
    ['no configuration', null, []],
    ['nothing enabled', config(), []],
    ['types 10 to 13 and unreadable ids left out', config('10', '13', 'x', null, '2'), [[2, '投票', true]]],
    ['the configuration’s order, each type once', config('9', '1', '9', 1), [[9, '评分', true], [1, '签到', true]]],
    ['question kinds by name, without an icon', config('14', '21', '7'), [[14, '试题组', false], [21, '全文配音题', false], [7, '随堂练习', true]]],
  ])('%s', (_, c, want) => expect(names(c)).toEqual(want));

  it('draws the activity types with the page\'s own pictures', () => {
    expect(chapterActiveEntries(config('1', '2', '3', '4', '5', '6', '7', '8', '9')).map((e) => e.icon)).toEqual(['ic_signin', 'ic_vote', 'ic_select_person', 'ic_select_group', 'ic_answer', 'ic_discuss', 'ic_exercise', 'ic_questionnaire', 'ic_mark']);
  });
});
