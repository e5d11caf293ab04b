/*
 * Turns the XML text of a speech evaluation into a tree of records and writes that tree as JSON. A
 * field table per level drives both directions, so one entry sets the record field, the attribute
 * or child element it comes from, and its place in the JSON. Reading starts at
 * `parseSpeechResult`, which picks the element, and goes down through each level's `fromXml`;
 * `toJson` takes the same path. Scores and positions stay texts throughout. Each table refers to
 * the class one level below when the module loads, so the levels must be declared from the
 * innermost outwards.
 */
import { findFirst, parseXml, type XmlElement } from './speech_xml';

type Json = Record<string, unknown>;

/** A record field: a text read from an attribute, or a list of child records. */
type Field = readonly [name: string, attribute: string] | readonly [name: string, child: string, read: (el: XmlElement) => { toJson(): Json }];

/**
 * Sets every field named in the table, overwriting defaults. An attribute the element lacks
 * becomes undefined; a child name with no match becomes an empty list.
 */
function fill(target: object, el: XmlElement, fields: readonly Field[]): void {
  // The cast switches off type checking of field names, so a misspelled name in a table compiles
  // and fills a property the class does not declare.
  const t = target as Record<string, unknown>;
  for (const f of fields) {
    // An entry of three parts is a child list. Only direct children with that name are taken, in
    // document order. The reader is passed to `map` unbound, so a `fromXml` must not use `this`.
    if (f.length === 3) t[f[0]] = el.children.filter((c) => c.name === f[1]).map(f[2]);
    else t[f[0]] = el.attributes[f[1]];
  }
}

/**
 * Keys come out in table order. List fields must hold arrays, since they are mapped without a
 * check.
 */
function write(source: object, fields: readonly Field[]): Json {
  const s = source as Record<string, unknown>;
  const out: Json = {};
  for (const f of fields) {
    const v = s[f[0]];
    // `?? null` keeps the key of an absent value, which `JSON.stringify` would leave out if it
    // stayed undefined. An empty text is kept as it is.
    out[f[0]] = f.length === 3 ? (v as Array<{ toJson(): Json }>).map((x) => x.toJson()) : (v ?? null);
  }
  return out;
}

/**
 * Reordering entries reorders the JSON keys, and an attribute not listed here is lost.
 */
const PHONE: readonly Field[] = [
  ['begPos', 'beg_pos'],
  ['content', 'content'],
  ['endPos', 'end_pos'],
  ['dpMessage', 'dp_message'],
  ['isYun', 'is_yun'],
  ['perrLevelMsg', 'perr_level_msg'],
  ['recNodeType', 'rec_node_type'],
  ['timeLen', 'time_len'],
  ['perrMsg', 'perr_msg'],
];

/** One "phone" element (an initial or a final). */
export class PhoneResult {
  begPos?: string;
  content?: string;
  endPos?: string;
  dpMessage?: string;
  isYun?: string;
  perrLevelMsg?: string;
  recNodeType?: string;
  timeLen?: string;
  perrMsg?: string;

  static fromXml(el: XmlElement): PhoneResult {
    const r = new PhoneResult();
    fill(r, el, PHONE);
    return r;
  }

  toJson(): Json {
    return write(this, PHONE);
  }
}

/**
 * `PhoneResult.fromXml` is read while this table is built, so the class has to stand above it;
 * otherwise loading the module throws.
 */
const SYLL: readonly Field[] = [
  ['dpMessage', 'dp_message'],
  ['syllScore', 'syll_score'],
  ['phone', 'phone', PhoneResult.fromXml],
  ['begPos', 'beg_pos'],
  ['content', 'content'],
  ['endPos', 'end_pos'],
  ['syllAccent', 'syll_accent'],
  ['recNodeType', 'rec_node_type'],
  ['timeLin', 'time_len'],
];

/** One "syll" element. */
export class SyllResult {
  dpMessage?: string;
  syllScore?: string;
  /**
   * Starting as an empty list lets `toJson` work on a record that was constructed but not filled.
   */
  phone: PhoneResult[] = [];
  begPos?: string;
  content?: string;
  endPos?: string;
  syllAccent?: string;
  recNodeType?: string;
  /**
   * Holds "time_len", which phones and words call `timeLen`. The field name is also the JSON key,
   * so renaming it changes the output.
   */
  timeLin?: string;

  static fromXml(el: XmlElement): SyllResult {
    const r = new SyllResult();
    fill(r, el, SYLL);
    return r;
  }

  toJson(): Json {
    return write(this, SYLL);
  }
}

