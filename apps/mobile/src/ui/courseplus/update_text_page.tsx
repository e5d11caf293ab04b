import { CommonCupertionButton, rootNavigator, usePageLogic, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { UpdateTextLogic } from './update_text_logic';
import './courseplus.css';

/** One line of text; "完成" returns it as typed, leaving returns nothing. */
export const UpdateTextPage = observer(function UpdateTextPage() {
  const { title = '', text = '' } = useRouteArgs<{ title?: string; text?: string }>();
  const logic = usePageLogic(UpdateTextLogic);
  const [value, setValue] = useState(text);
  const done = CommonCupertionButton(logic.text.get() ? () => rootNavigator.pop(value) : undefined, { key: 'done', text: '完成' });
  return (
    <div className="q-scaffold cp-grey" data-testid="cp-update-text">
      <CustomAppBar title={title} actions={[done]} />
      <div className="cp-card cp-text-card">
        <input
          className="cp-text-input"
          placeholder="请输入内容"
          value={value}
          autoFocus
          onChange={(e) => {
            setValue(e.target.value);
            logic.text.set(e.target.value);
          }}
          onKeyDown={(e) => {
            if (e.key === 'Enter' && logic.text.get()) rootNavigator.pop(value);
          }}
        />
      </div>
    </div>
  );
});
