import { DialogManager, GradientButton, ToastUtils } from '@qelso/common';
import { useState } from 'react';
import { QrCodeManager } from '../../../manager/qr_code_manager';
import { dialogKeys } from '../widget/dialog_keys';
import './baby_teacher.css';
import { BabyIcon } from '../widget/baby_icon';

const SCAN = Symbol('scan');

/** The number sheet: the typed number as it stands (not trimmed), or nothing. */
export function AddBabyByCodeDialog({ close }: { close: (text?: string) => void }) {
  const [text, setText] = useState('');
  return (
    <div className="baby-add-sheet" data-testid="baby-add-code" onKeyDown={dialogKeys(() => close())}>
      <div className="baby-add-head">
        <button type="button" className="baby-add-icon" aria-label="返回" onClick={() => close()}>
          <BabyIcon name="ic_chevron_left" size={18} color="currentColor" />
        </button>
        <div className="baby-add-title">编号录入</div>
        <button type="button" className="baby-add-icon" aria-label="关闭" onClick={() => close()}>
          <BabyIcon name="ic_close" size={18} color="currentColor" />
        </button>
      </div>
      <input className="baby-add-input" placeholder="请输入编号" aria-label="婴儿编号" value={text} autoFocus onChange={(e) => setText(e.target.value)} />
      <GradientButton
        text="确定"
        onPressed={() => {
          if (text === '') ToastUtils.showToast('请输入婴儿编号');
          else close(text);
        }}
      />
    </div>
  );
}

/** The selection sheet: "扫码录入" or "编号录入"; gives back the chosen way's text. */
export function AddBabySelectDialog({ close }: { close: (r?: string | typeof SCAN) => void }) {
  return (
    <div className="baby-add-sheet baby-add-select" data-testid="baby-add-select" onKeyDown={dialogKeys(() => close())}>
      <div className="baby-add-picture" aria-hidden="true">
        <BabyIcon name="ic_baby_16" size={72} />
      </div>
      <div className="baby-add-head">
        <div className="baby-add-title">录入选择</div>
        <button type="button" className="baby-add-icon baby-add-cross" aria-label="关闭" autoFocus onClick={() => close()}>
          <BabyIcon name="ic_close" size={18} color="currentColor" />
        </button>
      </div>
      <div className="baby-add-row">
        <GradientButton text="扫码录入" onPressed={() => close(SCAN)} />
        <GradientButton
          text="编号录入"
          onPressed={async () => {
            const text = await DialogManager.show<string>((c) => <AddBabyByCodeDialog close={c} />, { placement: 'bottom' });
            if (text !== undefined) close(text);
          }}
        />
      </div>
    </div>
  );
}

/** Reads one QR code as raw text: never opened, never logged; nothing when the scan ended without a code. */
function scanText(): Promise<string | undefined> {
  return new Promise((resolve) => {
    let read: string | undefined;
    void QrCodeManager.start({ isCheckHost: false, onResult: (v) => (read = v === null || v === undefined ? undefined : String(v)) }).finally(() => resolve(read));
  });
}

/**
 * The doll number from the selection sheet, or nothing when the sheet was closed. The scanner is a full page,
 * so the sheet steps aside while it runs and comes back when the scan ends without a code.
 */
export async function addBabySelect(): Promise<string | undefined> {
  for (;;) {
    const r = await DialogManager.show<string | typeof SCAN>((close) => <AddBabySelectDialog close={close} />, { placement: 'bottom' });
    if (r !== SCAN) return r;
    const text = await scanText();
    if (text !== undefined) return text;
  }
}
