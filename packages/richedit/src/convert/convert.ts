import { readDocument, readDocumentLenient, writeDocument, type DocumentReading, type EntityClass, type JsonObject, type NodeReader } from '@qelso/common';
import { AudioEntity } from '../data/audio_entity';
import { DividerEntity } from '../data/divider_entity';
import { DocEntity } from '../data/doc_entity';
import { ImageEntity } from '../data/image_entity';
import { ImageGroupEntity } from '../data/image_group_entity';
import { TextEntity } from '../data/text_entity';
import { VideoEntity } from '../data/video_entity';
import { richJsonConvert } from '../generated/json/json_convert';

/** An item of a rich-text document. */
export type RichItem = TextEntity | DividerEntity | ImageEntity | ImageGroupEntity | VideoEntity | AudioEntity | DocEntity;

/** The kinds, in the order names are compared. */
const kinds = new Map<string, EntityClass<RichItem>>([
  ['Text', TextEntity],
  ['Divider', DividerEntity],
  ['Image', ImageEntity],
  ['Video', VideoEntity],
  ['Audio', AudioEntity],
  ['Doc', DocEntity],
  ['ImageGroup', ImageGroupEntity],
]);

const readerOf = (name: string): NodeReader<RichItem> | undefined => {
  const type = kinds.get(name);
  return type && ((node: JsonObject) => richJsonConvert.fromJsonAsT(type, node) as RichItem);
};

/** 87 % black, the text colour when none is given. */
export const DEFAULT_TEXT_COLOR = 0xdd000000;

/** The rich-text document text and its item records. */
export class Convert {
  /** The items in node order; nodes of other kinds are skipped. Malformed text raises `DocumentFormatError`. */
  static string2EntityList(text: string | null | undefined): RichItem[] {
    return readDocument(text, readerOf);
  }

  /** What can be read of a document, and how many parts could not; never raises. */
  static readLenient(text: string | null | undefined): DocumentReading<RichItem> {
    return readDocumentLenient(text, readerOf);
  }

  /** The document text of the items; records of no known kind are left out. */
  static entityList2String(list: readonly RichItem[]): string {
    const nodes: JsonObject[] = [];
    for (const item of list) {
      const type = item.name === undefined ? undefined : kinds.get(item.name);
      if (type && item instanceof type) nodes.push(richJsonConvert._getToJson(type, item) as JsonObject);
    }
    return writeDocument(nodes);
  }

  /** "#" and six lower-case hexadecimal digits; the alpha is dropped. */
  static color2String(colour: number): string {
    return '#' + (colour & 0xffffff).toString(16).padStart(6, '0');
  }

  /**
   * An ARGB colour of a colour text: "#rrggbb" opaque, "#aarrggbb" as written (other editors write
   * it); none or anything else is 87 % black.
   */
  static parseColor(text: string | null | undefined): number {
    if (!text || text[0] !== '#' || !/^[0-9a-fA-F]+$/.test(text.slice(1))) return DEFAULT_TEXT_COLOR;
    if (text.length === 7) return (parseInt(text.slice(1), 16) + 0xff000000) >>> 0;
    if (text.length === 9) return parseInt(text.slice(1), 16) >>> 0;
    return DEFAULT_TEXT_COLOR;
  }
}
