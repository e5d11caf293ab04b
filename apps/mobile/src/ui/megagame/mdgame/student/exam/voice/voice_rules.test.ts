/*
 * Pins the pure rules behind the voice items and one stateful case, without a page or network.
 * Small builders turn flag strings and ids into parsed words, options and questions. These go
 * straight into the rule functions, whose returned rows, texts and indexes are compared with
 * literal values. The syllable and word tests share one set of run keys, so the rows can be
 * checked for carrying them. The closing case drives a real sheet's countdown and passes its
 * seconds to the same rule that decides whether "下一题" shows.
 */
import { Level, LoadingDialog, Log, MemoryOutput, MySimplePrinter } from '@qelso/common';
import { SyllableParse, WordParse } from '@qelso/mandarin';
import { describe, expect, it } from 'vitest';
import { MdgameQuestionEntity, MdgameQuestionOption } from '../../../../../../data/entity/mdgame_question_entity';
import { LyricModel } from '../../../../../../widget/lyric_model';
import { ExamLogic } from '../exam_logic';
import { ExamVoiceLogic } from './exam_voice_logic';
import { retryMessage, RetryType, uploadText } from './voice_dialogs';
import { firstUnanswered, hasCjk, itemScore, passageParts, showNext, syllableResults, syllableText, voicePageQuestions, wordResults, wordText } from './voice_rules';

const parse = (flags: string) => {
  // "o" omitted, then initial, final and tone: "1" right, "0" wrong
  const p = new SyllableParse();
  if (flags === 'o') {
    p.isOmissive = true;
    // The marks are false here too, so the omitted row below, which expects isCorrect 3 and not 2,
    // shows that omission takes precedence over wrong marks.
    p.isInitialRight = p.isFinalRight = p.isToneRight = false;
    return p;
  }
  // Give three characters: a shorter string leaves the remaining marks undefined instead of false.
  [p.isInitialRight, p.isFinalRight, p.isToneRight] = [...flags].map((c) => c === '1');
  return p;
};
const word = (...flags: string[]) => Object.assign(new WordParse(), { syllableList: flags.map(parse) });
const option = (id: string, myCharacters: string) => Object.assign(new MdgameQuestionOption(), { id, myCharacters, myPinyin: 'py', myTone: '1' });
const keys = { userId: 'u1', examType: 3, questionId: 'q1', megaId: 'md1', recordId: 'rec-1', releaseId: 'rel', sheetId: 'sh' };

describe('voice item scores', () => {
  // The result is total × worth / 100, so 86.5 on 10 points gives 8.65. A missing worth counts as
  // 1, and a missing, empty or non-numeric total gives undefined, not a score of 0. The comparison
  // is exact, so floating-point drift fails the row.
  it.each([
    ['86.5', 10, 8.65],
    ['85.5', 10, 8.55],
    ['90', 20, 18],
    ['70.3', 3, 2.109],
    ['90', undefined, 0.9],
    [undefined, 10, undefined],
    ['', 10, undefined],
    ['n/a', 10, undefined],
  ] as const)('total %j on a question worth %j gives %j exactly', (total, worth, want) => {
    expect(itemScore(total, worth)).toBe(want);
  });
});

describe('"下一题"', () => {
  // The button needs more than 3 seconds elapsed and some time left: with a limit of 210, 207 left
  // (3 elapsed) hides it and 206 (4 elapsed) shows it, while 0 left hides it again.
  it.each([
    [210, 0, false],
    [210, 210, false],
    [210, 207, false],
    [210, 206, true],
    [300, 297, false],
    [300, 296, true],
    [180, 1, true],
  ])('limit %i with %i seconds left: %s', (limit, left, shown) => {
    expect(showNext(limit, left)).toBe(shown);
  });
});

describe('the passage', () => {
  const han = (n: number) => '春'.repeat(n);
  // In each row with text, the two parts joined give back the whole passage, so nothing is lost at
  // the cut.
  it.each([
    ['400 characters are read whole', han(400), han(400), ''],
    ['401 characters: the last is grey', han(401), han(400), '春'],
    ['"//" ends the reading; the rest keeps its "//"', '春天来了。//燕子飞回来了。//再见', '春天来了。', '//燕子飞回来了。//再见'],
    ['no text', undefined, '', ''],
  ])('%s', (_, text, read, rest) => {
    expect(passageParts(text)).toEqual({ read, rest });
  });

  it.each([
    ['abc123', false],
    ['Spring 春', true],
    ['，。！', false],
  ])('%j holds an ideograph: %s', (text, want) => {
    expect(hasCjk(text)).toBe(want);
  });
});

