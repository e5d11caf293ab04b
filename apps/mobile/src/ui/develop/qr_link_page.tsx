/*
 * Keeps one text controller that the field writes to and the button reads when pressed. The text
 * is trimmed, so spaces pasted around a link do not reach the dispatch, which is started without
 * waiting for it.
 */
import { TextEditingController } from '@qelso/common';
import { useState } from 'react';
import { QrCodeManager } from '../../manager/qr_code_manager';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { RoundButton } from '../../widget/round_button';
import { SimpleTextField } from '../../widget/simple_text_field';

/** Development: a QR link typed in goes through the QR dispatch as if it had been scanned. */
export function QrLinkPage() {
  // The lazy initialiser keeps the same controller across renders, so the typed text is not lost.
  const [link] = useState(() => new TextEditingController());
  const open = () => {
    void QrCodeManager.instance.dispatch(link.text.trim());
  };
  return (
    <div className="q-scaffold" data-testid="qr-link">
      <CustomAppBar title="二维码链接" />
      <div className="q-scaffold-body q-pad">
        <SimpleTextField controller={link} hintText="二维码链接" keyboardType="url" />
        <div style={{ marginTop: 24 }}>
          <RoundButton text="打开" radius={22} onPressed={open} />
        </div>
      </div>
    </div>
  );
}
