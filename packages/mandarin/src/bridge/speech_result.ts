/*
 * Turns the XML answer of a speech evaluation into nested typed records. The text is checked
 * first, then parsed into plain elements with a name, attributes and children; a depth-first
 * search finds the paper and the reading inside it. One reader per level then copies attributes
 * into fields and passes matching children to the reader below: chapter, sentence, word, syll,
 * phone. Values stay strings, so a caller that needs a number must convert it.
 */
import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** One "phone" element of an evaluation: an initial, or a final that carries the tone. */
export interface PhoneResult {
  begPos?: string;
  content?: string;
  endPos?: string;
  dpMessage?: string;
  isYun?: string;
  perrLevelMsg?: string;
  recNodeType?: string;
  timeLen?: string;
  perrMsg?: string;
}

/** One "syll" element. */
export interface SyllResult {
  dpMessage?: string;
  syllScore?: string;
  phone: PhoneResult[];
  begPos?: string;
  content?: string;
  endPos?: string;
  syllAccent?: string;
  recNodeType?: string;
  timeLin?: string;
}

/** One "word" element; positions in 10 ms frames. */
export interface WordResult {
  dpMessage?: string;
  globalIndex?: string;
  index?: string;
  property?: string;
  totalScore?: string;
  syll: SyllResult[];
  content?: string;
  endPos?: string;
  begPos?: string;
  symbol?: string;
  timeLen?: string;
}

/** One "sentence" element. */
export interface SentenceResult {
  accuracyScore?: string;
  begPos?: string;
  content?: string;
  endPos?: string;
  fluencyScore?: string;
  standardScore?: string;
  toneScore?: string;
  phoneScore?: string;
  totalScore?: string;
  wordCount?: string;
  word: WordResult[];
  index?: string;
  timeLin?: string;
}

/** The whole evaluation: a "read_chapter", "read_word" or "read_syllable" element. */
export interface ChapterResult {
  fluencyScore?: string;
  integrityScore?: string;
  isRejected?: string;
  standardScore?: string;
  wordCount?: string;
  accuracyScore?: string;
  toneScore?: string;
  phoneScore?: string;
  content?: string;
  exceptInfo?: string;
  sentence: SentenceResult[];
  begPos?: string;
  endPos?: string;
  totalScore?: string;
  timeLen?: string;
}

/**
 * The simple tree that the search and the readers work on, so that none of them has to know the
 * parser's own node layout.
 */
interface Element {
  name: string;
  attributes: Record<string, string>;
  children: Element[];
}

/**
 * With preserveOrder the parser returns arrays of nodes, each with one tag key holding its child
 * array and the attributes under ':@'; elements() relies on that layout. The empty prefix leaves
 * names such as beg_pos unchanged, which is how the readers look them up. Value parsing is off, so
 * "90.50" stays as written instead of becoming 90.5.
 */
const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  preserveOrder: true,
  parseAttributeValue: false,
  parseTagValue: false,
  processEntities: true,
  htmlEntities: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

type Node = Record<string, unknown> & { ':@'?: Record<string, string> };

function elements(nodes: Node[]): Element[] {
  const out: Element[] = [];
  for (const node of nodes) {
    const name = Object.keys(node).find((k) => k !== ':@');
    // Text between tags arrives under the key '#text' and has no child array, so it must be
    // dropped before the recursion below.
    if (!name || name.startsWith('#') || name.startsWith('?')) continue;
    out.push({ name, attributes: { ...(node[':@'] ?? {}) }, children: elements((node[name] as Node[]) ?? []) });
  }
  return out;
}

/**
 * Searches in document order, parent before children, and el itself can be the match.
 */
function findFirst(el: Element, name: string): Element | undefined {
  if (el.name === name) return el;
  for (const c of el.children) {
    const f = findFirst(c, name);
    if (f) return f;
  }
  return undefined;
}

