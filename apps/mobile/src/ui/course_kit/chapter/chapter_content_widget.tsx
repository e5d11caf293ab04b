/*
 * Draws one chapter item: text that parses as a JSON object goes to the rich-text preview, any
 * other text is treated as HTML. The HTML is converted, freed of empty paragraphs, sanitised into
 * detached nodes and turned into React elements by `toReact`. That function gives some tags their
 * own widget and leaves the others to `safeElement`, which calls back for the children, so the tag
 * rules apply at every depth reached this way. Click handlers are turned into data before
 * sanitising, because images and the publish button need their text later.
 */
import { StringExtension, rootNavigator } from '@qelso/common';
import { PreviewPage } from '@qelso/richedit';
import DOMPurify from 'dompurify';
import { createElement, Fragment, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { ChapterContentEntity } from '../../../data/entity/chapter_content_entity';
import { safeStyle } from '../../../widget/custom_html';
import { ImageAsset } from '../../../widget/image_asset';
import { PPTWidget } from '../../../widget/ppt_widget';
import { PhotoViewScreen } from '../../../widget/photo_view_screen';
import { ActiveType } from './active_type';
import { RichActiveWidget, RichAudioWidget, RichDocWidget2, RichVideoImageWidget, clickLink, webLink } from './rich_widgets';
import { StyleGenUtils, textStyleCss } from './style_gen_utils';

/** Where an element's click text is kept once read: as plain data, never as a handler. */
const CLICK = 'data-click-text';
/**
 * The span must be truly empty and the paragraph must hold nothing else; a space between the tags
 * is enough to keep it.
 */
const EMPTY_SPAN_PARAGRAPH = /<p\b[^>]*><span\b[^>]*><\/span><\/p>/g;

/** Drops paragraphs that hold nothing but an empty span, again while removals leave new ones. */
export function decorateHtml(html: string | null | undefined): string {
  // Null and undefined become an empty string, which comes straight back out of the loop.
  let text = html ?? '';
  for (;;) {
    const next = text.replace(EMPTY_SPAN_PARAGRAPH, '');
    // Ends because each pass that changes anything makes the text shorter; an unchanged pass means
    // nothing is left to match.
    if (next === text) return text;
    text = next;
  }
}


/**
 * The content's HTML as inert nodes: click texts moved into a data attribute first, then
 * sanitised (no scripts, handlers or forms; frames, inputs and media kept for the rules below).
 */
export function sanitizeContent(html: string, extraAttributes: readonly string[] = []): Node[] {
  // A document made by DOMParser does not run its scripts or fire its handlers, so the markup can
  // be inspected before it is sanitised.
  const inert = new DOMParser().parseFromString(html, 'text/html');
  // Has to come before the sanitiser, which strips `onclick` but lets data attributes through;
  // otherwise the links behind images and the id for publishing would be lost.
  for (const el of Array.from(inert.body.querySelectorAll('[onclick]'))) {
    el.setAttribute(CLICK, el.getAttribute('onclick') ?? '');
    el.removeAttribute('onclick');
  }
  // A leading empty marker, dropped afterwards: some DOMs lose the input's first element to the sanitiser.
  const clean = DOMPurify.sanitize('<span data-lead=""></span>' + inert.body.innerHTML, {
    ADD_TAGS: ['iframe'],
    ADD_ATTR: ['src', 'value', 'class', 'style', ...extraAttributes],
    FORBID_TAGS: ['script', 'style', 'form', 'object', 'embed', 'link', 'meta', 'base', 'button', 'textarea', 'select'],
    FORBID_ATTR: ['srcdoc', 'formaction', 'action', 'srcset', 'background'],
  });
  // The sanitised text is parsed again into a separate document, so the nodes returned are never
  // attached to the page; `toReact` only reads them.
  const body = new DOMParser().parseFromString(String(clean), 'text/html').body;
  // Looks only at direct children of the body, where the marker was put in front, and does nothing
  // if it is already gone.
  body.querySelector(':scope > span[data-lead]')?.remove();
  return Array.from(body.childNodes);
}

/**
 * Base styles per tag. In the default drawing an element's own inline style is laid over them, so
 * they act as defaults.
 */
const TAG_STYLE: Record<string, CSSProperties> = {
  div: { padding: 0, fontSize: 15.75 },
  p: { padding: 0, margin: '4px 0' },
  input: { background: '#F5F6F8' },
  iframe: { margin: '0 20px' },
  br: { margin: 0, padding: 0, fontSize: 14 },
};

const FORBIDDEN = new Set(['script', 'style', 'form', 'object', 'embed', 'link', 'meta', 'base', 'button', 'textarea', 'select', 'frame', 'frameset', 'template', 'noscript']);
/**
 * Elements that cannot have children; React throws if it is given any for them.
 */
const VOID = new Set(['br', 'hr', 'img', 'col', 'wbr', 'area', 'source', 'track', 'input']);
/**
 * HTML attribute names that React spells differently; names not listed are passed on in lower
 * case.
 */
const renamed: Record<string, string> = { class: 'className', colspan: 'colSpan', rowspan: 'rowSpan' };
const Gap = ({ h }: { h: number }) => <span style={{ display: 'block', height: h }} aria-hidden="true" />;

/**
 * Handed down unchanged through the recursion, so nested elements know the course and the viewer's
 * role.
 */
interface Ctx {
  courseId: string;
  isStudent: boolean;
}

/**
 * Addresses that `webLink` does not accept are ignored, so tapping such a link does nothing.
 */
const openLink = (url: string | null | undefined) => {
  const u = webLink(url);
  if (u) void rootNavigator.push('/webView', { title: '链接', url: u });
};

/**
 * An element drawn as itself: forbidden tags dropped, handlers and unsafe attributes left out, only web addresses kept,
 * links opened in the web view; `inner` draws its children.
 */
export function safeElement(el: Element, key: number, tagStyle: Record<string, CSSProperties>, voids: ReadonlySet<string>, inner: (c: ChildNode, i: number) => ReactNode): ReactNode {
  const tag = el.tagName.toLowerCase();
  // The same rules once more on the nodes that become views.
  if (FORBIDDEN.has(tag)) return null;
  const props: Record<string, unknown> = { key };
  for (const a of Array.from(el.attributes)) {
    const name = a.name.toLowerCase();
    // The click text and `value` are held back here as well; they serve the tag rules and are not
    // meant to reach the page.
    if (name.startsWith('on') || name === CLICK || name === 'value' || name === 'srcdoc' || name === 'srcset' || name === 'formaction') continue;
    // The element's own declarations come last and win: a paragraph with its own margin keeps it,
    // one without gets 4px above and below.
    if (name === 'style') props.style = { ...tagStyle[tag], ...safeStyle(a.value) };
    else if (name === 'href' || name === 'src') {
      // A rejected address drops just the attribute; the element and its children are still drawn.
      if (webLink(a.value)) props[name] = a.value;
    } else props[renamed[name] ?? name] = a.value;
  }
  // Covers elements without a style attribute, which the loop above never gave the tag's base
  // style.
  if (!props.style && tagStyle[tag]) props.style = tagStyle[tag];
  if (tag === 'a') {
    // The browser's own navigation is cancelled first, since following the link in place would
    // leave the app's page.
    props.onClick = (e: { preventDefault(): void }) => {
      e.preventDefault();
      openLink(el.getAttribute('href'));
    };
    props.rel = 'noopener noreferrer';
    // The click handler decides where a link opens, so a target from the content has no part in
    // it.
    delete props.target;
  }
  if (voids.has(tag)) return createElement(tag, props);
  // Children are spread as separate arguments, and each one's index is handed to `inner` as its
  // key.
  return createElement(tag, props, ...Array.from(el.childNodes).map(inner));
}

/** The renderer's own drawing of an element: its attributes read safely, its children converted. */
const defaultElement = (el: Element, ctx: Ctx, key: number): ReactNode => safeElement(el, key, TAG_STYLE, VOID, (c, i) => toReact(c, ctx, i));

/**
 * Gives the click text its old name back, as a plain string, so the publish widget finds
 * `publishActive('a1')` under `onclick`.
 */
function attributesOf(el: Element): Record<string, string> {
  const out: Record<string, string> = {};
  for (const a of Array.from(el.attributes)) out[a.name === CLICK ? 'onclick' : a.name] = a.value;
  return out;
}

/** The per-tag rules; anything else is the default drawing. */
function toReact(node: Node, ctx: Ctx, key: number): ReactNode {
  // Text is returned as a string, which React escapes, so it cannot turn into markup.
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  // Comments and other node kinds draw nothing.
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  const text = el.textContent ?? '';
  const src = el.getAttribute('src') ?? '';
  switch (tag) {
    case 'video':
      return <RichVideoImageWidget key={key} src={src} />;
    case 'audio':
      return <RichAudioWidget key={key} src={src} />;
    case 'input':
      // Of all inputs just the publish button is drawn, recognised by its exact value and for
      // teachers only; any other input disappears.
      return !ctx.isStudent && el.getAttribute('value') === '立即发布' ? (
        <div key={key} style={{ display: 'flex', ...TAG_STYLE.input }}>
          <RichActiveWidget courseId={ctx.courseId} attributes={attributesOf(el)} />
        </div>
      ) : null;
    case 'div': {
      const cls = el.getAttribute('class');
      // The class must equal the whole attribute; an element with a second class falls through to
      // the default drawing.
      if (cls === 'screenStyle') return null;
      if (cls === 'activeFirstStyle') {
        // The name is what stands before the first full-width colon: `签到：请签到` gives 签到, type 1 and
        // the icon `ic_active_1`. Without a colon or with an unknown name the card is drawn
        // without an icon.
        const colon = text.indexOf('：');
        const type = colon >= 0 ? ActiveType.getTypeByName(text.slice(0, colon)) : undefined;
        return (
          <div key={key} className="ch-active-card" data-testid="active-card">
            {type !== undefined ? <ImageAsset name={'ic_active_' + type} width={54} height={54} /> : null}
            <div style={{ flex: 1, minWidth: 0 }}>{defaultElement(el, ctx, 0)}</div>
          </div>
        );
      }
      return defaultElement(el, ctx, key);
    }
    case 'p': {
      // Skips a hidden marker. Both conditions must hold, and the style is matched as literal
      // text, with one space after the colon.
      if ((el.getAttribute('style') ?? '').includes('display: none') && text === '1') return null;
      // A paragraph holding just a line break serves as spacing. It is caught here because the
      // `br` rule would put a 4px gap inside a paragraph with margins of its own.
      if (el.childNodes.length === 1 && el.firstChild?.nodeName === 'BR') return <Gap key={key} h={8} />;
      return defaultElement(el, ctx, key);
    }
    case 'iframe': {
      if (!el.hasAttribute('src')) return null;
      const url = StringExtension.htmlOss2CDN(src);
      if (url.endsWith('ppt') || url.endsWith('pptx')) {
        // For slides the address belongs to a viewer, and the file itself is in its `furl`
        // parameter: an address ending in `?furl=a.pptx` gives `a.pptx`. The base only lets a
        // relative address be parsed. Without the parameter nothing is drawn.
        const furl = new URL(url, 'http://x/').searchParams.get('furl');
        return furl ? (
          <div key={key} style={{ aspectRatio: '16 / 9', ...TAG_STYLE.iframe }}>
            <PPTWidget fileUrl={furl} showArrows />
          </div>
        ) : null;
      }
      return (
        <div key={key} style={TAG_STYLE.iframe}>
          <RichDocWidget2 src={url} />
        </div>
      );
    }
    case 'span': {
      // A span without text may still wrap an image or video, so it takes the default drawing,
      // which visits its children. The same goes for the text "1" and for text ending in `.mp4`.
      if (!text.trim() || text.trim() === '1' || text.toLowerCase().endsWith('.mp4')) return defaultElement(el, ctx, key);
      // From here the span is flattened: nested elements contribute only their text, in the single
      // style read from this span.
      const style = StyleGenUtils.textStyleOf(el.getAttribute('style'));
      return (
        <span key={key} style={style ? textStyleCss(style) : undefined}>
          {text}
        </span>
      );
    }
    case 'img': {
      const target = clickLink(el.getAttribute(CLICK));
      // A click link takes precedence over the enlarged picture. If there is one but it is not a
      // web address, the tap does nothing and does not fall back to the picture.
      const tap = () => {
        if (target !== undefined) {
          const u = webLink(target);
          if (u) void rootNavigator.push('/common/webviewFull', { url: u });
        } else if (webLink(src)) void PhotoViewScreen.open(src);
      };
      return (
        <button key={key} type="button" className="ch-img" onClick={tap} aria-label="图片">
          {webLink(src) ? <img src={StringExtension.toCDN(src)} alt="" style={{ maxWidth: '100%' }} /> : null}
        </button>
      );
    }
    case 'br':
      return <Gap key={key} h={4} />;
    default:
      return defaultElement(el, ctx, key);
  }
}

/** A JSON object (a rich-text document); anything else is HTML. */
function documentOf(text: string): boolean {
  // Ordinary markup is not valid JSON, so the parser throws and the answer is false. Text such as
  // `12`, `null` or `[]` does parse but is no object, so it is treated as HTML too.
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v);
  } catch {
    return false;
  }
}

