import { StringExtension, ToastUtils, absoluteWebUrl, rootNavigator } from '@qelso/common';
import { Fragment, useMemo, type CSSProperties, type ReactNode } from 'react';
import type { CourseInfoEntity } from '../../../../data/entity/course_info_entity';
import { PlanActiveEntity } from '../../../../data/entity/plan_active_entity';
import { ScreenManger } from '../../../../manager/screen_manger';
import { decorateHtml, safeElement, sanitizeContent } from '../../../course_kit/chapter/chapter_content_widget';
import { RichAudioWidget, RichDocWidget2, RichVideoImageWidget, clickLink, webLink } from '../../../course_kit/chapter/rich_widgets';
import { isUploadAddress } from '../../../course_kit/question/accessory_kind';
import { PhotoViewScreen } from '../../../../widget/photo_view_screen';
import { useAlive } from '../../../../widget/use_alive';
import { withModuleId } from '../../widget/module_scope';
import { sendActive } from '../plan/plan_item_start';
import './chapter.css';
import { ACTIVE_MODULE_ID } from '../../../course_kit/study_active_opener';

/** Where the sanitiser leaves an element's click text: as plain data, never as a handler. */
const CLICK = 'data-click-text';
const GREY = '#9E9E9E';

/** Activity kinds: label and colour (drawn at alpha 0xCC; grey for the question kinds and anything unknown). */
const ACTIVE_KINDS: Record<number, [string, string]> = {
  1: ['签到', '#FC5C65'],
  2: ['投票', '#FD9644'],
  3: ['选人', '#FED330'],
  4: ['选组', '#26DE81'],
  5: ['抢答', '#2BCBBA'],
  6: ['主题讨论', '#FC427B'],
  7: ['随堂练习', '#45AAF2'],
  8: ['问卷', '#4B7BEC'],
  9: ['评分', '#A55EEA'],
  14: ['试题组', GREY],
  15: ['视频题', GREY],
  16: ['主观题', GREY],
  17: ['情景题', GREY],
  18: ['语音题', GREY],
  19: ['视频语音题', GREY],
  20: ['语音交互题', GREY],
  21: ['全文配音题', GREY],
};

/** An activity kind's label on one line; empty for kinds not in the table. */
export const activeLabel = (type: number | undefined): string => (type === undefined ? '' : (ACTIVE_KINDS[type]?.[0] ?? ''));

/** The badge text of an activity kind: three or more characters break after the second. */
export function getActiveName(type: number | undefined): string {
  const label = activeLabel(type);
  return label.length >= 3 ? label.slice(0, 2) + '\n' + label.slice(2) : label;
}

/** The card colour of an activity kind, with its alpha: opaque grey for the rest. */
export function activeColor(type: number | undefined): string {
  const c = type === undefined ? undefined : ACTIVE_KINDS[type]?.[1];
  return !c || c === GREY ? GREY : c + 'CC';
}

/** The text of a card's title: the first child of the second child of the block's first child. */
function cardTitle(el: Element): string {
  return el.firstChild?.childNodes[1]?.firstChild?.textContent ?? '';
}

/** The HTML of a process as the renderer draws it: no line break after media, no empty span paragraphs. */
export function prepareHtml(html: string | null | undefined): string {
  return decorateHtml(StringExtension.htmlConvert(html ?? ''));
}

interface Ctx {
  preview: boolean;
  accent: string;
  /** The course of the chapter page the HTML is on: where its activity cards publish. */
  courseId: string;
}

const TAG_STYLE: Record<string, CSSProperties> = {
  div: { padding: 0, margin: 0, fontSize: 15.75 },
  p: { padding: 0, margin: '4px 0' },
  br: { padding: 0, margin: 0, fontSize: 14 },
};
const VOID = new Set(['hr', 'col', 'wbr', 'area', 'source', 'track']);
const Gap = ({ h }: { h: number }) => <span style={{ display: 'block', height: h }} aria-hidden="true" />;

/** Opens a simulation through the app's simulation page; http and https only. */
async function openSimulation(address: string): Promise<void> {
  const url = absoluteWebUrl(address);
  if (!url) return ToastUtils.showToast('地址无效');
  await rootNavigator.push('/vr', url.toString());
  ScreenManger.planClosePractice();
}

/**
 * Publishes an activity to the classes of `courseId` (the chapter page's course), under the activity module id,
 * while its row is still shown; a named course goes on to its teacher page.
 */
export function publishActive(activeId: string, courseId: string, shown?: () => boolean, course?: CourseInfoEntity): Promise<unknown> {
  return withModuleId(ACTIVE_MODULE_ID, () => sendActive(Object.assign(new PlanActiveEntity(), { activeId }), courseId, shown, course));
}

