import { Log, StringExtension, absoluteWebUrl, rootNavigator } from '@qelso/common';
import { useMemo } from 'react';
import { CustomHtml, type CustomRender } from '../../../widget/custom_html';
import { FileUtils } from '../../../utils/file_utils';
import { PhotoViewScreen } from '../../../widget/photo_view_screen';
import { RichAudioWidget, RichVideoImageWidget } from '../chapter/rich_widgets';
import { isUploadAddress } from './accessory_kind';
import { CheckCard, ReferenceAnswer, ScoreLine, type CheckViewProps } from './check_parts';
import { tapKeys } from './question_frame';

/** What a placeholder picture of the prepared answer stands for. */
export type AnswerRef = { kind: 'doc'; src: string } | { kind: 'web'; url: string };

/** The web address inside an image's "onclick" text: from its 12th character, without its last two, trimmed; http or https only. */
export function onclickAddress(onclick: string): string | undefined {
  const text = onclick.slice(11, Math.max(11, onclick.length - 2)).trim();
  return absoluteWebUrl(text)?.toString();
}

/**
 * Readies a student's answer HTML for the sanitiser, which drops frames and handlers: a frame becomes
 * a placeholder picture for its document, and an image's "onclick" becomes a web address kept aside.
 * Placeholders carry a class with a fresh token, so the answer's own markup cannot claim one.
 */
export function prepareAnswerHtml(html: string): { html: string; refs: Map<string, AnswerRef> } {
  const refs = new Map<string, AnswerRef>();
  // a template's content is inert: nothing in it loads or runs
  const box = document.createElement('template');
  box.innerHTML = html;
  const body = box.content;
  const token = 'cq-ref-' + Math.random().toString(36).slice(2, 10) + '-';
  let n = 0;
  for (const frame of Array.from(body.querySelectorAll('iframe'))) {
    Log.v(`iframe ${Array.from(frame.attributes).map((a) => `${a.name}=${a.value}`).join(' ')} ${frame.textContent ?? ''}`);
    const src = frame.getAttribute('src');
    if (!src) {
      frame.remove();
      continue;
    }
    const key = token + n++;
    refs.set(key, { kind: 'doc', src: StringExtension.htmlOss2CDN(src) });
    const img = document.createElement('img');
    img.className = key;
    frame.replaceWith(img);
  }
  for (const img of Array.from(body.querySelectorAll('img[onclick]'))) {
    const url = onclickAddress(img.getAttribute('onclick') ?? '');
    img.removeAttribute('onclick');
    if (!url) continue;
    const key = token + n++;
    refs.set(key, { kind: 'web', url });
    img.classList.add(key);
  }
  return { html: box.innerHTML, refs };
}

function refOf(el: Element, refs: Map<string, AnswerRef>): AnswerRef | undefined {
  for (const c of Array.from(el.classList)) {
    const r = refs.get(c);
    if (r) return r;
  }
  return undefined;
}

/** A document of the answer as a row that opens it. */
function AnswerDoc({ src }: { src: string }) {
  const name = decodeURIComponent(src.slice(src.lastIndexOf('/') + 1)) || src;
  return (
    <div className="cq-doc-row" data-testid="cq-answer-doc" {...tapKeys(() => void FileUtils.openFileUrl(name, src))}>
      {name}
    </div>
  );
}

/** How the prepared HTML's videos, sounds, pictures and document placeholders show. */
export function answerRender(refs: Map<string, AnswerRef>): CustomRender {
  const src = (el: Element) => {
    const s = el.getAttribute('src');
    return s && isUploadAddress(s) ? s : undefined;
  };
  return {
    video: (el) => {
      const s = src(el);
      return s ? <RichVideoImageWidget src={s} /> : null;
    },
    audio: (el) => {
      const s = src(el);
      return s ? <RichAudioWidget src={s} /> : null;
    },
    img: (el) => {
      const ref = refOf(el, refs);
      if (ref?.kind === 'doc') return isUploadAddress(ref.src) ? <AnswerDoc src={ref.src} /> : null;
      const s = src(el);
      if (!s) return null;
      const open = ref?.kind === 'web' ? () => void rootNavigator.push('/common/webviewFull', { url: ref.url }) : () => void PhotoViewScreen.open(s);
      return (
        <span className="cq-answer-image" {...tapKeys(open)} aria-label="查看图片">
          <img src={StringExtension.toCDN(s)} alt="" draggable={false} data-testid="cq-answer-image" />
        </span>
      );
    },
  };
}

/** Server HTML readied once per text, with the way its media show. */
export function usePreparedHtml(content: string): { html: string; render: CustomRender } {
  return useMemo(() => {
    const p = prepareAnswerHtml(content);
    return { html: p.html, render: answerRender(p.refs) };
  }, [content]);
}

/** A marked text answer: the student's answer as sanitised HTML with its pictures, sounds, videos and documents. */
export function CheckShortAnswer({ result, indexText }: CheckViewProps) {
  const prepared = usePreparedHtml(result.options?.[0]?.answerContent ?? '');
  const review = (
    <>
      <ScoreLine score={result.achieveScore} />
      <ReferenceAnswer>{CustomHtml(result.answer)}</ReferenceAnswer>
    </>
  );
  return (
    <CheckCard result={result} indexText={indexText} review={review}>
      <div className="cq-grey">学生答案：</div>
      <div className="cq-student-answer" data-testid="cq-student-answer">
        {CustomHtml(prepared.html, { customRender: prepared.render })}
      </div>
    </CheckCard>
  );
}
