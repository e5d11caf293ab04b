/*
 * Shows a text box bound to the first answer record and, when allowed, the list of attached file
 * addresses. Typing, adding and removing all write straight into that record, which is what the
 * caller later reads. Each handler therefore ends with a redraw, as React does not notice the
 * mutation.
 */
import { MyFileUtils } from '@qelso/common';
import { useState } from 'react';
import { ImageAsset } from '../../../widget/image_asset';
import { pickAnswerAttachment } from './answer_attachment';
import { QuestionCard, tapKeys, useRedraw, type AnswerViewProps } from './question_frame';

/** A text answer in the first record, with the files the student uploads beside it. */
export function ShortAnswerWidget({ question, indexText, showTitle = true, showType = true, allowAttachment = false }: AnswerViewProps & { allowAttachment?: boolean }) {
  const redraw = useRedraw();
  const record = question.questionOptionRecordList?.[0];
  // The initialiser runs while mounting and not on later renders. A record that arrives afterwards
  // may lack the list, which is why `add` creates it again.
  useState(() => {
    if (record && !record.answerAccessory) record.answerAccessory = [];
  });
  // Stays below the hooks, so their order is the same with and without a record.
  if (!record) return <QuestionCard type={question.questionType} title={question.questionTitle} indexText={indexText} showTitle={showTitle} showType={showType}>{null}</QuestionCard>;
  const add = async () => {
    const url = await pickAnswerAttachment();
    if (!url) return;
    (record.answerAccessory ??= []).push(url);
    redraw();
  };
  const remove = (url: string) => {
    const list = record.answerAccessory ?? [];
    // Takes out the first equal address: removing `a` from `a, b, a` leaves `b, a`.
    const i = list.indexOf(url);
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
            // The textarea is controlled by the record, so without the redraw React would put the
            // old text back.
            record.answerContent = e.target.value;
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
