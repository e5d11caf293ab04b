import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One speech evaluation of a text read as a whole, in the JSON form of the service's XML result. */
export class SpeechEntity extends JsonEntity {
  static readonly typeName = 'SpeechEntity';
  static fields(): JsonFields<SpeechEntity> {
    return {
      xmlResult: F.record(SpeechXmlResult).key('xml_result'),
    };
  }
  xmlResult?: SpeechXmlResult;
}

/** Held in xml_result of SpeechEntity. */
export class SpeechXmlResult extends JsonEntity {
  static readonly typeName = 'SpeechXmlResult';
  static fields(): JsonFields<SpeechXmlResult> {
    return {
      readChapter: F.record(SpeechXmlResultReadChapter).key('read_chapter'),
    };
  }
  readChapter?: SpeechXmlResultReadChapter;
}

/** Held in read_chapter of SpeechXmlResult. */
export class SpeechXmlResultReadChapter extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapter';
  static fields(): JsonFields<SpeechXmlResultReadChapter> {
    return {
      lan: F.text,
      type: F.text,
      version: F.text,
      recPaper: F.record(SpeechXmlResultReadChapterRecPaper).key('rec_paper'),
    };
  }
  lan?: string;
  type?: string;
  version?: string;
  recPaper?: SpeechXmlResultReadChapterRecPaper;
}

/** Held in rec_paper of SpeechXmlResultReadChapter. */
export class SpeechXmlResultReadChapterRecPaper extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecPaper';
  static fields(): JsonFields<SpeechXmlResultReadChapterRecPaper> {
    return {
      readChapter: F.record(SpeechXmlResultReadChapterRecPaperReadChapter).key('read_chapter'),
    };
  }
  readChapter?: SpeechXmlResultReadChapterRecPaperReadChapter;
}

/** Held in read_chapter of SpeechXmlResultReadChapterRecPaper. */
export class SpeechXmlResultReadChapterRecPaperReadChapter extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecPaperReadChapter';
  static fields(): JsonFields<SpeechXmlResultReadChapterRecPaperReadChapter> {
    return {
      begPos: F.text.key('beg_pos'),
      content: F.text,
      endPos: F.text.key('end_pos'),
      exceptInfo: F.text.key('except_info'),
      fluencyScore: F.text.key('fluency_score'),
      integrityScore: F.text.key('integrity_score'),
      isRejected: F.text.key('is_rejected'),
      phoneScore: F.text.key('phone_score'),
      timeLen: F.text.key('time_len'),
      toneScore: F.text.key('tone_score'),
      totalScore: F.text.key('total_score'),
    };
  }
  begPos?: string;
  content?: string;
  endPos?: string;
  exceptInfo?: string;
  fluencyScore?: string;
  integrityScore?: string;
  isRejected?: string;
  phoneScore?: string;
  timeLen?: string;
  toneScore?: string;
  totalScore?: string;
}

/** A scored sentence. */
export class SpeechXmlResultReadChapterRecPaperReadChapterSentence extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecPaperReadChapterSentence';
  static fields(): JsonFields<SpeechXmlResultReadChapterRecPaperReadChapterSentence> {
    return {
      begPos: F.text.key('beg_pos'),
      content: F.text,
      endPos: F.text.key('end_pos'),
      fluencyScore: F.text.key('fluency_score'),
      phoneScore: F.text.key('phone_score'),
      timeLen: F.text.key('time_len'),
      toneScore: F.text.key('tone_score'),
      totalScore: F.text.key('total_score'),
      word: F.recordList(SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord),
    };
  }
  begPos?: string;
  content?: string;
  endPos?: string;
  fluencyScore?: string;
  phoneScore?: string;
  timeLen?: string;
  toneScore?: string;
  totalScore?: string;
  word?: SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord[];
}

/** The element of word of the scored sentence. */
export class SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord';
  static fields(): JsonFields<SpeechXmlResultReadChapterRecPaperReadChapterSentenceWord> {
    return {
      begPos: F.text.key('beg_pos'),
      content: F.text,
      endPos: F.text.key('end_pos'),
      symbol: F.text,
      timeLen: F.text.key('time_len'),
      syll: F.any,
    };
  }
  begPos?: string;
  content?: string;
  endPos?: string;
  symbol?: string;
  timeLen?: string;
  syll?: unknown;
}

