/*
 * Renders the syllable and word analysis sheets and checks their arrows, marks, paging and voice.
 * Each test gets a fresh FakeAudioPlayback in the static SpeechPlatform.player, so nothing real is
 * played and the played sources can be read back. The helpers read the state from the DOM by role,
 * label and data attributes.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ResultSingleSyllableEntity } from '../../../data/entity/result_single_syllable_entity';
import { ResultWordEntity } from '../../../data/entity/result_word_entity';
import { FakeAudioPlayback } from '../../../manager/fake_audio_playback';
import { SpeechPlatform } from '../../../manager/speech_platform';
import { AnalySyllableDialog } from './analy_syllable_dialog';
import { AnalyWordDialog } from './analy_word_dialog';

/**
 * The player is shared by everything that imports SpeechPlatform, so the original is kept here and
 * put back after each test.
 */
const saved = SpeechPlatform.player;
let player: FakeAudioPlayback;
beforeEach(() => {
  player = new FakeAudioPlayback();
  SpeechPlatform.player = player;
});
afterEach(() => {
  cleanup();
  SpeechPlatform.player = saved;
});

/**
 * The voice path contains the character, which lets an assertion tell which card was played. The
 * default applies to the whole triple only: an undefined inside a given triple stays undefined.
 */
const syllable = (ch: string, marks: [string?, string?, string?] = ['1', '1', '1']) =>
  Object.assign(new ResultSingleSyllableEntity(), { myCharacter: ch, myPinyin: 'py-' + ch, resultInitials: marks[0], resultFinals: marks[1], resultTone: marks[2], manVoice: `/v/${ch}.mp3` });

/**
 * Gives the previous arrow first, then the next one, as the strings "true" and "false".
 */
const arrows = () => ['上一个', '下一个'].map((name) => screen.getByRole('button', { name }).getAttribute('data-enabled'));
/** The marks of the front card, column by column. */
const marks = () =>
  within(screen.getByTestId('card-front'))
    .getAllByTestId('analy-column')
    .map((c) => within(c).getAllByRole('img').map((i) => i.getAttribute('alt')));

describe('the syllable and word analysis sheets', () => {
  it.each<[number, number, [string, string]]>([
    [1, 0, ['false', 'false']],
    [3, 0, ['false', 'true']],
    [3, 2, ['true', 'false']],
  ])('among %i records opened at %i the arrows are %j', (n, at, want) => {
    // `slice` cuts the sample to n records, so index 2 of 3 is the last card and only the previous
    // arrow is enabled.
    render(<AnalySyllableDialog list={['春', '风', '年'].slice(0, n).map((c) => syllable(c))} index={at} close={() => undefined} />);
    expect(arrows()).toEqual(want);
  });

  it('ticks only a "1" and plays the voice of the card on top after paging', () => {
    // The second record holds an empty, an unknown and an absent mark, and all three must show as
    // wrong.
    const list = [syllable('春', ['1', '2', '1']), syllable('风', ['', 'x', undefined])];
    render(<AnalySyllableDialog list={list} index={0} close={() => undefined} />);
    expect(marks()).toEqual([['对', '错', '对']]);
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    expect(marks()).toEqual([['错', '错', '错']]);
    expect(screen.getByTestId('analy-sheet').getAttribute('data-index')).toBe('1');
    // A tap on the next arrow at the last card must leave the index at 1.
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    expect(screen.getByTestId('analy-sheet').getAttribute('data-index')).toBe('1');
    act(() => void fireEvent.click(screen.getByRole('button', { name: /正确读音/ })));
    // The last source played must belong to 风, the card paged to, and not to 春, with which the
    // sheet was opened.
    expect(player.played.at(-1)).toContain('/v/风.mp3');
    fireEvent.click(screen.getByRole('button', { name: '上一个' }));
    expect(arrows()).toEqual(['false', 'true']);
  });

  it('lays a word out in one column per character with the marks of its position', () => {
    // Pairs are "position#mark", read across the three fields. Position 0 collects 1, 1, 2 and
    // gives 对对错; position 1 collects 1, 2, 1 and gives 对错对.
    const word = Object.assign(new ResultWordEntity(), { myCharacter: '学#习', myPinyin: 'xué', resultInitials: '0#1|1#1', resultFinals: '0#1|1#2', resultTone: '0#2|1#1' });
    const bare = Object.assign(new ResultWordEntity(), { myCharacter: '春#天' });
    render(<AnalyWordDialog list={[word, bare]} index={0} close={() => undefined} />);
    expect(marks()).toEqual([
      ['对', '对', '错'],
      ['对', '错', '对'],
    ]);
    const columns = within(screen.getByTestId('card-front')).getAllByTestId('analy-column');
    // The pinyin has a single part, so the second column must show its character under an empty
    // pinyin.
    expect(columns.map((c) => [...c.children].slice(0, 2).map((e) => e.textContent).join('|'))).toEqual(['xué|学', '|习']);
    fireEvent.click(screen.getByRole('button', { name: '下一个' }));
    expect(marks()).toEqual([
      ['错', '错', '错'],
      ['错', '错', '错'],
    ]);
  });
});
