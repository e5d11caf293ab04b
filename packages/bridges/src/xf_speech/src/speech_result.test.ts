/*
 * Checks the result tree that the XfSpeech parse methods build from an engine's XML text, with a
 * real XML parse and no channel traffic. One fixture feeds most tests: first its attributes are
 * read back level by level, then the same tree is written as JSON and its key order, nulls and
 * empty lists are compared. The remaining tests use short documents to pin exact text, the choice
 * of the element to read, and the inputs that must fail.
 */
import { describe, expect, it } from 'vitest';
import { XfSpeech } from '../xf_speech';

/**
 * The fixture holds two nested "read_chapter" elements, and the scores sit on the inner one,
 * inside "rec_paper". It also carries the edge cases the tests rely on: words with few attributes,
 * a word wrapped in a "group", escaped characters, and a "mono_tone" attribute that no record
 * field reads.
 */
const chapterXml = `<?xml version="1.0" ?>
<xml_result>
  <read_chapter lan="cn" type="study" version="7,0,0,1024">
    <rec_paper>
      <read_chapter beg_pos="0" content="春天来了。小草绿了。" end_pos="512" except_info="0" fluency_score="91.25" integrity_score="100.00" is_rejected="false" phone_score="88.5" time_len="512" tone_score="90.1" total_score="87.65">
        <sentence beg_pos="10" content="春天来了" end_pos="230" fluency_score="90" phone_score="88" time_len="220" tone_score="91" total_score="86.5">
          <word beg_pos="10" content="春" end_pos="60" symbol="chun1" time_len="50" total_score="90" dp_message="0" global_index="1" index="1">
            <syll beg_pos="10" content="春" dp_message="0" end_pos="60" rec_node_type="paper" syll_score="90" time_len="50">
              <phone beg_pos="10" content="ch" end_pos="30" dp_message="0" is_yun="0" perr_msg="0" rec_node_type="paper" time_len="20" mono_tone="TONE1"/>
              <phone beg_pos="30" content="un" end_pos="60" dp_message="0" is_yun="1" perr_level_msg="1" perr_msg="2" rec_node_type="paper" time_len="30"/>
            </syll>
          </word>
          <word content="天" dp_message="16"><syll content="天"/></word>
          <word content="来&amp;了" symbol="&#x4E2D;&#20013;"/>
        </sentence>
        <sentence beg_pos="250" content="小草绿了" end_pos="500" time_len="250">
          <word content="小"/>
          <group><word content="藏起来的词"/></group>
          <word content="草"/>
          <word content="绿"/>
        </sentence>
      </read_chapter>
      <read_word content="词语" total_score="66"/>
    </rec_paper>
  </read_chapter>
</xml_result>`;

