/*
 * Maps the result of a speech evaluation onto nested records whose property names are the JSON
 * keys themselves. Reading starts at SpeechEntity and descends through xml_result, read_chapter
 * and rec_paper to the inner read_chapter, where the overall scores lie. Scalar values are held as
 * text throughout, so callers convert them before calculating. Further classes describe sentences,
 * words, syllables, phones and the recognition tree at their own levels. Syllables and phones are
 * left untyped where they are held, because their shape varies.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One speech evaluation of a text read as a whole, in the JSON form of the service's XML result. */
export class SpeechEntity extends JsonEntity {
  static readonly typeName = 'SpeechEntity';
  /**
   * The record classes are named inside a method because they are declared further down: a static
   * property would be evaluated while this class is being defined and would fail on a class not
   * yet initialised. The same holds for the other classes that refer to later ones.
   */
  static fields(): JsonFields<SpeechEntity> {
    return {
      xml_result: F.record(SpeechXmlResult),
    };
  }
  /**
   * Absent when the JSON has no result, and then written as null; check it before descending.
   */
  xml_result?: SpeechXmlResult;
}

/** Held in xml_result of SpeechEntity. */
export class SpeechXmlResult extends JsonEntity {
  static readonly typeName = 'SpeechXmlResult';
  static fields(): JsonFields<SpeechXmlResult> {
    return {
      read_chapter: F.record(SpeechXmlResultReadChapter),
    };
  }
  read_chapter?: SpeechXmlResultReadChapter;
}

/** Held in read_chapter of SpeechXmlResult. */
export class SpeechXmlResultReadChapter extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapter';
  /**
   * Keys of the result that are not listed here, such as rec_tree, are neither kept nor written
   * back.
   */
  static fields(): JsonFields<SpeechXmlResultReadChapter> {
    return {
      lan: F.text,
      type: F.text,
      version: F.text,
      rec_paper: F.record(SpeechXmlResultReadChapterRecPaper),
    };
  }
  lan?: string;
  type?: string;
  version?: string;
  /**
   * The scores are two steps further down, at rec_paper.read_chapter; this level holds only the
   * descriptive texts.
   */
  rec_paper?: SpeechXmlResultReadChapterRecPaper;
}

/** Held in rec_paper of SpeechXmlResultReadChapter. */
export class SpeechXmlResultReadChapterRecPaper extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecPaper';
  static fields(): JsonFields<SpeechXmlResultReadChapterRecPaper> {
    return {
      read_chapter: F.record(SpeechXmlResultReadChapterRecPaperReadChapter),
    };
  }
  /**
   * Has the same key as the outer read_chapter but a different class: the outer one describes the
   * evaluation, this one carries the scores.
   */
  read_chapter?: SpeechXmlResultReadChapterRecPaperReadChapter;
}

/** Held in read_chapter of SpeechXmlResultReadChapterRecPaper. */
export class SpeechXmlResultReadChapterRecPaperReadChapter extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecPaperReadChapter';
  /**
   * Text fields accept whatever scalar arrives: 85.5 is held as '85.5', and 'n/a' stays readable
   * where a numeric field would have no number to hold.
   */
  static fields(): JsonFields<SpeechXmlResultReadChapterRecPaperReadChapter> {
    return {
      beg_pos: F.text,
      content: F.text,
      end_pos: F.text,
      except_info: F.text,
      fluency_score: F.text,
      integrity_score: F.text,
      is_rejected: F.text,
      phone_score: F.text,
      time_len: F.text,
      tone_score: F.text,
      total_score: F.text,
    };
  }
  beg_pos?: string;
  content?: string;
  end_pos?: string;
  except_info?: string;
  fluency_score?: string;
  integrity_score?: string;
  /**
   * Holds the text 'true' or 'false' when a boolean arrives. The text 'false' is truthy, so
   * compare the string and do not test the property directly.
   */
  is_rejected?: string;
  phone_score?: string;
  time_len?: string;
  tone_score?: string;
  /**
   * Convert to a number before comparing scores: as texts, '100.000000' sorts before '88.2'.
   */
  total_score?: string;
}

/** A scored sentence. */
export class SpeechXmlResultReadChapterRecPaperReadChapterSentence extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecPaperReadChapterSentence';
  /**
   * Has the chapter's positions, content and four of its scores, but no integrity_score,
   * is_rejected or except_info; word adds the level below.
   */
  static fields(): JsonFields<SpeechXmlResultReadChapterRecPaperReadChapterSentence> {
    return {
      beg_pos: F.text,
      content: F.text,
      end_pos: F.text,
      fluency_score: F.text,
      phone_score: F.text,
      time_len: F.text,
      tone_score: F.text,
      total_score: F.text,
      word: F.recordList(SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord),
    };
  }
  beg_pos?: string;
  content?: string;
  end_pos?: string;
  fluency_score?: string;
  phone_score?: string;
  time_len?: string;
  tone_score?: string;
  total_score?: string;
  word?: SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord[];
}

