/*
 * Lets a student answer with text and uploaded pictures or videos, and in review shows that answer
 * beside the reference. The answer lives on the question entity and not in React state: prepare
 * makes sure that an entry exists, the handlers write into it, rebuild() redraws and changed()
 * reports it as incomplete. isRight is passed as true throughout, since nothing is judged here.
 * Only a top-level question being answered gets a submit button, which reports it as complete.
 */
import { DeviceCopies, Colour, Log, PermissionUtils, showSimpleBottomDialog, SingleText, ToastUtils, FilePicker, showUploadFailure } from '@qelso/common';
import { OSSUpload } from '@qelso/bridges';
import { webAddress } from '@qelso/common/src/widget/web_frame';
import { useContext, useState } from 'react';
import type { QuestionEntity, QuestionOption } from '../../data/entity/question_entity';
import { ImageAsset } from '../../widget/image_asset';
import { IMAGE_EXTENSIONS, pathEndsWith, VIDEO_EXTENSIONS } from '../../widget/media_url';
import { useExamModule } from '../../widget/variant_context';
import { PhotoViewScreen } from '../photo/photo_view_screen';
import { VideoPage } from '../video/video_page';
import { AnswerUploads } from './answer_uploads';
import { QuestionAnalyWidget } from './question_analy_widget';
import { QuestionList, SubmitButton } from './question_parts';
import { QuestionTitleWidget } from './question_title_widget';
import { isTopLevel, tapProps, useRebuild, type QuestionViewProps } from './question_view_props';
import { showShortInputAnswer } from './short_input_answer';

/** The answer slot: a fresh question's first option itself becomes its single answer entry. */
function prepare(q: QuestionEntity, newOption: () => QuestionOption): void {
  // Safe to run again on the same question: whatever already exists is kept, and a question with
  // an answer entry leaves before its first option is touched.
  q.answerList ??= [];
  q.optionVoList ??= [];
  if (!q.optionVoList.length) {
    const o = newOption();
    o.isAnswer = 1;
    o.sort = 1;
    o.questionId = q.questionId;
    q.optionVoList.push(o);
  }
  if (q.answerList.length) return;
  // The same object ends up in both lists, so text written to the answer entry also appears on the
  // option.
  const first = q.optionVoList[0];
  first.optionId = first.id;
  first.sheetId = q.sheetId;
  first.answerTitle = first.optionName;
  q.answerList.push(first);
}

/** Opens an http(s) attachment by its path's ending: a picture in the viewer, a video on its page, anything else not at all. */
export function openAttachment(path: string): void {
  // An empty path, as passed for an attachment without one, is no web address and opens nothing.
  if (!webAddress(path)) return;
  if (pathEndsWith(path, IMAGE_EXTENSIONS)) void PhotoViewScreen.open(path);
  else if (pathEndsWith(path, VIDEO_EXTENSIONS)) void VideoPage.open(path);
}

