/*
 * Draws the reading material of a Mandarin practice: syllables, words, a passage, a topic, or the
 * combined drills. AnalysisMandarinWidget picks the widget by contentType, and the drills reuse
 * the smaller pieces, which end in Py over Ch inside a MattsWidget cell. The entities hold packed
 * strings, split here by "#" for the two halves of a word and by "|" for sentence characters and
 * picture ids. Missing data gives empty cells, an empty div or a short message instead of an
 * exception.
 */
import { StringExtension } from '@qelso/common';
import { MattsWidget, TitleTileWidget, type ChapterEntity as PassageEntity, type SingleSyllableEntity, type TopicTalkEntity } from '@qelso/mandarin';
import { useLayoutEffect, useRef, useState } from 'react';
import type { MandarinPracticeEntity } from '../../../../data/entity/mandarin_practice_entity';
import { ImageAsset } from '../../../../widget/image_asset';
import './statist.css';

const INK = '#333';
/** A pinyin on one line, its size brought down one point at a time to 10 until it fits its cell. */
export function Py({ text, size = 12 }: { text?: string; size?: number }) {
  // The size is found by measuring the drawn span: with nowrap and hidden overflow, text that is
  // too wide makes scrollWidth larger than clientWidth. Both steps are layout effects, so the
  // browser paints only the final size.
  const ref = useRef<HTMLSpanElement>(null);
  const [fit, setFit] = useState(size);
  // A new text or size starts again from the full size; otherwise a short pinyin would keep the
  // reduced size of the long one before it. This must stay ahead of the measuring effect, whose
  // later setFit then wins when both run in one pass.
  useLayoutEffect(() => setFit(size), [text, size]);
  useLayoutEffect(() => {
    const el = ref.current;
    // Each step lowers the size by one and the changed fit runs the effect again, until the text
    // fits or the floor is reached. In a cell 40 wide with letters 0.6 of the font size, six
    // letters take 43.2 at 12 and 39.6 at 11, so 11 stays. At 10 the loop ends even if the text is
    // still cut off. The Math.min keeps a starting size below 10 as it is.
    if (el && fit > Math.min(10, size) && el.scrollWidth > el.clientWidth) setFit(fit - 1);
  }, [fit, size, text]);
  return (
    <span ref={ref} style={{ display: 'block', maxWidth: '100%', overflow: 'hidden', textAlign: 'center', fontSize: fit, color: INK, whiteSpace: 'nowrap' }}>
      {text ?? ''}
    </span>
  );
}
const Ch = ({ text, size = 18 }: { text?: string; size?: number }) => <span style={{ fontSize: size, fontWeight: 500, color: INK }}>{text ?? ''}</span>;

/** Single syllables, five to a row. */
export function SyllableWidget({ list, shrink = false }: { list: readonly SingleSyllableEntity[]; shrink?: boolean }) {
  // Each cell is both first and last because a syllable stands alone, unlike the joined cells of a
  // word.
  return (
    <div className={shrink ? 'st-grid st-shrink' : 'st-grid'} style={{ gridTemplateColumns: 'repeat(5, 1fr)', gap: '10px 30px', padding: 16 }} data-testid="st-syllables">
      {list.map((s, i) => (
        <MattsWidget key={i} first last top={<Py text={s.myPinyin} />} child={<Ch text={s.myCharacters} />} />
      ))}
    </div>
  );
}

function WordCell({ word, size = 17 }: { word: SingleSyllableEntity; size?: number }) {
  // Characters and pinyin are packed the same way, as "a#b", and matched by position. Exactly two
  // cells are drawn: a word without "#" leaves the second one blank, and a third part would not
  // appear.
  const chars = (word.myCharacters ?? '').split('#');
  const pys = (word.myPinyin ?? '').split('#');
  return (
    <div style={{ display: 'flex' }}>
      {[0, 1].map((k) => (
        <MattsWidget key={k} first={k === 0} last={k === 1} top={<Py text={pys[k]} />} child={<Ch text={chars[k]} size={size} />} />
      ))}
    </div>
  );
}