/**
 * Looks at direct children only, in document order. Without a match the result is an empty array,
 * so the list fields of the records are never undefined.
 */
function kids<T>(el: Element, name: string, read: (e: Element) => T): T[] {
  return el.children.filter((c) => c.name === name).map(read);
}

function phone(el: Element): PhoneResult {
  // An attribute the element lacks reads as undefined, which is why the fields are optional; the
  // other readers behave the same way.
  const a = el.attributes;
  return {
    begPos: a.beg_pos, content: a.content, endPos: a.end_pos, dpMessage: a.dp_message, isYun: a.is_yun,
    perrLevelMsg: a.perr_level_msg, recNodeType: a.rec_node_type, timeLen: a.time_len, perrMsg: a.perr_msg,
  };
}

function syll(el: Element): SyllResult {
  const a = el.attributes;
  return {
    dpMessage: a.dp_message, syllScore: a.syll_score, phone: kids(el, 'phone', phone), begPos: a.beg_pos, content: a.content,
    endPos: a.end_pos, syllAccent: a.syll_accent, recNodeType: a.rec_node_type, timeLin: a.time_len,
  };
}

function word(el: Element): WordResult {
  const a = el.attributes;
  return {
    dpMessage: a.dp_message, globalIndex: a.global_index, index: a.index, property: a.property, totalScore: a.total_score,
    syll: kids(el, 'syll', syll), content: a.content, endPos: a.end_pos, begPos: a.beg_pos, symbol: a.symbol, timeLen: a.time_len,
  };
}

function sentence(el: Element): SentenceResult {
  const a = el.attributes;
  return {
    accuracyScore: a.accuracy_score, begPos: a.beg_pos, content: a.content, endPos: a.end_pos, fluencyScore: a.fluency_score,
    standardScore: a.standard_score, toneScore: a.tone_score, phoneScore: a.phone_score, totalScore: a.total_score,
    wordCount: a.word_count, word: kids(el, 'word', word), index: a.beg_pos, timeLin: a.time_len,
  };
}

function chapter(el: Element): ChapterResult {
  const a = el.attributes;
  return {
    fluencyScore: a.fluency_score, integrityScore: a.integrity_score, isRejected: a.is_rejected, standardScore: a.standard_score,
    wordCount: a.word_count, accuracyScore: a.accuracy_score, toneScore: a.tone_score, phoneScore: a.phone_score, content: a.content,
    exceptInfo: a.except_info, sentence: kids(el, 'sentence', sentence), begPos: a.beg_pos, endPos: a.end_pos,
    totalScore: a.total_score, timeLen: a.time_len,
  };
}

/**
 * Reads an evaluation answer: the first "rec_paper" element, then the first element of the
 * reading kind inside it. Documents with a DOCTYPE or entity declarations are refused.
 */
export function parseSpeechResult(text: string, kind: 'read_chapter' | 'read_word' | 'read_syllable'): ChapterResult {
  // Runs on the raw text before any parsing, because the parser has entity processing on. The same
  // words inside a comment or CDATA section also cause a refusal.
  if (/<!DOCTYPE|<!ENTITY/i.test(text)) throw new Error('XML with a document type declaration is not accepted');
  const valid = XMLValidator.validate(text);
  // The validator returns true or an object describing the error. That object is truthy, so the
  // test has to compare with true itself.
  if (valid !== true) throw new Error(`malformed XML: ${valid.err.msg}`);
  const roots = elements(parser.parse(text) as Node[]);
  const paper = roots.map((r) => findFirst(r, 'rec_paper')).find((x) => x);
  if (!paper) throw new Error('No element: rec_paper');
  // The search starts below the paper, so a read_chapter element that encloses rec_paper is not
  // mistaken for the result.
  const el = paper.children.map((c) => findFirst(c, kind)).find((x) => x);
  if (!el) throw new Error(`No element: ${kind}`);
  return chapter(el);
}