/** An activity block: its card, whose "立即发布" publishes only while the card is shown. */
function ActiveCard({ id, type, title, preview, courseId }: { id: string; type: number | undefined; title: string; preview: boolean; courseId: string }) {
  const alive = useAlive();
  return <Card color={activeColor(type)} badge={getActiveName(type)} title={title} action={preview ? undefined : '立即发布'} onAction={() => void publishActive(id, courseId, () => alive.current)} />;
}

/** A card of the document: simulation cards have corners of 6, activity cards of 8. */
function Card({ color, badge, title, action, onAction, radius = 8 }: { color: string; badge: string; title: string; action?: string; onAction?: () => void; radius?: number }) {
  return (
    <div className="c3-card" style={{ background: `color-mix(in srgb, ${color} 20%, transparent)`, borderRadius: radius }} data-testid="c3-card">
      <span className="c3-badge" style={{ background: color }}>
        {badge}
      </span>
      <span className="c3-card-title">{title}</span>
      {action ? (
        <button type="button" className="c3-card-btn" style={{ color, borderColor: color }} onClick={onAction}>
          {action}
        </button>
      ) : null}
    </div>
  );
}

const defaultElement = (el: Element, ctx: Ctx, key: number): ReactNode => safeElement(el, key, TAG_STYLE, VOID, (c, i) => toReact(c, ctx, i));

function toReact(node: Node, ctx: Ctx, key: number): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  const src = el.getAttribute('src') ?? '';
  switch (tag) {
    case 'br':
      return <Gap key={key} h={4} />;
    case 'input':
      return null;
    case 'video':
      return webLink(src) ? <RichVideoImageWidget key={key} src={src} /> : null;
    case 'audio':
      return webLink(src) ? <RichAudioWidget key={key} src={src} /> : null;
    case 'iframe':
      // a frame without an address is drawn empty, as the browser draws one; it loads and runs nothing
      if (!src) return <iframe key={key} className="c3-frame-empty" sandbox="" title="" tabIndex={-1} aria-hidden="true" />;
      // documents only from our own storage and delivery hosts
      return isUploadAddress(src) ? (
        <div key={key} className="c3-frame">
          <RichDocWidget2 src={StringExtension.htmlOss2CDN(src)} />
        </div>
      ) : null;
    case 'p': {
      if ((el.getAttribute('style') ?? '').includes('display: none') && el.textContent === '1') return null;
      if (el.childNodes.length === 1 && el.firstChild?.nodeName === 'BR') return <Gap key={key} h={8} />;
      return defaultElement(el, ctx, key);
    }
    case 'img': {
      const link = clickLink(el.getAttribute(CLICK));
      const tap = () => {
        if (link !== undefined) {
          const u = webLink(link);
          if (u) void rootNavigator.push('/common/webviewFull', { url: u });
        } else if (webLink(src)) void PhotoViewScreen.open(src);
      };
      return webLink(src) ? (
        <button key={key} type="button" className="c3-img" onClick={tap} aria-label="图片">
          <img src={StringExtension.toCDN(src)} alt="" />
        </button>
      ) : null;
    }
    case 'div': {
      const cls = el.getAttribute('class');
      if (cls === 'screenStyle' || cls === 'scaleTitleLeft') return null;
      if (cls === 'scaleStyle') {
        const address = el.getAttribute('address') ?? '';
        return <Card key={key} color={ctx.accent} badge="仿真" title={cardTitle(el)} action="立即查看" radius={6} onAction={() => void openSimulation(address)} />;
      }
      if (cls === 'activeFirstStyle') {
        const type = /^\d+$/.test(el.getAttribute('type') ?? '') ? Number(el.getAttribute('type')) : undefined;
        const id = el.getAttribute('id') ?? '';
        return <ActiveCard key={key} id={id} type={type} title={cardTitle(el)} preview={ctx.preview} courseId={ctx.courseId} />;
      }
      return defaultElement(el, ctx, key);
    }
    default:
      return defaultElement(el, ctx, key);
  }
}

/**
 * A template process's HTML, sanitised: the editor's simulation and activity blocks become cards,
 * its layout markers go, and media, documents, images and links open in the app's own views.
 */
export function Chapter3HtmlWidget({ html, preview, color = '#D6A2E8CC', courseId = '' }: { html: string; preview: boolean; color?: string; courseId?: string }) {
  const nodes = useMemo(() => {
    const ctx = { preview, accent: color, courseId };
    return sanitizeContent(prepareHtml(html), ['address', 'type', 'id']).map((n, i) => <Fragment key={i}>{toReact(n, ctx, i)}</Fragment>);
  }, [html, preview, color, courseId]);
  return (
    <div className="c3-html" data-testid="c3-html">
      {nodes}
    </div>
  );
}