/**
 * Here `index` comes from the element's own "index" attribute, unlike the field of that name on a
 * sentence.
 */
const WORD: readonly Field[] = [
  ['dpMessage', 'dp_message'],
  ['globalIndex', 'global_index'],
  ['index', 'index'],
  ['property', 'property'],
  ['totalScore', 'total_score'],
  ['syll', 'syll', SyllResult.fromXml],
  ['content', 'content'],
  ['endPos', 'end_pos'],
  ['begPos', 'beg_pos'],
  ['symbol', 'symbol'],
  ['timeLen', 'time_len'],
];

/** One "word" element. */
export class WordResult {
  dpMessage?: string;
  globalIndex?: string;
  index?: string;
  property?: string;
  totalScore?: string;
  syll: SyllResult[] = [];
  content?: string;
  endPos?: string;
  begPos?: string;
  symbol?: string;
  timeLen?: string;

  static fromXml(el: XmlElement): WordResult {
    const r = new WordResult();
    fill(r, el, WORD);
    return r;
  }

  toJson(): Json {
    return write(this, WORD);
  }
}

/**
 * Two entries read "beg_pos": a sentence with beg_pos="250" gets both `begPos` and `index` as
 * '250'.
 */
const SENTENCE: readonly Field[] = [
  ['accuracyScore', 'accuracy_score'],
  ['begPos', 'beg_pos'],
  ['content', 'content'],
  ['endPos', 'end_pos'],
  ['fluencyScore', 'fluency_score'],
  ['standardScore', 'standard_score'],
  ['toneScore', 'tone_score'],
  ['phoneScore', 'phone_score'],
  ['totalScore', 'total_score'],
  ['wordCount', 'word_count'],
  ['word', 'word', WordResult.fromXml],
  ['index', 'beg_pos'],
  ['timeLin', 'time_len'],
];

/** One "sentence" element; `index` repeats "beg_pos". */
export class SentenceResult {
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
  word: WordResult[] = [];
  index?: string;
  timeLin?: string;

  static fromXml(el: XmlElement): SentenceResult {
    const r = new SentenceResult();
    fill(r, el, SENTENCE);
    return r;
  }

  toJson(): Json {
    return write(this, SENTENCE);
  }
}

/**
 * The same table serves all three reading kinds, so a field that a kind does not supply is
 * undefined on the record and null in the JSON.
 */
const CHAPTER: readonly Field[] = [
  ['fluencyScore', 'fluency_score'],
  ['integrityScore', 'integrity_score'],
  ['isRejected', 'is_rejected'],
  ['standardScore', 'standard_score'],
  ['wordCount', 'word_count'],
  ['accuracyScore', 'accuracy_score'],
  ['toneScore', 'tone_score'],
  ['phoneScore', 'phone_score'],
  ['content', 'content'],
  ['exceptInfo', 'except_info'],
  ['sentence', 'sentence', SentenceResult.fromXml],
  ['begPos', 'beg_pos'],
  ['endPos', 'end_pos'],
  ['totalScore', 'total_score'],
  ['timeLen', 'time_len'],
];

/** A "read_chapter", "read_word" or "read_syllable" element: the whole evaluation. */
export class ChapterResult {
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
  /**
   * Filled from direct "sentence" children only. A "read_word" element without them gives an empty
   * list, even if it holds "word" elements directly.
   */
  sentence: SentenceResult[] = [];
  begPos?: string;
  endPos?: string;
  totalScore?: string;
  timeLen?: string;

  static fromXml(el: XmlElement): ChapterResult {
    const r = new ChapterResult();
    fill(r, el, CHAPTER);
    return r;
  }

  toJson(): Json {
    return write(this, CHAPTER);
  }
}

/** Reads an engine result: the first "rec_paper", then the first element of the reading kind inside it. */
export function parseSpeechResult(text: string, kind: 'read_chapter' | 'read_word' | 'read_syllable'): ChapterResult {
  // Malformed text, a document type declaration or an unknown entity throws here, before any
  // element is looked up.
  const doc = parseXml(text);
  const paper = findFirst(doc, 'rec_paper');
  if (!paper) throw new Error('No element: rec_paper');
  // Each child of the paper is searched to any depth, and the first hit in document order wins.
  // Starting below the paper leaves out an outer element of the same name, such as the
  // "read_chapter" that wraps "rec_paper".
  const el = paper.children.map((c) => findFirst(c, kind)).find((x) => x);
  if (!el) throw new Error(`No element: ${kind}`);
  return ChapterResult.fromXml(el);
}
