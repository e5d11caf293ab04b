import { XMLParser, XMLValidator } from 'fast-xml-parser';

/** One element of an XML document: its name, attributes (entities decoded) and child elements in order. */
export interface XmlElement {
  name: string;
  attributes: Record<string, string>;
  children: XmlElement[];
}

const NAMED: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };

/** Decodes the five XML entities and character references; any other entity is an error (no DTD is read). */
export function decodeXmlText(text: string): string {
  return text.replace(/&([^;&\s]*);/g, (_m, ref: string) => {
    if (ref in NAMED) return NAMED[ref];
    const code = /^#x[0-9a-fA-F]+$/.test(ref) ? parseInt(ref.slice(2), 16) : /^#[0-9]+$/.test(ref) ? parseInt(ref.slice(1), 10) : NaN;
    if (!Number.isNaN(code) && code <= 0x10ffff) return String.fromCodePoint(code);
    throw new Error(`unknown entity &${ref};`);
  });
}

const parser = new XMLParser({
  ignoreAttributes: false,
  attributeNamePrefix: '',
  preserveOrder: true,
  parseAttributeValue: false,
  parseTagValue: false,
  trimValues: false,
  processEntities: false,
  htmlEntities: false,
  ignoreDeclaration: true,
  ignorePiTags: true,
});

type OrderedNode = Record<string, unknown> & { ':@'?: Record<string, string> };

function toElements(nodes: OrderedNode[]): XmlElement[] {
  const out: XmlElement[] = [];
  for (const node of nodes) {
    const name = Object.keys(node).find((k) => k !== ':@');
    if (!name || name.startsWith('#') || name.startsWith('?') || name.startsWith('!')) continue;
    const attributes: Record<string, string> = {};
    for (const [k, v] of Object.entries(node[':@'] ?? {})) attributes[k] = decodeXmlText(String(v));
    out.push({ name, attributes, children: toElements((node[name] as OrderedNode[]) ?? []) });
  }
  return out;
}

/** Reads an XML document. Documents with a DOCTYPE or entity declarations are refused; malformed text fails. */
export function parseXml(text: string): XmlElement {
  if (/<!DOCTYPE|<!ENTITY/i.test(text)) throw new Error('XML with a document type declaration is not accepted');
  const valid = XMLValidator.validate(text, { allowBooleanAttributes: false });
  if (valid !== true) throw new Error(`malformed XML: ${valid.err.msg} (line ${valid.err.line})`);
  const roots = toElements(parser.parse(text) as OrderedNode[]);
  if (roots.length !== 1) throw new Error('malformed XML: a document has one root element');
  return roots[0];
}

/** The first element of that name at or below `el`, in document order. */
export function findFirst(el: XmlElement, name: string): XmlElement | undefined {
  if (el.name === name) return el;
  for (const c of el.children) {
    const f = findFirst(c, name);
    if (f) return f;
  }
  return undefined;
}