/** The element of word of the scored sentence. */
export class SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord';
  static fields(): JsonFields<SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord> {
    return {
      beg_pos: F.text,
      content: F.text,
      end_pos: F.text,
      symbol: F.text,
      time_len: F.text,
      syll: F.any,
    };
  }
  beg_pos?: string;
  content?: string;
  end_pos?: string;
  symbol?: string;
  time_len?: string;
  /**
   * Kept exactly as it came, which may be an object, a list or a plain text. Find out which one it
   * is before reading from it; a syllable object can be converted separately with Syll.
   */
  syll?: unknown;
}

/** A syllable of an evaluation result. */
export class Syll extends JsonEntity {
  static readonly typeName = 'Syll';
  /**
   * Declares phone with F.any for the same reason as syll of a word: one phone may arrive as an
   * object and several as a list.
   */
  static fields(): JsonFields<Syll> {
    return {
      beg_pos: F.text,
      content: F.text,
      dp_message: F.text,
      end_pos: F.text,
      rec_node_type: F.text,
      time_len: F.text,
      phone: F.any,
      symbol: F.text,
    };
  }
  beg_pos?: string;
  content?: string;
  dp_message?: string;
  end_pos?: string;
  rec_node_type?: string;
  time_len?: string;
  /**
   * Not converted to SyllPhone on reading, so its inner values keep their JSON types instead of
   * becoming text.
   */
  phone?: unknown;
  symbol?: string;
}

/** A phone of an evaluation result. */
export class SyllPhone extends JsonEntity {
  static readonly typeName = 'SyllPhone';
  /**
   * The same keys as Syll without phone and symbol, as this is the lowest level.
   */
  static fields(): JsonFields<SyllPhone> {
    return {
      beg_pos: F.text,
      content: F.text,
      dp_message: F.text,
      end_pos: F.text,
      rec_node_type: F.text,
      time_len: F.text,
    };
  }
  beg_pos?: string;
  content?: string;
  dp_message?: string;
  end_pos?: string;
  rec_node_type?: string;
  time_len?: string;
}

/** The recognition tree of an evaluation result. */
export class SpeechXmlResultReadChapterRecTree extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecTree';
  /**
   * Leads to a chapter, its sentence and the words of it, parallel to the scored paper but with
   * positions and content instead of scores.
   */
  static fields(): JsonFields<SpeechXmlResultReadChapterRecTree> {
    return {
      read_chapter: F.record(SpeechXmlResultReadChapterRecTreeReadChapter),
    };
  }
  read_chapter?: SpeechXmlResultReadChapterRecTreeReadChapter;
}

/** Held in read_chapter of SpeechXmlResultReadChapterRecTree. */
export class SpeechXmlResultReadChapterRecTreeReadChapter extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecTreeReadChapter';
  static fields(): JsonFields<SpeechXmlResultReadChapterRecTreeReadChapter> {
    return {
      beg_pos: F.text,
      content: F.text,
      end_pos: F.text,
      time_len: F.text,
      sentence: F.record(SpeechXmlResultReadChapterRecTreeReadChapterSentence),
    };
  }
  beg_pos?: string;
  content?: string;
  end_pos?: string;
  time_len?: string;
  /**
   * A single record here, whereas word one level down is a list.
   */
  sentence?: SpeechXmlResultReadChapterRecTreeReadChapterSentence;
}

/** Held in sentence of SpeechXmlResultReadChapterRecTreeReadChapter. */
export class SpeechXmlResultReadChapterRecTreeReadChapterSentence extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecTreeReadChapterSentence';
  static fields(): JsonFields<SpeechXmlResultReadChapterRecTreeReadChapterSentence> {
    return {
      beg_pos: F.text,
      content: F.text,
      end_pos: F.text,
      time_len: F.text,
      word: F.recordList(SpeechXmlResultReadChapterRecTreeReadChapterSentenceWord),
    };
  }
  beg_pos?: string;
  content?: string;
  end_pos?: string;
  time_len?: string;
  word?: SpeechXmlResultReadChapterRecTreeReadChapterSentenceWord[];
}

/** The element of word of the recognised sentence. */
export class SpeechXmlResultReadChapterRecTreeReadChapterSentenceWord extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecTreeReadChapterSentenceWord';
  /**
   * Declares the same six keys as the word of the scored sentence, so a key added to one may be
   * needed in the other.
   */
  static fields(): JsonFields<SpeechXmlResultReadChapterRecTreeReadChapterSentenceWord> {
    return {
      beg_pos: F.text,
      content: F.text,
      end_pos: F.text,
      symbol: F.text,
      time_len: F.text,
      syll: F.any,
    };
  }
  beg_pos?: string;
  content?: string;
  end_pos?: string;
  symbol?: string;
  time_len?: string;
  /**
   * Untyped like syll of a scored word: an object, a list or a text is kept unchanged.
   */
  syll?: unknown;
}