/** One teaching-process item, read-only: a rich-text document or the platform's HTML. */
export function ChapterContentWidget({ courseId, isStudent, content }: { courseId: string; isStudent: boolean; content: ChapterContentEntity }) {
  const text = content.chapterContent ?? '';
  // Remembered per text, so a redraw does not parse the content again.
  const isDoc = useMemo(() => !!text && documentOf(text), [text]);
  // Both memos stand above the early returns because React needs the same hooks in the same order
  // on every render; empty content and documents therefore give an empty list here.
  const nodes = useMemo(() => {
    if (!text || isDoc) return [];
    const ctx = { courseId, isStudent };
    // Clean-up works on text and so must precede parsing. The Fragment carries the key because a
    // converted node may be a bare string, which cannot hold one.
    return sanitizeContent(decorateHtml(StringExtension.htmlConvert(text))).map((n, i) => <Fragment key={i}>{toReact(n, ctx, i)}</Fragment>);
  }, [text, isDoc, courseId, isStudent]);
  // Tests for an empty string, so content of only spaces is still drawn as HTML.
  if (!text) {
    return isStudent ? (
      <div className="ch-empty">暂无内容</div>
    ) : (
      <div className="ch-empty">
        <ImageAsset name="ic_no_data" width={120} height={120} />
        <span>请在电脑端编辑</span>
      </div>
    );
  }
  if (isDoc) return <PreviewPage content={text} shrinkWrap={false} />;
  return (
    <div className="ch-html" data-testid="chapter-html" style={{ wordBreak: 'break-word' }}>
      {nodes}
    </div>
  );
}
