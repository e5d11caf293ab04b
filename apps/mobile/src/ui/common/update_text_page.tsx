import { TextEditingController, ToastUtils, rootNavigator, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { RoundButton } from '../../widget/round_button';
import { SimpleTextField } from '../../widget/simple_text_field';

/** Edits one line of text; "确定" returns it as typed. */
export const UpdateTextPage = observer(function UpdateTextPage() {
  const { title = '', text = '' } = useRouteArgs<{ title?: string; text?: string }>();
  const [controller] = useState(() => new TextEditingController(text));
  const filled = controller.text.length > 0;
  return (
    <div className="q-scaffold" data-testid="update-text-page">
      <CustomAppBar title={title} />
      <div className="q-pad">
        <SimpleTextField controller={controller} hintText="请输入" height={48} />
        <div style={{ marginTop: 32 }}>
          <RoundButton
            text="确定"
            color={filled ? '#518BFF' : '#B9D0FF'}
            radius={22}
            onPressed={() => {
              if (controller.text.length > 0) rootNavigator.pop(controller.text);
              else ToastUtils.showToast('请输入内容');
            }}
          />
        </div>
      </div>
    </div>
  );
});
