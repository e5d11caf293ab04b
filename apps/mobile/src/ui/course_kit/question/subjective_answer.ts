import type { CourseQuestionOptionEntity } from '../../../data/entity/course_question_option_entity';
import { isUploadAddress } from './accessory_kind';

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text made safe to stand in HTML, as text or inside a quoted attribute. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

function element(url: string): string {
  const tail = url.slice(-4).toLowerCase();
  const src = escapeHtml(url);
  if (tail === '.png' || tail === '.jpg') return `<p><img src="${src}"/></p>`;
  if (tail === '.mp3') return `<p><audio controls="controls" controlslist="nodownload" preload="metadata" src="${src}"></audio></p>`;
  if (tail === '.mp4') return `<p><video controls="controls" controlslist="nodownload" preload="metadata" src="${src}"></video></p>`;
  return `<p><iframe src="${src}"></iframe></p>`;
}

/**
 * The HTML of a written answer: the typed text in a paragraph, then one element per uploaded file
 * by its suffix. The typed text stays text and only addresses on the upload hosts are kept.
 */
export function subjectiveAnswerHtml(record: Pick<CourseQuestionOptionEntity, 'answerContent' | 'answerAccessory'>): string {
  const files = (record.answerAccessory ?? []).filter((u) => isUploadAddress(u));
  return '<p>' + escapeHtml(record.answerContent ?? '') + '</p>' + files.map(element).join('');
}

const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };

function decodeEntities(text: string): string {
  return text.replace(/&(#[xX][0-9a-fA-F]+|#[0-9]+|[a-zA-Z]+);/g, (whole, e: string) => {
    if (e[0] !== '#') return entities[e.toLowerCase()] ?? whole;
    const n = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : parseInt(e.slice(1), 10);
    return n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : whole;
  });
}

const blocks = new Set(['p', 'div', 'li', 'ul', 'ol', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'blockquote', 'pre', 'tr']);
const media = new Set(['img', 'audio', 'video', 'iframe', 'source']);
const hidden = new Set(['script', 'style', 'template']);

/** Whether a stored answer text is markup (as this app sends a written answer) rather than plain text. */
export function isAnswerHtml(text: string | undefined): boolean {
  return !!text && /^\s*<(?:[a-zA-Z]|\/|!--)/.test(text);
}

/**
 * The typed text and the uploaded files of a written answer's HTML, read as text: paragraphs and line
 * breaks become line breaks, nothing is rendered or run, and only addresses on the upload hosts are
 * taken. The reverse of `subjectiveAnswerHtml`.
 */
export function subjectiveAnswerOf(html: string): { text: string; files: string[] } {
  let text = '';
  let pendingBreak = false;
  let skip: string | undefined;
  const files: string[] = [];
  const put = (chunk: string) => {
    if (skip || !chunk) return;
    if (pendingBreak && text) text += '\n';
    pendingBreak = false;
    text += decodeEntities(chunk);
  };
  const tags = /<!--[\s\S]*?-->|<(\/?)([a-zA-Z][a-zA-Z0-9]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/g;
  let at = 0;
  for (let m = tags.exec(html); m; m = tags.exec(html)) {
    put(html.slice(at, m.index));
    at = m.index + m[0].length;
    const name = m[2]?.toLowerCase();
    if (!name) continue;
    const closing = m[1] === '/';
    if (skip) {
      if (closing && name === skip) skip = undefined;
      continue;
    }
    if (hidden.has(name)) {
      if (!closing && !/\/\s*$/.test(m[3])) skip = name;
    } else if (name === 'br') {
      put('\n');
    } else if (blocks.has(name)) {
      pendingBreak = true;
    } else if (media.has(name) && !closing) {
      const src = /(?:^|\s)src\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/i.exec(m[3]);
      const url = src ? decodeEntities(src[1] ?? src[2] ?? src[3] ?? '') : '';
      if (url && isUploadAddress(url)) files.push(url);
    }
  }
  put(html.slice(at));
  return { text, files };
}
