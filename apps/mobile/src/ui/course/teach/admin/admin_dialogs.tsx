/*
 * Supplies the browser dialogs that AdminLogic asks for: picking a photo, entering the import
 * password, filling in the upload form and confirming a delete. Each form keeps its text in local
 * state and ends by calling close, with a value when submitted and with nothing when cancelled.
 * AdminLogic awaits that result and stops its action when nothing comes back.
 */
import { DialogManager, ToastUtils } from '@qelso/common';
import { useState } from 'react';
import { showAlertDialog } from '../../../../widget/alert_dialog';
import { AlertAction } from '@qelso/common';
import { showSelectPhoto } from '../../../../widget/select_photo';
import type { AdminDialogs } from './admin_logic';
import './admin.css';

/**
 * Submitting always passes a string, even from an untouched field, so AdminLogic goes on to
 * compare it; only cancelling yields undefined and ends the import silently.
 */
function PasswordForm({ close }: { close: (text?: string) => void }) {
  const [text, setText] = useState('');
  // A real form lets Enter submit the password; preventDefault keeps the browser from reloading
  // the page.
  return (
    <form className="q-admin-dialog" data-testid="import-password" onSubmit={(e) => (e.preventDefault(), close(text))}>
      <div className="q-admin-dialog-title">密码确认</div>
      <input type="password" autoFocus placeholder="请输入导入密码" value={text} onChange={(e) => setText(e.target.value)} />
      <div className="q-admin-dialog-actions">
        <button type="button" className="q-admin-text-btn" onClick={() => close()}>
          取消
        </button>
        <button type="submit" className="q-admin-text-btn">
          确定
        </button>
      </div>
    </form>
  );
}

type UploadInput = { phone: string; note: string; description: string };

function UploadForm({ check, close }: { check: (phone: string, description: string) => string | undefined; close: (v?: UploadInput) => void }) {
  const [phone, setPhone] = useState('');
  const [note, setNote] = useState('');
  const [description, setDescription] = useState('');
  const submit = () => {
    const refusal = check(phone, description);
    // The dialog stays open with its text, so the teacher can correct it. A valid phone with an
    // empty description, for example, shows 版本描述不能为空 and closes nothing.
    if (refusal) return ToastUtils.showToast(refusal);
    // The note is optional and passes unchecked.
    close({ phone, note, description });
  };
  return (
    <div className="q-admin-dialog" data-testid="import-upload">
      <div className="q-admin-dialog-title">是否将该课程导入到管理端?</div>
      <input type="tel" inputMode="numeric" placeholder="请填写管理端用户电话" value={phone} onChange={(e) => setPhone(e.target.value)} />
      <input placeholder="请填写版本备注(选填)" value={note} onChange={(e) => setNote(e.target.value)} />
      <textarea rows={4} style={{ minHeight: 80, maxHeight: 200 }} placeholder="请填写升级信息" value={description} onChange={(e) => setDescription(e.target.value)} />
      <div className="q-admin-dialog-actions">
        <button type="button" className="q-admin-text-btn" onClick={() => close()}>
          取消
        </button>
        <button type="button" className="q-admin-text-btn" onClick={submit}>
          确定
        </button>
      </div>
    </div>
  );
}

/** The administration page's dialogs in the browser. */
export const browserAdminDialogs: AdminDialogs = {
  pickPhoto: showSelectPhoto,
  askPassword: () => DialogManager.show<string>((close) => <PasswordForm close={close} />),
  // The check comes from the caller, so the rules for a valid upload stay in AdminLogic's module.
  askUpload: (check) => DialogManager.show<UploadInput>((close) => <UploadForm check={check} close={close} />),
  // Only the positive button counts as consent; any other outcome gives false and nothing is
  // deleted.
  confirmDelete: async () => (await showAlertDialog({ title: '确定删除该课程？', isWaring: true })) === AlertAction.Positive,
};
