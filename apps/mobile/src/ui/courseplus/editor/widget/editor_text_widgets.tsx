/*
 * Edits text items in place: each change goes into local state, which the controlled inputs
 * display, and untrimmed into the item. The item's text is read only on the first render, so a
 * change made to it elsewhere does not appear until the widget mounts again.
 */
import { TextArea } from 'antd-mobile';
import { useState } from 'react';
import type { EditorMultiTextEntity } from '../data/editor_multitext_entity';
import type { EditorTextEntity } from '../data/editor_text_entity';
import { Divider, EditorCard, FieldInput } from './editor_card';

/** One growing multi-line input into `data`. */
export function EditorTextWidget({ item }: { item: EditorTextEntity }) {
  const [value, setValue] = useState(item.data ?? '');
  return (
    <EditorCard kind="Text">
      <TextArea
        className="cp-textarea"
        value={value}
        placeholder="请输入内容"
        aria-label="请输入内容"
        rows={1}
        autoSize={{ minRows: 1 }}
        onChange={(v) => {
          // Both writes are needed: the state repaints the controlled input, while the item
          // carries the text out of this widget.
          setValue(v);
          item.data = v;
        }}
      />
    </EditorCard>
  );
}

/** A title line, a thin divider, and a body of 6 to 12 visible lines. */
export function EditorMultiTextWidget({ item }: { item: EditorMultiTextEntity }) {
  const [content, setContent] = useState(item.content ?? '');
  return (
    <EditorCard kind="MultiText">
      <FieldInput initial={item.title} placeholder="请输入标题" onChange={(v) => (item.title = v)} />
      <Divider />
      <TextArea
        className="cp-textarea"
        value={content}
        placeholder="请输入内容"
        aria-label="请输入正文"
        autoSize={{ minRows: 6, maxRows: 12 }}
        onChange={(v) => {
          setContent(v);
          item.content = v;
        }}
      />
    </EditorCard>
  );
}
