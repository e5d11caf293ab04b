/*
 * Asks for the name of a new mock contest and resolves with the text once it is not empty. Closing
 * the head resolves with undefined.
 */
import { DialogManager, ToastUtils } from '@qelso/common';
import { useState } from 'react';
import { MegagameDialogHead } from '../megagame_dialog_head';

function CreateMockNameDialog({ close }: { close: (name?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div className="mg-select" data-testid="mg-create-mock">
      <MegagameDialogHead title="添加模拟比赛" onClose={() => close(undefined)} />
      <input className="mg-input" placeholder="请输入模拟比赛名称" value={text} onChange={(e) => setText(e.target.value)} />
      <button
        type="button"
        className="mg-confirm"
        style={text ? undefined : { background: '#ccc' }}
        onClick={() => {
          // The button is greyed when empty but stays clickable, so a tap can explain what is
          // needed. The text isn't trimmed: a single space is accepted and returned.
          if (!text) ToastUtils.showToast('请输入模拟比赛名称');
          else close(text);
        }}
      >
        确定
      </button>
    </div>
  );
}

/** The new mock's name exactly as typed; none when dismissed. */
export function showCreateMockNameDialog(): Promise<string | undefined> {
  return DialogManager.show<string>((close) => <CreateMockNameDialog close={close} />);
}
