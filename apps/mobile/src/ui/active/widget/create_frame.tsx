/*
 * Supplies the shared parts of a create page, all built around one logic object that the caller
 * passes in. The controls read their texts and busy states from that logic and call back into it,
 * so apart from the text being typed no state is kept here. The two send controls ask the same
 * `showsSend` and call the same `send()`; they differ only in form.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { CustomAppBar } from '../../../widget/custom_app_bar';
import type { ActiveCreateLogic } from '../create/active_create_logic';
import { ActiveSettingPage } from './active_setting_page';
import { SendButton } from './send_button';
import '../active.css';

/** The one-line title, written into the activity as it is typed. */
export function TitleField({ logic }: { logic: ActiveCreateLogic }) {
  // The name is read once, at mount, so a later change of `activeName` from elsewhere does not
  // reach a mounted field. This component is no observer: the local copy is what redraws the
  // input.
  const [text, setText] = useState(logic.activity.activeName ?? '');
  return (
    <input
      className="ac-title-field"
      placeholder="请输入标题"
      aria-label="标题"
      value={text}
      onChange={(e) => {
        setText(e.target.value);
        logic.setName(e.target.value);
      }}
    />
  );
}

/** The save button, with the filled send button beside it unless only saving. */
export const SaveRow = observer(function SaveRow({ logic, withSend }: { logic: ActiveCreateLogic; withSend: boolean }) {
  // `|| undefined` leaves the aria attributes out while idle. The buttons are not natively
  // disabled, so a click during a write still calls the logic.
  return (
    <div className="ac-buttons">
      <button type="button" className="ac-btn ac-btn-outline" aria-busy={logic.saving.busy || undefined} aria-disabled={logic.saving.busy || undefined} onClick={() => void logic.save()}>
        {logic.saveText}
      </button>
      {withSend && logic.showsSend ? (
        <button type="button" className="ac-btn ac-btn-filled" aria-busy={logic.sending.busy || undefined} aria-disabled={logic.sending.busy || undefined} onClick={() => void logic.send()}>
          {logic.kind.sendText}
        </button>
      ) : null}
    </div>
  );
});

/** The round send control, unless only saving. */
export const CircleSend = observer(function CircleSend({ logic }: { logic: ActiveCreateLogic }) {
  return logic.showsSend ? <SendButton text={logic.kind.sendText} busy={logic.sending.busy} onTap={() => void logic.send()} /> : null;
});

export const Settings = observer(function Settings({ logic }: { logic: ActiveCreateLogic }) {
  // Reading `version` subscribes this observer, so a change of its value renders the settings
  // again even when `activity` is the same object.
  return <ActiveSettingPage activity={logic.activity} version={logic.version.get()} onChanged={() => logic.touch()} />;
});

/** A create page's scaffold: the kind's title bar over a column. */
export function CreateScaffold({ logic, scrolls = true, children }: { logic: ActiveCreateLogic; scrolls?: boolean; children: ReactNode }) {
  // With `scrolls` false the body clips what overflows, so a child with long content has to scroll
  // by itself.
  return (
    <div className="q-scaffold" data-testid={'create-' + logic.kind.activeType}>
      <CustomAppBar title={logic.kind.title} />
      <div className="q-scaffold-body ac-body" style={{ overflowY: scrolls ? 'auto' : 'hidden', display: 'flex', flexDirection: 'column' }}>
        {children}
      </div>
    </div>
  );
}
