/*
 * Renders the textarea for a question's stem, showing the text from React state and passing each
 * edit on to the logic object. The state is seeded from the controller at mount only, so text put
 * into the controller later does not appear here.
 */
import type { TextEditingController } from '@qelso/common';
import { useState } from 'react';

/** The stem of a question being written; its hint tells how gaps are marked. */
export function StemField({ logic, className = 'tk-stem' }: { logic: { stem: TextEditingController; setStem(text: string): void; typeName: { get(): string | undefined } }; className?: string }) {
  const [text, setText] = useState(logic.stem.text);
  const gap = logic.typeName.get() === '填空题';
  const hint = gap ? '请输入题干,选项处用(题号)替换，如(1)' : '请输入题干';
  return (
    <textarea
      className={className}
      rows={5}
      placeholder={hint}
      aria-label="题干"
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        // Set before `setStem`, so code reached from that call finds the new text in the
        // controller.
        logic.stem.text = e.target.value;
        logic.setStem(e.target.value);
      }}
    />
  );
}
