/*
 * Reads a nested speech result through the converter, writes it back and compares the two.
 * Together the cases fix three rules: scalar values become text, keys without a declared field are
 * dropped, and syllables and phones pass through in whatever shape they arrive.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson, encodeJson } from '@qelso/common';
import { jsonConvert } from '../../generated/json/json_convert';
import { SpeechEntity, SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord, Syll } from './speech_entity';

/**
 * Mixes value kinds on purpose: fluency_score is a number, is_rejected a boolean and phone_score a
 * text that is no number. The keys sentence and rec_tree have no field in the classes that read
 * them here.
 */
const result = {
  xml_result: {
    read_chapter: {
      lan: 'cn',
      type: 'study',
      version: '7,0,0,1024',
      rec_paper: {
        read_chapter: {
          beg_pos: '0',
          content: '春眠不觉晓',
          end_pos: '380',
          except_info: '0',
          fluency_score: 85.5,
          integrity_score: '100.000000',
          is_rejected: false,
          phone_score: 'n/a',
          time_len: '380',
          tone_score: '90.1',
          total_score: '88.2',
          sentence: [{ content: '春眠不觉晓' }],
        },
      },
      rec_tree: { read_chapter: {} },
    },
  },
};

describe('SpeechEntity', () => {
  it('reads and writes the scored chapter under the service keys, and nothing else', () => {
    const speech = jsonConvert.fromJsonAsT(SpeechEntity, result);
    const chapter = speech.xml_result!.read_chapter!.rec_paper!.read_chapter!;
    expect([chapter.total_score, chapter.fluency_score, chapter.is_rejected, chapter.phone_score]).toEqual(['88.2', '85.5', 'false', 'n/a']);
    // Goes through real JSON text, so the comparison covers what would be sent and not just the
    // object in memory.
    const written = decodeJson(encodeJson(speech)) as typeof result;
    // Removes sentence from the expected value, because the chapter class does not carry it.
    const { sentence: _s, ...scored } = result.xml_result.read_chapter.rec_paper.read_chapter;
    expect(written.xml_result.read_chapter.rec_paper.read_chapter).toEqual({ ...scored, fluency_score: '85.5', is_rejected: 'false' });
    // The missing rec_tree shows that an undeclared key does not survive the round trip.
    expect(Object.keys(written.xml_result.read_chapter)).toEqual(['lan', 'type', 'version', 'rec_paper']);
  });

  it('keeps a missing result null', () => {
    // An absent record is written as an explicit null under its key, not left out.
    expect(jsonConvert.fromJsonAsT(SpeechEntity, {}).toJson()).toEqual({ xml_result: null });
  });

  it.each([
    ['an object', { content: '春' }],
    ['a list', [{ content: '春' }, { content: '眠' }]],
    ['a text', 'chun'],
  ])('holds syllables and phones as they came: %s', (_name, value) => {
    // The number 1 in beg_pos becomes the text '1', while syll next to it is not converted at all.
    const word = jsonConvert.fromJsonAsT(SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord, { syll: value, beg_pos: 1 });
    expect([word.syll, word.beg_pos]).toEqual([value, '1']);
    expect(word.toJson().syll).toEqual(value);
    expect(jsonConvert.fromJsonAsT(Syll, { phone: value }).toJson().phone).toEqual(value);
  });
});
