import { decodeJson, encodeJson, type JsonObject } from './json_codec';
import { isJsonObject } from './json_entity';

/** The line an editor or preview shows above a document it could read only in part. */
export const UNREADABLE_DOCUMENT = '文档中有内容无法读取，未能显示';

/** The version every document is written with; reading never looks at it. */
export const DOCUMENT_VERSION = '0.0.1';

/** A document text that is not a document: not JSON, no object, no "children" list, a node that is no object. */
export class DocumentFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'DocumentFormatError';
  }
}

/** Reads one node of a known kind into its item; throwing marks the node unreadable. */
export type NodeReader<T> = (node: JsonObject) => T;

/** What could be read of a document, and how many of its parts could not. */
export interface DocumentReading<T> {
  items: T[];
  /** Unreadable parts: the whole text (1) when it is no document, otherwise the nodes that failed. */
  failed: number;
}

function nodesOf(text: string): unknown[] {
  let v: unknown;
  try {
    v = decodeJson(text);
  } catch (e) {
    throw new DocumentFormatError('the document is not JSON', { cause: e });
  }
  if (!isJsonObject(v)) throw new DocumentFormatError('the document is not a JSON object');
  const children = v.children;
  if (!Array.isArray(children)) throw new DocumentFormatError('the document has no "children" list');
  return children;
}

function readerFor<T>(node: JsonObject, readerOf: (name: string) => NodeReader<T> | undefined): NodeReader<T> | undefined {
  return typeof node.name === 'string' ? readerOf(node.name) : undefined;
}

/**
 * The items of a document text `{"version": …, "children": [nodes]}`, in node order. An absent
 * or empty text is the empty document. Nodes whose "name" has no reader are skipped. Anything
 * malformed, a node's own fields included, raises `DocumentFormatError` and yields nothing.
 */
export function readDocument<T>(text: string | null | undefined, readerOf: (name: string) => NodeReader<T> | undefined): T[] {
  if (!text) return [];
  const out: T[] = [];
  const nodes = nodesOf(text);
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    if (!isJsonObject(node)) throw new DocumentFormatError(`node ${i} is not a JSON object`);
    const read = readerFor(node, readerOf);
    if (!read) continue;
    try {
      out.push(read(node));
    } catch (e) {
      throw new DocumentFormatError(`node ${i} (${String(node.name)}): ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
  }
  return out;
}

/** Like `readDocument`, but keeps every node it can read and counts the parts it cannot. */
export function readDocumentLenient<T>(text: string | null | undefined, readerOf: (name: string) => NodeReader<T> | undefined): DocumentReading<T> {
  if (!text) return { items: [], failed: 0 };
  let nodes: unknown[];
  try {
    nodes = nodesOf(text);
  } catch {
    return { items: [], failed: 1 };
  }
  const items: T[] = [];
  let failed = 0;
  for (const node of nodes) {
    if (!isJsonObject(node)) {
      failed++;
      continue;
    }
    const read = readerFor(node, readerOf);
    if (!read) continue;
    try {
      items.push(read(node));
    } catch {
      failed++;
    }
  }
  return { items, failed };
}

/** The compact document text of the given node maps. */
export function writeDocument(nodes: JsonObject[]): string {
  return encodeJson({ version: DOCUMENT_VERSION, children: nodes });
}
