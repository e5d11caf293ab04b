import { DialogManager, ToastUtils } from '@qelso/common';
import { useState } from 'react';
import { ImageAsset } from '../../../widget/image_asset';
import '../courseplus.css';

/**
 * A typed address as it is stored: http or https only, normalised and percent-encoded by the URL
 * parser; none for anything else.
 */
export function typedAddress(text: string): string | undefined {
  try {
    const u = new URL(text.trim());
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.hostname ? u.toString() : undefined;
  } catch {
    return undefined;
  }
}

/** "添加云" + title: a name and an address; closes with {title, url}. */
function VrEditView({ title, close }: { title: string; close: (v?: { title: string; url: string }) => void }) {
  const [name, setName] = useState('');
  const [url, setUrl] = useState('https://');
  const confirm = () => {
    // the name is kept as typed; only an empty one is refused
    if (!name) return ToastUtils.showToast(title + '名称不能为空');
    if (!url.trim() || url.trim() === 'https://') return ToastUtils.showToast(title + '地址不能为空');
    const address = typedAddress(url);
    if (!address) return ToastUtils.showToast(title + '地址格式不正确');
    close({ title: name, url: address });
  };
  return (
    <div className="cp-vr-dialog" data-testid="cp-vr-dialog">
      <div className="cp-vr-head">
        <span className="cp-dialog-title">添加云{title}</span>
        <button type="button" className="cp-vr-close" aria-label="关闭" onClick={() => close()}>
          <ImageAsset name="ic_close" width={22} height={22} />
        </button>
      </div>
      <div className="cp-vr-divider" />
      <input className="cp-remark" aria-label={title + '名称'} placeholder={'请输入' + title + '名称'} value={name} onChange={(e) => setName(e.target.value)} />
      <input className="cp-remark" aria-label={title + '地址'} placeholder={'请输入' + title + '地址'} value={url} onChange={(e) => setUrl(e.target.value)} />
      <button type="button" className="cp-wide-btn" onClick={confirm}>
        确定
      </button>
    </div>
  );
}

export function showVrEditDialog(title: string): Promise<{ title: string; url: string } | undefined> {
  return DialogManager.show((close) => <VrEditView title={title} close={close} />, { insetX: 24 });
}