/** Two-syllable words, three to a row, the two cells of a word joined. */
export function WordWidget({ list, shrink = false }: { list: readonly SingleSyllableEntity[]; shrink?: boolean }) {
  return (
    <div className={shrink ? 'st-grid st-shrink' : 'st-grid'} style={{ gridTemplateColumns: 'repeat(3, 1fr)', gap: '16px 20px', padding: '16px 12px' }} data-testid="st-words">
      {list.map((w, i) => (
        <WordCell key={i} word={w} />
      ))}
    </div>
  );
}

/** The passage, its items joined. */
export function EssayWidget({ reading }: { reading?: PassageEntity }) {
  if (!reading) return <div />;
  // Items are joined with nothing between them, so any spacing or line break has to be in
  // readContent itself. An item without content adds nothing.
  const text = (reading.shortReadingItemList ?? []).map((x) => x.readContent ?? '').join('');
  return (
    <div className="st-essay" data-testid="st-essay">
      {text}
    </div>
  );
}

function TopicCard({ title, text }: { title: string; text?: string }) {
  return (
    <div className="st-topic-card">
      <div className="st-topic-head">
        <ImageAsset name="ic_practice_12" width={16} height={16} />
        <b>{title}</b>
      </div>
      <div>{text ?? ''}</div>
    </div>
  );
}

/** The topic: title, its pictures, and the questions, key words and outline. */
export function TopicTalkWidget({ topic }: { topic?: TopicTalkEntity }) {
  if (!topic) return <div />;
  // Ids are separated by "|", and empty pieces are dropped so that no image is requested for them:
  // "a||b|" gives two pictures.
  const pictures = topic.attachIds ? topic.attachIds.split('|').filter(Boolean) : [];
  return (
    <div className="st-scroll" data-testid="st-topic">
      <div className="st-topic-title">{topic.talkTitle ?? ''}</div>
      {pictures.map((a, i) => (
        <img key={i} src={StringExtension.toCDN(a)} alt="" className="st-topic-img" />
      ))}
      <TopicCard title="常见问题：" text={topic.myDesc} />
      <TopicCard title="关键词：" text={topic.myKeyword} />
      <TopicCard title="提纲：" text={topic.myOutline} />
    </div>
  );
}

/** Special drills: the single syllables, then the words. */
export function SpecialWidget({ practice }: { practice?: MandarinPracticeEntity }) {
  // Both lists have to be there, or nothing is drawn, headings included. An empty list passes this
  // test and leaves its heading over an empty grid.
  if (!practice?.courseResultSingleSyllables || !practice.courseResultDoubleSyllables) return <div />;
  return (
    <div className="st-scroll" data-testid="st-special">
      <b className="st-head">单音节</b>
      <SyllableWidget list={practice.courseResultSingleSyllables} shrink />
      <b className="st-head">多音节</b>
      <WordWidget list={practice.courseResultDoubleSyllables} shrink />
    </div>
  );
}

/**
 * Spread into single characters, so a lookup succeeds only for a piece that is exactly one of
 * these marks.
 */
const BREAKS = new Set([...',.。，?？！；; ']);

/** The characters and pinyins of a sentence, "#" standing for a character without pinyin. */
export function sentenceCells(sentence: string, pinyin: string | undefined): Array<{ ch: string; py: string }> {
  // Pinyins are matched to characters by position, so the "#" placeholder is what keeps later ones
  // aligned. "你|，|好" with "nǐ|#|hǎo" gives nǐ, an empty pinyin, then hǎo. A pinyin list that is
  // too short leaves the remaining characters with an empty pinyin.
  const pys = (pinyin ?? '').split('|');
  return sentence.split('|').map((ch, i) => ({ ch, py: pys[i] === '#' ? '' : (pys[i] ?? '') }));
}

/** A tongue twister's lines: spaces removed, a line break after each punctuation mark. */
export function twisterText(sentence: string): string {
  // Spaces go first so that a piece such as " ，" is reduced to the bare mark and still matches.
  // "四|是|，|十" becomes "四是，", a line break, then "十". A mark sharing its piece with other
  // characters adds no break.
  return sentence
    .replace(/ /g, '')
    .split('|')
    .map((p) => (BREAKS.has(p) ? p + '\n' : p))
    .join('');
}

