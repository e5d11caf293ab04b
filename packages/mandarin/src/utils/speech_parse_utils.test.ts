/*
 * Feeds hand-built result trees through `SpeechParseUtils` and checks each level of the reduction:
 * phones to syllable flags and scores, syllables to words and sentences, and syllables to passage
 * characters. The builders default to valid positions and normal codes, so a case spells out only
 * what it is about. Scores are read from the parsed flags, which ties the two together.
 */
import { describe, expect, it } from 'vitest';
import { SpeechParseUtils, type CharData } from './speech_parse_utils';
import { chapter, final, initial, rightSyll, sentence, syll, word } from './speech_result_builders';

/**
 * Keeps undefined apart from false: an undecided flag costs no points, a false one costs 15.
 */
const flags = (s: { isOmissive?: boolean; isInitialRight?: boolean; isFinalRight?: boolean; isToneRight?: boolean }) => [
  s.isOmissive,
  s.isInitialRight,
  s.isFinalRight,
  s.isToneRight,
];

describe('judging one syllable', () => {
  // For a final, `perrMsg` 1 fails the final, 2 the tone and 3 both, so a wrong initial with a 3
  // loses 3 × 15 and scores 55. A `dpMessage` other than 0 on a final fails final and tone
  // together, giving 70. Omission brings the score to 0 only when the three parts aren't all
  // right.
  it.each([
    ['all right', syll([initial('0', '0'), final('0', '0')]), [undefined, true, true, true], 100],
    ['final only, wrong tone', syll([final('0', '2')]), [undefined, undefined, true, false], 85],
    ['wrong initial', syll([initial('0', '1'), final('0', '0')]), [undefined, false, true, true], 85],
    ['initial judged by dp_message', syll([initial('16', '0'), final('0', '0')]), [undefined, false, true, true], 85],
    ['wrong final, tone right', syll([initial('0', '0'), final('0', '1')]), [undefined, true, false, true], 85],
    ['final and tone wrong', syll([initial('0', '1'), final('0', '3')]), [undefined, false, false, false], 55],
    ['final not read normally', syll([initial('0', '0'), final('16', '0')]), [undefined, true, false, false], 70],
    ['unknown perr_msg leaves both unset', syll([initial('0', '0'), final('0', '9')]), [undefined, true, undefined, undefined], 100 - 0],
    ['omitted, nothing right', syll([initial('16', '1'), final('16', '3')], { dpMessage: '16' }), [true, false, false, false], 0],
    ['omitted but all right scores 100', syll([initial('0', '0'), final('0', '0')], { dpMessage: '16' }), [true, true, true, true], 100],
    ['later phone of a kind overwrites', syll([initial('0', '1'), initial('0', '0'), final('0', '0')]), [undefined, true, true, true], 100],
    ['filler phones are skipped', syll([initial('0', '0'), final('0', '3', { content: 'sil' }), final('0', '0')]), [undefined, true, true, true], 100],
    ['filler phone by node type', syll([initial('0', '1', { recNodeType: 'fil' }), final('0', '2')]), [undefined, undefined, true, false], 85],
  ])('%s', (_name, s, expected, score) => {
    const [parsed] = SpeechParseUtils.parseWord(sentence([word([s])])).syllableList;
    expect(flags(parsed)).toEqual(expected);
    expect(parsed.getScore()).toBe(score);
  });

  // Each skipped syllable is followed by one that is right, so a length of 1 shows that the
  // syllable was dropped while its neighbour in the same word was kept.
  it.each([
    ['a "sil" syllable', syll([final('0', '0')], { content: 'sil' })],
    ['a "silv" node', syll([final('0', '0')], { recNodeType: 'silv' })],
    ['a "fil" syllable', syll([final('0', '0')], { content: 'fil' })],
    ['no phones', syll([])],
    ['dp_message 32', syll([final('0', '0')], { dpMessage: '32' })],
    ['dp_message 64', syll([final('0', '0')], { dpMessage: '64' })],
  ])('skips %s', (_name, s) => {
    expect(SpeechParseUtils.parseWord(sentence([word([s, rightSyll()])])).syllableList).toHaveLength(1);
  });

  it('a syllable with unset flags scores 100 less nothing', () => {
    // Code 7 matches no case of the switch, so final and tone stay unset. The syllable isn't all
    // right, yet nothing is false, so nothing is deducted from 100.
    const [s] = SpeechParseUtils.parseWord(sentence([word([syll([final('0', '7')])])])).syllableList;
    expect(flags(s)).toEqual([undefined, undefined, undefined, undefined]);
    expect(s.getScore()).toBe(100);
  });
});

