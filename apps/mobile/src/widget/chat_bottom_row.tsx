import { TextEditingController } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { RoundButton } from './round_button';
import './chat_bottom_row.css';

/** The message input row: a growing field and "发送"; an empty text sends nothing. */
export const ChatBottomRow = observer(function ChatBottomRow({ onSend }: { onSend: (text: string) => void }) {
  const controller = useRef(new TextEditingController()).current;
  const field = useRef<HTMLTextAreaElement>(null);
  const send = () => {
    field.current?.blur();
    const text = controller.text;
    if (!text) return;
    onSend(text);
    controller.clear();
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
