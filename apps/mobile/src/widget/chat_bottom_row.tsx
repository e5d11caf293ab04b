import { TextEditingController } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { RoundButton } from './round_button';
import './chat_bottom_row.css';

/**
 * The message input row: a growing field and "发送"; an empty text sends nothing. The field empties at
 * once; when `onSend` resolves with false the text comes back (unless something new was typed). A page
 * that must reach the text later passes its own `controller`.
 */
export const ChatBottomRow = observer(function ChatBottomRow({ onSend, controller: given }: { onSend: (text: string) => void | Promise<boolean>; controller?: TextEditingController }) {
  const own = useRef(new TextEditingController()).current;
  const controller = given ?? own;
  const field = useRef<HTMLTextAreaElement>(null);
  const send = () => {
    field.current?.blur();
    const text = controller.text;
    if (!text) return;
    const sent = onSend(text);
    controller.clear();
    void sent?.then((ok) => {
      if (!ok && !controller.text) controller.text = text;
    });
  };
  return (
    <div className="q-chat-row">
      <textarea
        ref={field}
        className="q-chat-input"
        rows={1}
        value={controller.text}
        onChange={(e) => {
          controller.text = e.currentTarget.value;
          const el = e.currentTarget;
          el.style.height = 'auto';
          el.style.height = Math.min(el.scrollHeight, 4 * 21 + 16 + 1) + 'px';
        }}
      />
      <RoundButton width={50} height={30} fontSize={13} text="发送" onPressed={send} />
    </div>
  );
});
