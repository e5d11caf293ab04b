/*
 * Page for writing a notice and sending it to classes, with others on copy. ActiveNotifyLogic
 * holds the recipients, title, pictures and sending state, and the component draws them again as
 * an observer when they change. The edits go back through the logic's setters, and the app bar
 * button starts the send. The notice text alone is also kept in React state, so a keystroke there
 * has to reach two places.
 */
import { usePageLogic } from '@qelso/common';
import { DotLoading } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import { ImageAsset } from '../../../widget/image_asset';
import { ImageLoader } from '../../../widget/image_loader';
import { ActiveNotifyLogic } from './active_notify_logic';
import '../active.css';

/**
 * One labelled row of names with an add button, used for both recipients and copies. Chips are
 * keyed by position, since names may repeat or be undefined; that suffices while a chip holds no
 * state of its own.
 */
function Chips({ label, names, onAdd, addLabel }: { label: string; names: (string | undefined)[]; onAdd: () => void; addLabel: string }) {
  return (
    <div className="ac-form-row">
      <span>{label}</span>
      <div className="ac-chips">
        {names.map((n, i) => (
          <span key={i} className="ac-chip">
            {n}
          </span>
        ))}
      </div>
      <button type="button" className="ac-icon-btn" aria-label={addLabel} onClick={onAdd}>
        <ImageAsset name="ic_add_circle" width={22} height={22} />
      </button>
    </div>
  );
}

/** "发通知". */
export const ActiveNotifyPage = observer(function ActiveNotifyPage() {
  const logic = usePageLogic(ActiveNotifyLogic);
  // Seeded from the notice on the first render only. A later change of `activeContent` from
  // elsewhere would not show in the textarea, unlike the title, which is read from the logic on
  // each render.
  const [content, setContent] = useState(logic.notice.activeContent ?? '');
  const busy = logic.sending.get();
  // `canSend` alone decides whether the button is disabled; `busy` adds the dots and the aria
  // attributes. `busy || undefined` leaves the attributes out altogether when nothing is being
  // sent.
  const send = (
    <button key="send" type="button" className="ac-bar-action" disabled={!logic.canSend} aria-busy={busy || undefined} aria-disabled={busy || undefined} onClick={() => void logic.send()}>
      发送
      {busy ? <DotLoading color="currentColor" aria-hidden /> : null}
    </button>
  );
  return (
    <div className="q-scaffold" data-testid="active-notify">
      <CustomAppBar title="发通知" actions={[send]} />
      <div className="q-scaffold-body ac-body">
        <Chips label="收件人:" names={logic.selectClassList.map((c) => c.className)} onAdd={() => void logic.chooseClasses()} addLabel="选择收件人" />
        <div className="ac-divider" />
        <Chips label="抄送:" names={logic.selectList.map((e) => e.name)} onAdd={() => void logic.chooseCopyTo()} addLabel="选择抄送对象" />
        <div className="ac-divider" />
        <label className="ac-form-row">
          <span>标题:</span>
          <input style={{ textAlign: 'left' }} placeholder="请输入通知标题" aria-label="通知标题" value={logic.title.get()} onChange={(e) => logic.setTitle(e.target.value)} />
        </label>
        <div className="ac-form-block">
          <div className="ac-notice-box">
            <textarea
              className="ac-notice-text"
              rows={8}
              placeholder="请输入通知内容"
              aria-label="通知内容"
              value={content}
              onChange={(e) => {
                // The local state keeps the controlled textarea in step with typing.
                setContent(e.target.value);
                // The logic needs its own copy, because the send does not receive the page's
                // `content`.
                logic.setContent(e.target.value);
              }}
            />
            <div className="ac-pictures">
              {logic.pictures.map((url, i) => (
                <div key={url + i} className="ac-picture" data-testid="ac-picture">
                  {ImageLoader(url)}
                  <button type="button" className="ac-picture-close" aria-label="删除图片" onClick={() => logic.removePicture(i)}>
                    <ImageAsset name="ic_close" width={14} height={14} />
                  </button>
                </div>
              ))}
              {logic.canAdd ? (
                <button type="button" className="ac-picture" aria-label="添加图片" onClick={() => void logic.addPicture()}>
                  <ImageAsset name="ic_photo" width="60%" height="60%" />
                </button>
              ) : null}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
});

export default ActiveNotifyPage;