describe('speech evaluation result tree', () => {
  it('reads every level in document order, keeping texts exactly', () => {
    const r = XfSpeech.parseChapterRet(chapterXml);
    expect(r.totalScore).toBe('87.65');
    expect(r.isRejected).toBe('false');
    expect(r.exceptInfo).toBe('0');
    expect(r.timeLen).toBe('512');
    // The fixture has no "standard_score", and an absent attribute reads as undefined, not as an
    // empty text.
    expect(r.standardScore).toBeUndefined();
    // The second sentence contains four "word" elements, but one lies inside "group". Only direct
    // children are collected, so the count is 3.
    expect(r.sentence.map((s) => s.word.length)).toEqual([3, 3]);
    expect(r.sentence[1].word.map((w) => w.content)).toEqual(['小', '草', '绿']);
    const s0 = r.sentence[0];
    // The first two values are both '10' because `begPos` and `index` of a sentence read the same
    // attribute, "beg_pos".
    expect([s0.begPos, s0.index, s0.timeLin, s0.totalScore]).toEqual(['10', '10', '220', '86.5']);
    const w0 = s0.word[0];
    expect([w0.symbol, w0.timeLen, w0.globalIndex, w0.dpMessage]).toEqual(['chun1', '50', '1', '0']);
    expect(s0.word[1].dpMessage).toBe('16');
    expect(s0.word[2].content).toBe('来&了');
    // Hexadecimal 4E2D equals decimal 20013, so both forms of character reference decode to the
    // same character.
    expect(s0.word[2].symbol).toBe('中中');
    const syll = w0.syll[0];
    expect([syll.syllScore, syll.timeLin, syll.recNodeType]).toEqual(['90', '50', 'paper']);
    expect(syll.phone.map((p) => [p.content, p.isYun, p.perrMsg, p.timeLen])).toEqual([
      ['ch', '0', '0', '20'],
      ['un', '1', '2', '30'],
    ]);
  });

  it('writes JSON with every key in order, texts as texts, nulls and empty lists', () => {
    const r = XfSpeech.parseChapterRet(chapterXml);
    const phone = r.sentence[0].word[0].syll[0].phone[0].toJson();
    expect(Object.keys(phone)).toEqual(['begPos', 'content', 'endPos', 'dpMessage', 'isYun', 'perrLevelMsg', 'recNodeType', 'timeLen', 'perrMsg']);
    // The first phone lacks "perr_level_msg". Its key must still be written, with null as the
    // value.
    expect(phone.perrLevelMsg).toBeNull();
    // Attributes outside the field table, here "mono_tone", are dropped on reading and so cannot
    // reach the JSON.
    expect(JSON.stringify(phone)).not.toContain('TONE1');
    const json = r.toJson();
    expect(Object.keys(json)).toEqual([
      'fluencyScore', 'integrityScore', 'isRejected', 'standardScore', 'wordCount', 'accuracyScore', 'toneScore',
      'phoneScore', 'content', 'exceptInfo', 'sentence', 'begPos', 'endPos', 'totalScore', 'timeLen',
    ]);
    expect(json.totalScore).toBe('87.65');
    const sentence = (json.sentence as Record<string, unknown>[])[0];
    // `index` and `timeLin` follow the child list, so the order is that of the field table and not
    // alphabetical or grouped by type.
    expect(Object.keys(sentence).slice(-3)).toEqual(['word', 'index', 'timeLin']);
    const bare = (sentence.word as Record<string, unknown>[])[2];
    // A word without "syll" children gives an empty list, while a missing attribute gives null.
    expect(bare).toMatchObject({ content: '来&了', totalScore: null, syll: [] });
    const syll = ((sentence.word as Record<string, unknown>[])[1].syll as Record<string, unknown>[])[0];
    expect(syll).toEqual({ dpMessage: null, syllScore: null, phone: [], begPos: null, content: '天', endPos: null, syllAccent: null, recNodeType: null, timeLin: null });
  });

  it('keeps the spaces around an attribute text and the digits of a score', () => {
    // Read as a number, "90.10" would come back as 90.1. Read with trimming, the content would
    // lose its outer spaces.
    const r = XfSpeech.parseChapterRet('<xml_result><rec_paper><read_chapter content=" 春 天 " total_score="90.10"/></rec_paper></xml_result>');
    expect([r.content, r.totalScore]).toEqual([' 春 天 ', '90.10']);
  });

  it('takes the element of the reading kind inside the paper', () => {
    // "read_word" is the second child of "rec_paper", so the search has to go past the inner
    // "read_chapter" to reach the score 66.
    expect(XfSpeech.parseWordRet(chapterXml).totalScore).toBe('66');
    expect(XfSpeech.parseWordRet(chapterXml).sentence).toEqual([]);
    expect(() => XfSpeech.parseSyllableRet(chapterXml)).toThrow('No element: read_syllable');
    // A "read_chapter" outside "rec_paper" does not count. The paper is looked up first, so the
    // error names it and not the reading kind.
    expect(() => XfSpeech.parseChapterRet('<xml_result><read_chapter/></xml_result>')).toThrow('No element: rec_paper');
  });

  // The cases stop at different stages: the document type is refused before parsing, the unclosed
  // element and the plain text fail validation, and `&e;` fails when the attribute is decoded.
  it.each([
    ['an unclosed element', '<xml_result><rec_paper><read_chapter></rec_paper></xml_result>'],
    ['text that is not XML', 'server busy'],
    ['a document type declaration', '<!DOCTYPE x [<!ENTITY e SYSTEM "file:///etc/passwd">]><xml_result><rec_paper><read_chapter content="&e;"/></rec_paper></xml_result>'],
    ['an undeclared entity', '<xml_result><rec_paper><read_chapter content="&e;"/></rec_paper></xml_result>'],
    ['two roots', '<a/><b/>'],
  ])('fails on %s', (_name, xml) => {
    expect(() => XfSpeech.parseChapterRet(xml)).toThrow();
  });
});