/** Contrast drills: syllable pairs, words, a sentence and a tongue twister. */
export function ContrastWidget({ practice }: { practice?: MandarinPracticeEntity }) {
  const pairs = practice?.resultContrastSsList;
  const words = practice?.courseResultDoubleSyllables;
  const sentences = practice?.courseResultSentences;
  // The drill is drawn only when it is complete: both lists present and exactly two sentences. A
  // missing sentence list has no length and fails the same test.
  if (!pairs || !words || sentences?.length !== 2) return <div />;
  // Flattening puts pair n at positions 2n and 2n + 1. The two rows below read positions 0 to 3,
  // so the first two pairs are shown; with a single pair, the second row gets two undefined values
  // and pairRow returns null.
  const syllables = pairs.flatMap((p) => [
    { ch: p.fcharacter, py: p.fpinyin },
    { ch: p.scharacter, py: p.spinyin },
  ]);
  const pairRow = (a?: { ch?: string; py?: string }, b?: { ch?: string; py?: string }) =>
    a || b ? (
      <div className="st-pair">
        {a ? <MattsWidget first last top={<Py text={a.py} />} child={<Ch text={a.ch} />} /> : null}
        <ImageAsset name="ic_special_3" width={76} height={3} />
        {b ? <MattsWidget first last top={<Py text={b.py} />} child={<Ch text={b.ch} />} /> : null}
      </div>
    ) : null;
  // The two sentences are told apart by contentType, 1 for the sentence and 2 for the tongue
  // twister, so their order in the list does not matter. If one is not found or has no text, its
  // section shows the message instead.
  const sentence = sentences.find((s) => s.contentType === 1);
  const twister = sentences.find((s) => s.contentType === 2);
  const cells = sentence?.mySentence ? sentenceCells(sentence.mySentence, sentence.myPinyin) : undefined;
  // The sentence grid has nine columns, and first and last mark the ends of each row. With 11
  // cells, index 8 closes the first row, 9 opens the second and 10 closes it as the final cell.
  // The 9 in the modulo tests and in the column template must change together.
  return (
    <div className="st-scroll" data-testid="st-contrast">
      <TitleTileWidget title="单音节" padding={16} />
      {pairRow(syllables[0], syllables[1])}
      {pairRow(syllables[2], syllables[3])}
      <TitleTileWidget title="多音节" padding={16} />
      <div className="st-grid st-shrink" style={{ gridTemplateColumns: 'repeat(2, 1fr)', gap: '16px 50px', padding: '8px 50px' }}>
        {words.map((w, i) => (
          <WordCell key={i} word={w} size={18} />
        ))}
      </div>
      <TitleTileWidget title="句子" padding={16} />
      {cells ? (
        <div className="st-grid st-shrink" style={{ gridTemplateColumns: 'repeat(9, 1fr)', rowGap: 4, padding: '0 12px' }}>
          {cells.map((c, i) => (
            <MattsWidget key={i} first={i % 9 === 0} last={i % 9 === 8 || i === cells.length - 1} top={<Py text={c.py} size={11} />} child={<Ch text={c.ch} />} />
          ))}
        </div>
      ) : (
        <div className="st-none">暂无数据</div>
      )}
      <TitleTileWidget title="绕口令" padding={16} />
      {twister?.mySentence ? <div className="st-twister">{twisterText(twister.mySentence)}</div> : <div className="st-none">暂无数据</div>}
    </div>
  );
}

/** What a Mandarin practice asks the students to read, by its kind; nothing for other kinds. */
export function AnalysisMandarinWidget({ practice }: { practice?: MandarinPracticeEntity }) {
  // A missing practice has no contentType and falls to the default. Kinds 1 and 2 substitute an
  // empty list, which draws an empty grid, while the other widgets receive possibly missing data
  // and handle it themselves.
  switch (practice?.contentType) {
    case 1:
      return <SyllableWidget list={practice.courseResultSingleSyllables ?? []} />;
    case 2:
      return <WordWidget list={practice.courseResultDoubleSyllables ?? []} />;
    case 3:
      return <EssayWidget reading={practice.resultShortReading} />;
    case 4:
      return <TopicTalkWidget topic={practice.resultTopicTalk} />;
    case 5:
    case 6:
    case 7:
      return <SpecialWidget practice={practice} />;
    case 8:
      return <ContrastWidget practice={practice} />;
    default:
      return <div />;
  }
}
