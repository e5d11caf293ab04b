/*
 * Turns an HTML string into React elements, with a style sheet scoped to that one view. The string
 * goes through DOMPurify and a hook that filters addresses, is parsed into detached nodes, and
 * each node is then rebuilt by toReact, which checks tags and attributes a second time and passes
 * style text through safeStyle. Markup is never handed to React as raw HTML, so apart from what a
 * custom render returns, an element or attribute from the string must get through both passes.
 */
import DOMPurify from 'dompurify';
import { createElement, Fragment, useId, useMemo, type CSSProperties, type ReactNode } from 'react';

/** Custom views for elements by tag name. */
export type CustomRender = Record<string, (element: Element, children: ReactNode) => ReactNode>;

export type HtmlStyle = Record<string, CSSProperties>;

const baseStyle: HtmlStyle = {
  html: { margin: 0, padding: 0 },
  body: { margin: 0 },
  p: { padding: 0, margin: 0, letterSpacing: 0, fontSize: 15.75 },
};

/**
 * Accepts http, https and scheme-relative links such as //host/a; a relative path like /a or a
 * scheme such as intent: fails.
 */
const SAFE_LINK = /^(https?:)?\/\//i;
/**
 * Unlike links, media needs its scheme written out, so //host/a.png fails; inline data images pass
 * only as png, jpeg, gif or webp.
 */
const SAFE_MEDIA = /^(https?:\/\/|data:image\/(png|jpe?g|gif|webp);)/i;

/**
 * DOMPurify keeps every added hook, so without this flag each call would stack another copy on the
 * shared instance.
 */
let hooked = false;
function purifier(): typeof DOMPurify {
  if (!hooked) {
    hooked = true;
    DOMPurify.addHook('afterSanitizeAttributes', (node) => {
      const el = node as Element;
      if (el.hasAttribute('href') && !SAFE_LINK.test(el.getAttribute('href')!.trim())) el.removeAttribute('href');
      for (const a of ['src', 'poster']) if (el.hasAttribute(a) && !SAFE_MEDIA.test(el.getAttribute(a)!.trim())) el.removeAttribute(a);
      if (el.hasAttribute('srcset')) el.removeAttribute('srcset');
      if (el.tagName === 'A') {
        el.removeAttribute('target');
        el.setAttribute('rel', 'noopener noreferrer');
      }
    });
  }
  return DOMPurify;
}

const FORBID = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'form', 'input', 'button', 'textarea', 'select', 'link', 'meta', 'base', 'template', 'noscript'];
const FORBID_SET = new Set(FORBID);

/** Server HTML without scripts, event attributes, frames or forms; addresses only http and https. */
export function sanitizeHtml(html: string): Node[] {
  const clean = purifier().sanitize(html, { FORBID_TAGS: FORBID, FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'background'], ALLOW_DATA_ATTR: false });
  return Array.from(new DOMParser().parseFromString(String(clean), 'text/html').body.childNodes);
}

/** The same rules once more on the nodes that are turned into views. */
function allowedAttribute(tag: string, name: string, value: string): boolean {
  if (name.startsWith('on') || name === 'srcdoc' || name === 'formaction' || name === 'action' || name === 'srcset' || name === 'background') return false;
  if (name === 'href') return SAFE_LINK.test(value.trim());
  if (name === 'src' || name === 'poster') return SAFE_MEDIA.test(value.trim());
  if (tag === 'a' && name === 'target') return false;
  return true;
}

const renamed: Record<string, string> = { class: 'className', for: 'htmlFor', colspan: 'colSpan', rowspan: 'rowSpan', tabindex: 'tabIndex', srcset: 'srcSet', 'accept-charset': 'acceptCharset' };
/**
 * React throws when one of these elements is given children, so toReact passes none.
 */
const VOID = new Set(['br', 'hr', 'img', 'col', 'wbr', 'area', 'source', 'track']);

/** A CSS text as the style engine reads it: comments gone, escapes (`\72`, `\r`) turned into their characters. */
function cssDecoded(text: string): string {
  return text
    .replace(/\/\*[\s\S]*?(\*\/|$)/g, '')
    .replace(/\\([0-9a-f]{1,6})\s?/gi, (_m, hex: string) => {
      // Zero and values above 0x10ffff become U+FFFD; String.fromCodePoint would throw a
      // RangeError for the latter.
      const code = parseInt(hex, 16);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
    })
    .replace(/\\([^\n0-9a-f])/gi, '$1');
}

