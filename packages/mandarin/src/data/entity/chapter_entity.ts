import { F, JsonEntity, Log, type JsonFields } from '@qelso/common';

/** Longest text sent for evaluation when the passage marks no end. */
const speechTextLimit = 400;

/** A reading passage with its paragraphs. */
export class ChapterEntity extends JsonEntity {
  static readonly typeName = 'ChapterEntity';
  static fields(): JsonFields<ChapterEntity> {
    return {
      id: F.text,
      resultId: F.text,
      shortTitle: F.text,
      myScore: F.real,
      manVoice: F.text,
      womanVoice: F.text,
      createTime: F.text,
      updateTime: F.text,
      version: F.text,
      istatus: F.int,
      srId: F.text,
      shortReadingItemList: F.recordList(ChapterItemEntity),
      readContent: F.text,
    };
  }
  id?: string;
  resultId?: string;
  shortTitle?: string;
  myScore?: number;
  manVoice?: string;
  womanVoice?: string;
  createTime?: string;
  updateTime?: string;
  version?: string;
  istatus?: number;
  srId?: string;
  shortReadingItemList?: ChapterItemEntity[];
  readContent?: string;

  /** The passage's text: its paragraphs' texts in order, nothing between them; a paragraph without text adds nothing. */
  getFullText(): string {
    return (this.shortReadingItemList ?? []).map((item) => item.readContent ?? '').join('');
  }

  /** The part read aloud for evaluation: the text before the first "//", else its first 400 characters. */
  getSpeechText(): string {
    const full = this.getFullText();
    const end = full.indexOf('//');
    const text = end >= 0 ? full.slice(0, end) : full.slice(0, speechTextLimit);
    Log.d(`截取后长度:${text.length}`);
    return text;
  }
}

/** A paragraph of a passage. */
export class ChapterItemEntity extends JsonEntity {
  static readonly typeName = 'ChapterItemEntity';
  static fields(): JsonFields<ChapterItemEntity> {
    return {
      id: F.text,
      srId: F.text,
      readContent: F.text,
      manVoice: F.text,
      womanVoice: F.text,
      sortIndex: F.int,
      updateTime: F.text,
      istatus: F.int,
    };
  }
  id?: string;
  srId?: string;
  readContent?: string;
  manVoice?: string;
  womanVoice?: string;
  sortIndex?: number;
  updateTime?: string;
  istatus?: number;
}
