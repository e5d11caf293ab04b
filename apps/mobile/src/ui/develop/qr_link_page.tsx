import { TextEditingController, ToastUtils, rootNavigator } from '@qelso/common';
import { useState } from 'react';
import { URLConstants } from '../../constant/url_constants';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { RoundButton } from '../../widget/round_button';
import { SimpleTextField } from '../../widget/simple_text_field';

/** The class and institution of a class QR link of this platform, or none. */
export function classLinkOf(text: string): { classUid: string; institutionUid: string } | undefined {
  let u: URL;
  try {
    u = new URL(text.trim());
  } catch {
    return undefined;
  }
  const api = new URL(URLConstants.API_URL);
  const segments = u.pathname.split('/');
  if (u.host !== api.host || !segments.includes('scanQrCode') || !segments.includes('classStudent')) return undefined;
  const classUid = u.searchParams.get('classUid');
  const institutionUid = u.searchParams.get('institutionUid');
  return classUid && institutionUid ? { classUid, institutionUid } : undefined;
}

/** Development: opens the self sign-in of a class QR link, as scanning it without a login does. */
export function QrLinkPage() {
  const [link] = useState(() => new TextEditingController());
  const open = () => {
    const target = classLinkOf(link.text);
    if (!target) return ToastUtils.showToast('无效的二维码');
    void rootNavigator.push('/signin', target);
  };
  return (
    <div className="q-scaffold" data-testid="qr-link">
      <CustomAppBar title="二维码链接" />
      <div className="q-scaffold-body q-pad">
        <SimpleTextField controller={link} hintText="班级二维码链接" keyboardType="url" />
        <div style={{ marginTop: 24 }}>
          <RoundButton text="打开" radius={22} onPressed={open} />
        </div>
      </div>
    </div>
  );
}
