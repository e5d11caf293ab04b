/*
 * Checks the plain functions behind the speech views: score thresholds, text forms, the reader of
 * evaluation answers and the geometry of the wave. Nothing is rendered here; each case passes a
 * value in and compares what comes out. The inputs sit mostly on or next to a limit, where a
 * changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { wavePaths, wavePhase } from './speech_wave_painter';
import { parseXml } from '@qelso/bridges';
import { partNumeral, readSpeechResult, speechJsonOf, scoreText, speechBadge, speechCircleColor, speechGrade, sub400, SPEECH_GREEN, SPEECH_RED, SPEECH_YELLOW } from './speech_rules';

/**
 * Builds the nesting that `readSpeechResult` walks. Two elements are called `read_chapter`, and
 * the given attributes go on the inner one, the only one whose scores are read.
 */
const xml = (attrs: string) => `<?xml version="1.0" ?><xml_result><read_chapter lan="cn"><rec_paper><read_chapter ${attrs}/></rec_paper></read_chapter></xml_result>`;

describe('speech grades', () => {
  // The three rules cut at different places, so the limits themselves matter. At 80 the circle is
  // green and the grade 良 (both from 80 up), yet the badge is still "well", which ends at 80
  // inclusive. At 60 the circle is yellow while the badge already says "again".
  it.each([
    [80, SPEECH_GREEN, 'ic_speech_well', '良'],
    [60, SPEECH_YELLOW, 'ic_speech_again', '差'],
    [80.5, SPEECH_GREEN, 'ic_speech_great', '良'],
    [59.9, SPEECH_RED, 'ic_speech_again', '差'],
    [89.9, SPEECH_GREEN, 'ic_speech_great', '良'],
    [90, SPEECH_GREEN, 'ic_speech_great', '优'],
    [85.7, SPEECH_GREEN, 'ic_speech_great', '良'],
    [70, SPEECH_YELLOW, 'ic_speech_well', '中'],
    [69.9, SPEECH_YELLOW, 'ic_speech_well', '差'],
  ])('%f: circle %s, badge %s, grade %s', (total, circle, badge, grade) => {
    expect([speechCircleColor(total), speechBadge(total), speechGrade(total).label]).toEqual([circle, badge, grade]);
  });

  it('shows scores as their integer part and parts by Chinese numerals', () => {
    // Cut, not rounded: 85.7 must not become 86.
    expect([scoreText(85.7), scoreText(72.4), scoreText(100)]).toEqual(['85', '72', '100']);
    // The numeral table ends at index 20, so 21 falls back to its digits.
    expect([partNumeral(1), partNumeral(20), partNumeral(21)]).toEqual(['一', '二十', '21']);
  });

  it('sends only the first 400 characters of a reference text', () => {
    const text = '读'.repeat(401);
    expect([sub400(text).length, sub400('短文')]).toEqual([400, '短文']);
  });
});

describe('readSpeechResult', () => {
  it('reads the five scores of the scored chapter', () => {
    const r = readSpeechResult(xml('total_score="85.7" fluency_score="80" integrity_score="100" phone_score="90.1" tone_score="72.4"'));
    expect(r).toEqual({ complete: true, scores: { total_score: '85.7', fluency_score: '80', integrity_score: '100', phone_score: '90.1', tone_score: '72.4' } });
  });

  it('an answer lacking scores or its chapter says what arrived', () => {
    // The score keys exist even when their values did not arrive, so `tone_score` is present as
    // undefined. One missing score is enough to make `complete` false.
    expect(readSpeechResult(xml('total_score="61"'))).toMatchObject({ complete: false, scores: { total_score: '61', tone_score: undefined } });
    // A missing chapter is an incomplete result, not an unreadable one; undefined is kept for text
    // that cannot be read or does not fit.
    expect(readSpeechResult('<xml_result><read_chapter/></xml_result>')).toMatchObject({ complete: false, scores: { total_score: undefined } });
  });

  it('turns the XML into JSON: attributes as texts, a child as an object, repeated children as an array', () => {
    // The same name can yield two shapes: the single `word` becomes a plain object, the two
    // `sentence` elements an array in document order.
    const el = parseXml('<read_chapter content="春眠" total_score="88.2"><sentence content="春"><word content="春"/></sentence><sentence content="眠"/></read_chapter>');
    expect(speechJsonOf(el)).toEqual({
      content: '春眠',
      total_score: '88.2',
      sentence: [{ content: '春', word: { content: '春' } }, { content: '眠' }],
    });
  });

  it('reads a full answer, sentences and words included, through the speech record', () => {
    const full = '<xml_result><read_chapter lan="cn" type="study"><rec_paper><read_chapter total_score="70" fluency_score="71" integrity_score="72" phone_score="73" tone_score="74">'
      + '<sentence content="a"><word content="a"><syll content="a"/><syll content="b"/></word></sentence><sentence content="b"/></read_chapter></rec_paper></read_chapter></xml_result>';
    expect(readSpeechResult(full)).toEqual({ complete: true, scores: { total_score: '70', fluency_score: '71', integrity_score: '72', phone_score: '73', tone_score: '74' } });
  });

  it('refuses a document type, entities and text that is no XML', () => {
    // The root name is the expected one, so it is the document type that gets this text refused.
    expect(readSpeechResult('<!DOCTYPE x [<!ENTITY e "1">]><xml_result/>')).toBeUndefined();
    expect(readSpeechResult('not xml')).toBeUndefined();
  });
});

describe('the speech wave', () => {
  it('draws one point per pixel; the third line stays straight; a box of width 1 has only the start points', () => {
    // One start point plus x from 1 to 99 makes 100 points. The third line takes its height from
    // the phase alone, hence a single distinct y.
    const [a, b, c] = wavePaths(100, 50, 45);
    expect([a.length, b.length, new Set(c.map((p) => p.y)).size]).toEqual([100, 100, 1]);
    expect(wavePaths(1, 50, 0).map((l) => l.length)).toEqual([1, 1, 1]);
    // 250 of 500 ms is half a turn, 180 degrees; at 500 the remainder is 0 and the turn starts
    // again.
    expect([wavePhase(0), wavePhase(250), wavePhase(500)]).toEqual([0, 180, 0]);
  });
});
