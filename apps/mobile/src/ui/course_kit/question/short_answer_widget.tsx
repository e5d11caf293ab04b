/*
 * Edits a text answer and its attachments directly on the question's first record, redrawing after
 * each write. An added file passes through the picker, and its upload promise is wrapped so that
 * the address is stored before anyone waiting on it continues. A page can supply a watcher through
 * the context to receive that wrapped promise.
 */
import { MyFileUtils } from '@qelso/common';
import { createContext, useContext, useState } from 'react';
import { ImageAsset } from '../../../widget/image_asset';
import { pickAnswerAttachment, type UploadWatch } from './answer_attachment';
import { QuestionCard, tapKeys, useRedraw, type AnswerViewProps } from './question_frame';

/** The page that hands the answers in: it is told of each attachment's upload, which puts its address on the answer. */
export const AnswerUploads = createContext<UploadWatch | undefined>(undefined);

/** A text answer in the first record, with the files the student uploads beside it. */
export function ShortAnswerWidget({ question, indexText, showTitle = true, showType = true, allowAttachment = false }: AnswerViewProps & { allowAttachment?: boolean }) {
  const redraw = useRedraw();
  const watch = useContext(AnswerUploads);
  const record = question.questionOptionRecordList?.[0];
  // Used for its initializer, which gives the record an attachment list before the first draw and
  // doesn't repeat on redraws.
  useState(() => {
    if (record && !record.answerAccessory) record.answerAccessory = [];
  });
  // Comes after the hooks, so their order stays the same whether or not a record exists.
  if (!record) return <QuestionCard type={question.questionType} title={question.questionTitle} indexText={indexText} showTitle={showTitle} showType={showType}>{null}</QuestionCard>;
  const add = async () => {
    // Belongs to one add: the address can arrive both from the upload and from the picker's
    // result, and only the first arrival is stored.
    let added = false;
    const put = (url: string) => {
      if (added) return;
      added = true;
      (record.answerAccessory ??= []).push(url);
      redraw();
    };
    // the address is on the answer as the upload ends, before a hand-in that waited for it goes
    const url = await pickAnswerAttachment((upload) => {
      // Resolves with the upload result, but only after the address has been put on the record.
      const placed = upload.then((r) => (put(r.url), r));
      return watch ? watch(placed) : placed;
    });
    if (url) put(url);
  };
  const remove = (url: string) => {
    const list = record.answerAccessory ?? [];
    const i = list.indexOf(url);
    // The check matters because splice with -1 would remove the last attachment.
    if (i >= 0) list.splice(i, 1);
    redraw();
  };
  return (
    <QuestionCard type={question.questionType} title={question.questionTitle} indexText={indexText} showTitle={showTitle} showType={showType}>
      <div className="cq-answer-box">
        <textarea
          className="cq-answer-text"
          rows={10}
          placeholder="请输入答案"
          value={record.answerContent ?? ''}
          onChange={(e) => {
            record.answerContent = e.target.value;
            // The text area shows the record's value, so without a redraw React would restore the
            // old text.
            redraw();
          }}
        />
      </div>
      {allowAttachment ? (
        <div className="cq-attach" data-testid="cq-attachments">
          <div className="cq-attach-head">
            <b>附件</b>
            <span className="cq-icon-button" {...tapKeys(() => void add())} aria-label="添加附件">
              <ImageAsset name="ic_add" width={20} height={20} />
            </span>
          </div>
          {(record.answerAccessory ?? []).map((url, i) => (
            <div key={i} className="cq-attach-row" data-testid="cq-attachment">
              <span className="cq-attach-name">{MyFileUtils.getFileName(url)}</span>
              <span className="cq-icon-button" {...tapKeys(() => remove(url))} aria-label="移除附件">
                <ImageAsset name="ic_close" width={18} height={18} />
              </span>
            </div>
          ))}
        </div>
      ) : null}
    </QuestionCard>
  );
}