// Values that fetch (url(), image-set(), image() ...) or run, and positions that cover the screen.
const FETCHING = /(url|image|image-set|cross-fade|element|expression|paint|src)\s*\(|@import|javascript:|behavior|-moz-binding/i;
const COVERING = /fixed|sticky/i;

/** A style attribute's declarations that neither fetch from anywhere nor cover the screen. */
export function safeStyle(text: string): CSSProperties {
  const out: Record<string, string> = {};
  for (const part of cssDecoded(text).split(';')) {
    // Only the first colon separates name from value, so later colons stay in the value; parts
    // with no colon or an empty name are skipped.
    const i = part.indexOf(':');
    if (i <= 0) continue;
    const k = part.slice(0, i).trim().toLowerCase();
    const v = part.slice(i + 1).trim();
    if (!k || !v || FETCHING.test(v) || FETCHING.test(k)) continue;
    if (k === 'position' && COVERING.test(v)) continue;
    // React wants camelCase names: -webkit-box-flex becomes WebkitBoxFlex, while custom properties
    // keep their dashes. A repeated property keeps its last accepted value.
    out[k.startsWith('--') ? k : k.replace(/-([a-z])/g, (_, c: string) => c.toUpperCase())] = v;
  }
  return out as CSSProperties;
}

function toReact(node: Node, custom: CustomRender, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  if (FORBID_SET.has(tag)) return null;
  // Children are converted before the custom render is consulted, so it receives finished views;
  // the Fragment then gives its result a key.
  const children = VOID.has(tag) ? undefined : Array.from(el.childNodes).map((c, i) => toReact(c, custom, i));
  if (custom[tag]) return <Fragment key={key}>{custom[tag](el, children)}</Fragment>;
  const props: Record<string, unknown> = { key };
  for (const a of Array.from(el.attributes)) {
    if (!allowedAttribute(tag, a.name.toLowerCase(), a.value)) continue;
    if (a.name === 'style') props.style = safeStyle(a.value);
    else props[renamed[a.name] ?? a.name] = a.value;
  }
  // Taps on links do nothing inside the application.
  if (tag === 'a') props.onClick = (e: { preventDefault(): void }) => e.preventDefault();
  // Children are spread as separate arguments, so React treats them as static and asks for no keys
  // on them.
  return createElement(tag, props, ...(children ?? []));
}

const unitless = new Set(['lineHeight', 'fontWeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'order']);

/**
 * Numbers get px unless the property is unitless: fontSize 15.75 gives font-size:15.75px,
 * lineHeight 1.5 gives line-height:1.5.
 */
function cssText(style: CSSProperties): string {
  return Object.entries(style)
    .map(([k, v]) => `${k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}:${typeof v === 'number' && !unitless.has(k) ? v + 'px' : String(v)}`)
    .join(';');
}

export interface CustomHtmlOptions {
  customRender?: CustomRender;
  shrinkWrap?: boolean;
  /** Styles by selector; an entry replaces the base entry of the same selector. */
  style?: HtmlStyle;
}

function HtmlView({ html, customRender = {}, shrinkWrap = false, style }: CustomHtmlOptions & { html: string }) {
  // useId can contain characters such as colons that would break a class selector, so they are
  // stripped.
  const id = 'q-html-' + useId().replace(/[^a-zA-Z0-9_-]/g, '');
  const nodes = useMemo(() => sanitizeHtml(html).map((n, i) => toReact(n, customRender, i)), [html, customRender]);
  const sheet = useMemo(() => {
    const all = { ...baseStyle, ...(style ?? {}) };
    // Rules for html and body land on the wrapper itself; other selectors are scoped beneath it,
    // so "h1, h2" becomes ".id h1,.id h2".
    return Object.entries(all)
      .map(([sel, st]) => (sel === 'html' || sel === 'body' ? `.${id}{${cssText(st)}}` : sel.split(',').map((s) => `.${id} ${s.trim()}`).join(',') + `{${cssText(st)}}`))
      .join('\n');
  }, [id, style]);
  return (
    <div className={id} style={{ display: shrinkWrap ? 'inline-block' : 'block', wordBreak: 'break-word' }}>
      <style>{sheet}</style>
      {nodes}
    </div>
  );
}

/** Server HTML with the application's base styles, sanitised before it reaches the page. */
export function CustomHtml(html: string | null | undefined, opts: CustomHtmlOptions = {}) {
  return <HtmlView html={html ?? ''} {...opts} />;
}