/** A syllable of an evaluation result. */
export class Syll extends JsonEntity {
  static readonly typeName = 'Syll';
  static fields(): JsonFields<Syll> {
    return {
      begPos: F.text.key('beg_pos'),
      content: F.text,
      dpMessage: F.text.key('dp_message'),
      endPos: F.text.key('end_pos'),
      recNodeType: F.text.key('rec_node_type'),
      timeLen: F.text.key('time_len'),
      phone: F.any,
      symbol: F.text,
    };
  }
  begPos?: string;
  content?: string;
  dpMessage?: string;
  endPos?: string;
  recNodeType?: string;
  timeLen?: string;
  phone?: unknown;
  symbol?: string;
}

/** A phone of an evaluation result. */
export class SyllPhone extends JsonEntity {
  static readonly typeName = 'SyllPhone';
  static fields(): JsonFields<SyllPhone> {
    return {
      begPos: F.text.key('beg_pos'),
      content: F.text,
      dpMessage: F.text.key('dp_message'),
      endPos: F.text.key('end_pos'),
      recNodeType: F.text.key('rec_node_type'),
      timeLen: F.text.key('time_len'),
    };
  }
  begPos?: string;
  content?: string;
  dpMessage?: string;
  endPos?: string;
  recNodeType?: string;
  timeLen?: string;
}

/** The recognition tree of an evaluation result. */
export class SpeechXmlResultReadChapterRecTree extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecTree';
  static fields(): JsonFields<SpeechXmlResultReadChapterRecTree> {
    return {
      readChapter: F.record(SpeechXmlResultReadChapterRecTreeReadChapter).key('read_chapter'),
    };
  }
  readChapter?: SpeechXmlResultReadChapterRecTreeReadChapter;
}

/** Held in read_chapter of SpeechXmlResultReadChapterRecTree. */
export class SpeechXmlResultReadChapterRecTreeReadChapter extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecTreeReadChapter';
  static fields(): JsonFields<SpeechXmlResultReadChapterRecTreeReadChapter> {
    return {
      begPos: F.text.key('beg_pos'),
      content: F.text,
      endPos: F.text.key('end_pos'),
      timeLen: F.text.key('time_len'),
      sentence: F.record(SpeechXmlResultReadChapterRecTreeReadChapterSentence),
    };
  }
  begPos?: string;
  content?: string;
  endPos?: string;
  timeLen?: string;
  sentence?: SpeechXmlResultReadChapterRecTreeReadChapterSentence;
}

/** Held in sentence of SpeechXmlResultReadChapterRecTreeReadChapter. */
export class SpeechXmlResultReadChapterRecTreeReadChapterSentence extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecTreeReadChapterSentence';
  static fields(): JsonFields<SpeechXmlResultReadChapterRecTreeReadChapterSentence> {
    return {
      begPos: F.text.key('beg_pos'),
      content: F.text,
      endPos: F.text.key('end_pos'),
      timeLen: F.text.key('time_len'),
      word: F.recordList(SpeechXmlResultReadChapterRecTreeReadChapterSentenceWord),
    };
  }
  begPos?: string;
  content?: string;
  endPos?: string;
  timeLen?: string;
  word?: SpeechXmlResultReadChapterRecTreeReadChapterSentenceWord[];
}

/** The element of word of the recognised sentence. */
export class SpeechXmlResultReadChapterRecTreeReadChapterSentenceWord extends JsonEntity {
  static readonly typeName = 'SpeechXmlResultReadChapterRecTreeReadChapterSentenceWord';
  static fields(): JsonFields<SpeechXmlResultReadChapterRecTreeReadChapterSentenceWord> {
    return {
      begPos: F.text.key('beg_pos'),
      content: F.text,
      endPos: F.text.key('end_pos'),
      symbol: F.text,
      timeLen: F.text.key('time_len'),
      syll: F.any,
    };
  }
  begPos?: string;
  content?: string;
  endPos?: string;
  symbol?: string;
  timeLen?: string;
  syll?: unknown;
}
