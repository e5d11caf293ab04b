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
