import { readDocument, readDocumentLenient, writeDocument, type DocumentReading, type EntityClass, type JsonObject, type NodeReader } from '@qelso/common';
import { jsonConvert } from '../../../generated/json/json_convert';
import { EditorActiveEntity } from './data/editor_active_entity';
import { EditorAudioEntity } from './data/editor_audio_entity';
import { EditorDocEntity } from './data/editor_doc_entity';
import { EditorImageEntity } from './data/editor_image_entity';
import { EditorLinkEntity } from './data/editor_link_entity';
import { EditorMultiTextEntity } from './data/editor_multitext_entity';
import { EditorTextEntity } from './data/editor_text_entity';
import { EditorVideoEntity } from './data/editor_video_entity';
import { EditorVrEntity } from './data/editor_vr_entity';

/** An item of a chapter document. */
export type EditorItem =
  | EditorTextEntity
  | EditorMultiTextEntity
  | EditorImageEntity
  | EditorVideoEntity
  | EditorAudioEntity
  | EditorDocEntity
  | EditorLinkEntity
  | EditorVrEntity
  | EditorActiveEntity;

/** The kind names and their item classes, in the order names are compared. */
export const editorKinds: ReadonlyMap<string, EntityClass<EditorItem>> = new Map<string, EntityClass<EditorItem>>([
  ['Text', EditorTextEntity],
  ['MultiText', EditorMultiTextEntity],
  ['Image', EditorImageEntity],
  ['Video', EditorVideoEntity],
  ['Audio', EditorAudioEntity],
  ['Doc', EditorDocEntity],
  ['Link', EditorLinkEntity],
  ['Vr', EditorVrEntity],
  ['Active', EditorActiveEntity],
]);

/** Which kinds the editor's add sheet offers. */
export enum EditorAllowType {
  all = 'all',
  note = 'note',
}

/** "EditorAllowType." and the member's name. */
export function editorAllowTypeText(t: EditorAllowType): string {
  return 'EditorAllowType.' + t;
}

/** A new item of a kind, with only its name set. */
export function newEditorItem(name: string): EditorItem {
  const type = editorKinds.get(name);
  if (!type) throw new Error('unknown kind ' + name);
  return Object.assign(new type(), { name });
}

const readerOf = (name: string): NodeReader<EditorItem> | undefined => {
  const type = editorKinds.get(name);
  return type && ((node: JsonObject) => jsonConvert.fromJsonAsT(type, node) as EditorItem);
};

/** The chapter document text and its items. */
export class EditorConvert {
  /** The document text; items of no kind are dropped. */
  static entityList2String(items: readonly EditorItem[]): string {
    const nodes: JsonObject[] = [];
    for (const item of items) if (item.name !== undefined && editorKinds.has(item.name)) nodes.push(item.toJson());
    return writeDocument(nodes);
  }

  /** A new list of the items in document order; malformed text raises `DocumentFormatError`. */
  static string2EntityList(text: string | null | undefined): EditorItem[] {
    return readDocument(text, readerOf);
  }

  /** What can be read of a document, and how many parts could not; never raises. */
  static readLenient(text: string | null | undefined): DocumentReading<EditorItem> {
    return readDocumentLenient(text, readerOf);
  }
}