/** Short answer: a free text typed on the input page and pictures or videos from the gallery; the view does not judge it. */
export function ShortAnswerWidget(p: QuestionViewProps) {
  const { question: q, fontSize, showAnswer } = p;
  const m = useExamModule();
  const watch = useContext(AnswerUploads);
  // A state initializer runs during the first render, before entry() is read below; in an effect
  // it would come too late and entry() would be undefined.
  useState(() => prepare(q, () => new m.entities.QuestionOption()));
  const rebuild = useRebuild();
  const top = isTopLevel(q);
  // Looked up at each use, so handlers that resume after an await work on the question's current
  // entry.
  const entry = () => q.answerList![0];
  const changed = () => p.onAnswer?.(q, true, false);

  const openInput = async () => {
    // The callback takes the page's periodic saves and skips a text that is already stored; the
    // promise brings the final text once the page closes.
    const text = await showShortInputAnswer(entry().answerContent ?? '', (t) => {
      if (t === entry().answerContent) return;
      entry().answerContent = t;
      changed();
    });
    // the periodic save may have stored part of it already
    const stored = entry().answerContent ?? '';
    entry().answerContent = text;
    rebuild();
    // Compares with what was stored last and not with the text at opening. Opened with "", saved
    // as "abc" and then cancelled, the text returns to "" and that is reported as well.
    if (text !== stored) changed();
  };

  const add = async () => {
    // Refusing the permission, closing the choice or picking no file each ends here quietly, with
    // the answer unchanged.
    if (!(await PermissionUtils.checkPermission('storage', '上传附件功能需要申请您的照片和视频访问权限'))) return;
    const kind = await showSimpleBottomDialog(['图片', '视频']);
    if (!kind) return;
    const file = await FilePicker.pick({ kind: kind === '图片' ? 'image' : 'video' });
    if (!file) return;
    let url: string;
    try {
      // the page knows of the upload: a hand-in waits for it, and one that failed is not handed in unsaid
      const upload = OSSUpload.uploadFile(file.path, { isShowLoading: true });
      // Without a watch in the context the upload is awaited directly; with one, its returned
      // promise decides when and whether the attachment is added.
      url = (await (watch ? watch(q, upload) : upload)).url;
    } catch (e) {
      // nothing is added, and the user hears why
      Log.w('附件上传失败: ' + String(e));
      showUploadFailure(e);
      return;
    } finally {
      // the picked file's copy: its address is the answer's now, or its failure was told
      void DeviceCopies.release(file.path);
    }
    const a = new m.entities.AnswerAccessory();
    a.path = url;
    // Keeps the part after the last slash: "a/b.png" becomes "b.png". Without a slash lastIndexOf
    // gives -1, so the slice starts at 0 and the name stays whole.
    a.name = file.name.slice(file.name.lastIndexOf('/') + 1);
    // Fetched only after the upload, and the list is created on the first attachment, so an entry
    // without any keeps it unset.
    const e = entry();
    e.optionAccessoryHubs ??= [];
    e.optionAccessoryHubs.push(a);
    rebuild();
    changed();
  };

  const remove = (i: number) => {
    // Takes the position in the list as drawn, so the redraw must follow to give the remaining
    // rows their new positions.
    entry().optionAccessoryHubs?.splice(i, 1);
    rebuild();
    changed();
  };

  const submit = () => {
    const e = entry();
    // An attachment alone is enough, and so is text alone; the toast appears only when both are
    // missing.
    if (!e.answerContent && !e.optionAccessoryHubs?.length) {
      ToastUtils.showToast('请输入答案');
      return;
    }
    // Numbered on submit, so removals leave no gaps: after deleting the first of three, the other
    // two get 0 and 1.
    e.optionAccessoryHubs?.forEach((a, i) => (a.accIndex = i));
    // Set before the report, so a handler already sees the question as answered.
    q.isAnswer = 1;
    p.onAnswer?.(q, true, true);
  };

  const e = entry();
  const text = e.answerContent;
  const hubs = e.optionAccessoryHubs ?? [];
  const blue = Colour.css(Colour.text_4);
  return (
    <QuestionList top={top} testId="short-answer-widget" overlay={top && !showAnswer ? <SubmitButton onSubmit={submit} /> : null}>
      <QuestionTitleWidget fontSize={fontSize} question={q} indexText={p.indexText} showAnswer={showAnswer} />
      <div className="e-q-heading">我的答案</div>
      {showAnswer ? (
        <div className="e-q-my-answer" data-testid="short-my-answer" style={{ fontSize, color: '#666666' }}>
          {text ? text : '无文字答案'}
        </div>
      ) : (
        <button type="button" className="e-q-my-answer" data-testid="short-my-answer" style={{ fontSize, color: text ? '#666666' : '#CBCBCB' }} onClick={() => void openInput()}>
          {text ?? '请输入答案'}
        </button>
      )}
      {!showAnswer || hubs.length ? (
        <div className="e-q-annex-head">
          <span>附件</span>
          {!showAnswer ? (
            <button type="button" className="e-q-icon-button" aria-label="添加附件" onClick={() => void add()}>
              <ImageAsset name="assets/images/ic_exam_11.webp" width={20} height={20} />
            </button>
          ) : null}
        </div>
      ) : null}
      {hubs.map((a, i) => (
        <div key={i} className="e-q-annex" data-testid="short-annex">
          <div className="e-q-annex-open" {...tapProps(() => openAttachment(a.path ?? ''), a.name)}>
            <SingleText text={a.name ?? ''} style={{ color: blue, fontSize: 14 }} />
          </div>
          {!showAnswer ? (
            <button type="button" className="e-q-close" aria-label={'删除' + (a.name ?? '')} onClick={() => remove(i)}>
              <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
                <path d="M3 3 11 11 M11 3 3 11" stroke="#97979F" strokeWidth={1.6} strokeLinecap="round" />
              </svg>
            </button>
          ) : null}
        </div>
      ))}
      {showAnswer ? (
        <>
          <div className="e-q-heading">参考答案</div>
          <div style={{ fontSize, padding: '8px 16px', whiteSpace: 'pre-wrap' }} data-testid="short-reference">
            {(q.optionVoList ?? []).map((o) => o.optionContent ?? '').join('')}
          </div>
        </>
      ) : null}
      {showAnswer && top ? <QuestionAnalyWidget question={q} fontSize={fontSize} showErrorReport={p.showErrorReport} /> : null}
      {top ? <div style={{ height: 32 }} /> : null}
    </QuestionList>
  );
}