describe('grouping', () => {
  // Four words of different kinds: one syllable, none, two, and one that holds only a filler.
  // Positions are in units of ten milliseconds, so 10 to 40 is parsed as 100 to 400.
  const s = sentence([
    word([rightSyll()], '10', '40'),
    word([], '40', '50'),
    word([rightSyll(), syll([final('0', '2')])], '50', '90'),
    word([syll([final('0', '0')], { content: 'sil' })], '90', '120'),
  ]);

  it('parseWord puts every syllable in one entry; the last word with syllables gives the span', () => {
    const w = SpeechParseUtils.parseWord(s);
    expect(w.syllableList.map((x) => x.getScore())).toEqual([100, 100, 85]);
    // Each word with syllables overwrites the span, so the last one wins: 90 to 120 becomes 900 to
    // 1200, although its filler adds nothing to the list.
    expect([w.startTime, w.endTime]).toEqual([900, 1200]);
  });

  it('parseWordList gives one entry per word with syllables, fillers-only words included', () => {
    const list = SpeechParseUtils.parseWordList(s);
    // The word without syllables gets no entry; the filler word has one syllable in the tree, so
    // it keeps its entry and span with an empty list.
    expect(list.map((w) => [w.startTime, w.endTime, w.syllableList.length])).toEqual([
      [100, 400, 1],
      [500, 900, 2],
      [900, 1200, 0],
    ]);
  });

  it('parseSentence and parse2Syllable keep reading order across sentences', () => {
    const two = [s, sentence([word([syll([initial('0', '1'), final('0', '0')])])])];
    expect(SpeechParseUtils.parseSentence(two).map((p) => p.wordList.length)).toEqual([3, 1]);
    expect(SpeechParseUtils.parse2Syllable(two).map((x) => x.getScore())).toEqual([100, 100, 85, 85]);
  });

  // The sentence case needs `parse2Syllable`, which goes through `parseSentence`, where sentence
  // positions are checked; `parseWord` reads only those of words.
  it.each([
    ['a word position that is not whole', [sentence([word([rightSyll()], '1.5', '20')])]],
    ['a missing word position', [sentence([word([rightSyll()], '0', '10', { begPos: undefined })])]],
    ['a sentence position that is not whole', [sentence([word([rightSyll()])], { endPos: 'x' })]],
  ])('rejects %s', (_name, sentences) => {
    expect(() => SpeechParseUtils.parse2Syllable(sentences)).toThrow(/whole number/);
  });
});

describe('passage character list', () => {
  const c = (isOmissive: boolean, isWrong: boolean, isPunct: boolean): CharData => ({ isOmissive, isWrong, isPunct });
  const P = c(false, false, true);
  const R = c(false, false, false);
  // No flag comes out right here, so in a passage this syllable is marked omitted and wrong at
  // once.
  const omitted = syll([initial('16', '1'), final('16', '3')], { dpMessage: '16' });
  const toneWrong = syll([initial('0', '0'), final('0', '2')]);

  // Punctuation takes an entry but no syllable, so in the first case the third syllable, the
  // omitted one, lands on the fourth character. When syllables run out, as with one for three
  // characters, the rest are neither wrong nor omitted.
  it.each<[string, string, ReturnType<typeof syll>[], CharData[]]>([
    ['five characters, the third a comma', '我们，好吗', [rightSyll(), toneWrong, omitted, rightSyll()], [R, c(false, true, false), P, c(true, true, false), R]],
    ['Latin letters and digits take syllables', 'A1，好', [toneWrong, rightSyll(), rightSyll()], [c(false, true, false), R, P, R]],
    ['blanks, line breaks and ideographic spaces are punctuation', '好 \n\u3000好', [rightSyll(), toneWrong], [R, P, P, P, c(false, true, false)]],
    ['characters after the syllables ran out keep their places', '我们，好', [toneWrong], [c(false, true, false), R, P, R]],
  ])('%s', (_name, text, sylls, expected) => {
    expect(SpeechParseUtils.chapterResult2CharList(text, chapter([sentence([word(sylls)])]))).toEqual(expected);
  });

  it('counts every listed punctuation mark', () => {
    const marks = '`@#$^&*|。，？！；;" “”‘’：、《》—─（）,.…〈〉‹›<>﹛﹜［］【】·´～﹪%/\\\n\t\r';
    // With no syllables in the chapter, a mark missing from the set would still get an entry, but
    // with `isPunct` false.
    const list = SpeechParseUtils.chapterResult2CharList(marks, chapter([]));
    // Spreading counts code points, the same steps in which the parser walks the text.
    expect(list).toHaveLength([...marks].length);
    expect(list.every((x) => x.isPunct)).toBe(true);
  });
});
