/*
 * Edits one line of text and hands it back through the navigator when "完成" or Enter is used. The
 * field's value lives in local state, while UpdateTextLogic tracks whether anything was typed and
 * whether a save is running. Its finish decides when the page may close.
 */
import { CommonCupertionButton, rootNavigator, usePageLogic, useRoute, useRouteArgs } from '@qelso/common';
import { DotLoading } from 'antd-mobile';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { UpdateTextLogic, type UpdateTextArgs } from './update_text_logic';
import './courseplus.css';

/** One line of text; "完成" returns it as typed, leaving returns nothing. */
export const UpdateTextPage = observer(function UpdateTextPage() {
  const { title = '', text = '', save } = useRouteArgs<UpdateTextArgs>();
  const logic = usePageLogic(UpdateTextLogic);
  const route = useRoute();
  const [value, setValue] = useState(text);
  const busy = logic.saving.get();
  // the page left while its save was out stays left; the save goes on
  const finish = () => void logic.finish(value, save, (v) => rootNavigator.current === route && rootNavigator.pop(v));
  const label = (
    <span style={{ fontSize: 15 }}>
      完成
      {busy ? <DotLoading color="currentColor" aria-hidden /> : null}
    </span>
  );
  // No handler while logic.text is empty. Opened with "abc" the button is off; typing "d" turns it
  // on with "abcd", and clearing the field turns it off again.
  const done = CommonCupertionButton(logic.text.get() ? finish : undefined, { key: 'done', child: label, busy });
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-update-text">
      <CustomAppBar title={title} actions={[done]} />
      <div className="cp-card cp-text-card">
        <input
          className="cp-text-input"
          placeholder="请输入内容"
          value={value}
          readOnly={busy}
          autoFocus
          onChange={(e) => {
            // Both copies are set: value feeds the input and finish, logic.text enables "完成" and
            // Enter.
            setValue(e.target.value);
            runInAction(() => logic.text.set(e.target.value));
          }}
          onKeyDown={(e) => {
            // The same condition as the button, so Enter can't submit an unedited or emptied
            // field.
            if (e.key === 'Enter' && logic.text.get()) finish();
          }}
        />
      </div>
    </div>
  );
});