describe('the grids', () => {
  it('fifty syllables are one text with 49 commas; words lose their "#"', () => {
    const fifty = Array.from({ length: 50 }, (_, i) => option('s' + i, '字'));
    expect(syllableText(fifty).split(',')).toHaveLength(50);
    expect(wordText([option('w1', '天#空'), option('w2', '大#海')])).toBe('天空,大海');
  });

  // Each wrong mark costs 15 points: "110" gives 85 and "001" gives 70. In the result fields '1'
  // is right and '2' is wrong. Only the listed fields are compared, so the omitted row says
  // nothing about its three marks.
  it.each([
    ['all right', '111', { isCorrect: 1, myScore: 100, resultInitials: '1', resultFinals: '1', resultTone: '1' }],
    ['omitted', 'o', { isCorrect: 3, myScore: 0 }],
    ['tone wrong', '110', { isCorrect: 2, myScore: 85, resultTone: '2', resultInitials: '1' }],
    ['initial and final wrong', '001', { isCorrect: 2, myScore: 70, resultInitials: '2', resultFinals: '2', resultTone: '1' }],
  ])('a syllable %s', (_, flags, want) => {
    const [r] = syllableResults(1, [word(flags)], [option('s1', '春')], keys);
    expect(r).toMatchObject({ ...want, myCharacter: '春', optionId: 's1', sortIndex: 0, examType: 3, megaId: 'md1', recordId: 'rec-1', releaseId: 'rel', sheetId: 'sh', questionId: 'q1', userId: 'u1' });
  });

  it('syllable judgements end at the first index without an option, and say so in the log', () => {
    const out = new MemoryOutput();
    // The memory output has to be in place before the call, because the line is logged while the
    // results are built.
    Log.use({ minLevel: Level.trace, enabled: true, printer: new MySimplePrinter(false), output: out });
    expect(syllableResults(3, [word('111'), word('111'), word('111')], [option('s1', '春'), option('s2', '天')], keys).map((r) => r.optionId)).toEqual(['s1', 's2']);
    // The log counts from one: the missing option at index 2 is reported as 第3个.
    expect(out.lines.filter((l) => l.includes('单音节结果第3个无法生成(无选项)'))).toHaveLength(1);
  });

  it('a word: the mean of its syllables and a mark text per part; words beyond the options are left out', () => {
    const rows = wordResults([word('111', '110'), word('111', 'o'), word('111', '111')], [option('w1', '天#空'), option('w2', '大#海')], keys);
    // Marks read as syllable index, "#", mark, joined by "|": "0#1|1#2" means the first syllable
    // is right and the second wrong. The scores are (100 + 85) / 2 = 92.5 and (100 + 0) / 2 = 50.
    // An omitted syllable counts as wrong in all three marks, and the word itself gets isCorrect
    // 2, not 3.
    expect(rows.map((r) => [r.myCharacter, r.resultFinals, r.resultInitials, r.resultTone, r.resultLeakage, r.isCorrect, r.myScore])).toEqual([
      ['天#空', '0#1|1#1', '0#1|1#1', '0#1|1#2', '1#1', 2, 92.5],
      ['大#海', '0#1|1#2', '0#1|1#2', '0#1|1#2', '1#2', 2, 50],
    ]);
  });
});

describe('the voice pages', () => {
  const q = (questionId: string, questionType: string, isAnswer = 0) => Object.assign(new MdgameQuestionEntity(), { questionId, questionType, isAnswer });
  it('keep only the five kinds, so that pages and questions stay parallel, and start at the first unanswered', () => {
    const list = voicePageQuestions([q('a', '362667252266487809', 1), q('x', '999'), q('b', '513801076049145856'), q('c', '515541584186404864')]);
    expect(list.map((x) => x.questionId)).toEqual(['a', 'b', 'c']);
    // The index refers to the filtered list: "b" is 1 here, though it stood at 2 before "x" was
    // dropped. When all are answered the result is -1, which callers must not use as a page index.
    expect(firstUnanswered(list)).toBe(1);
    expect(firstUnanswered([q('a', '362667252266487809', 1)])).toBe(-1);
  });

  it.each([
    [RetryType.speech, '需重新评测本页内容，请在准备好后点击重试'],
    [RetryType.submit, '请重试'],
    [RetryType.upload, '请重试'],
  ])('the %s retry says %j', (kind, text) => {
    expect(retryMessage(kind)).toBe(text);
  });

  it('the upload shows its whole percent', () => {
    // The percent is cut, not rounded: 0.999 stays at 99%, so 100% appears only when the upload is
    // complete.
    expect([0, 0.456, 0.999, 1].map(uploadText)).toEqual(['正在提交录音数据(0%)', '正在提交录音数据(45%)', '正在提交录音数据(99%)', '正在提交录音数据(100%)']);
  });
});

describe('the lyric reader', () => {
  // The untagged line is dropped. The fraction is in hundredths, so [01:02.05] is 62 × 1000 + 50 =
  // 62050 ms.
  const model = LyricModel.parse('[00:00.00]\n[00:00.50]春天来了。\n[00:02.20]小草绿了。\nplain line\n[01:02.05]燕子飞回来了。');
  it('reads the tagged lines in time order, the empty start marker kept', () => {
    expect(model.lines.map((l) => [l.startMs, l.text])).toEqual([
      [0, ''],
      [500, '春天来了。'],
      [2200, '小草绿了。'],
      [62050, '燕子飞回来了。'],
    ]);
  });

  it.each([
    [0, 0],
    [499, 0],
    [500, 1],
    [2199, 1],
    [2200, 2],
    [62050, 3],
    [999999, 3],
  ])('at %i ms the line %i plays', (ms, line) => {
    expect(model.lineAt(ms)).toBe(line);
  });

  it('before the first line none plays', () => {
    expect(LyricModel.parse('[00:01.00]春').lineAt(500)).toBe(-1);
  });
});

describe('the item countdown', () => {
  it('a reading that lands after "下一题" ended the countdown changes nothing', () => {
    // The run is created without its constructor, so it has the methods of ExamLogic but none of
    // the fields set on construction.
    const sheet = new ExamVoiceLogic({ run: Object.create(ExamLogic.prototype) as ExamLogic });
    const end = Date.now() + 180_000;
    sheet.startCountdown(end);
    sheet.showSeconds(end, 170_400);
    expect(sheet.countdownSeconds.get()).toBe(170);
    sheet.cancelCountdown();
    // Were this late update accepted, 169 seconds would show, and with 11 of 180 elapsed "下一题"
    // would appear again.
    sheet.showSeconds(end, 169_400);
    expect([sheet.countdownSeconds.get(), showNext(180, sheet.countdownSeconds.get())]).toEqual([0, false]);
    LoadingDialog.hideLoading();
  });
});
