import { Log, TextEditingController, ToastUtils, rootNavigator, useOnce, useRoute, useRouteArgs } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { RoundButton } from '../../widget/round_button';
import { SimpleTextField } from '../../widget/simple_text_field';

/** Saves the name on the platform; the page closes with the name only once this resolves true. */
export type SaveName = (text: string) => Promise<boolean>;

export interface UpdateNameArgs {
  title?: string;
  text?: string;
  /** When given, "确定" waits for this save and the page stays open with its text when it fails. */
  save?: SaveName;
}

/** Edits one line of text; "确定" returns it as typed, or, with `save`, once the platform took it. */
export const UpdateTextPage = observer(function UpdateTextPage() {
  const { title = '', text = '', save } = useRouteArgs<UpdateNameArgs>();
  const [controller] = useState(() => new TextEditingController(text));
  const once = useOnce();
  const route = useRoute();
  const filled = controller.text.length > 0;
  const confirm = async () => {
    const value = controller.text;
    if (value.length === 0) return ToastUtils.showToast('请输入内容');
    if (!save) return void rootNavigator.pop(value);
    // a refused save keeps the page and its text; a second tap meanwhile sends nothing
    const saved = await once.attempt(async () => {
      try {
        return await save(value);
      } catch (e) {
        Log.w(String(e));
        return false;
      }
    });
    if (saved) rootNavigator.closePage(route, value);
  };
  return (
    <div className="q-scaffold" data-testid="update-text-page">
      <CustomAppBar title={title} />
      <div className="q-pad">
        <SimpleTextField controller={controller} hintText="请输入" height={48} />
        <div style={{ marginTop: 32 }}>
          <RoundButton text="确定" color={filled ? '#518BFF' : '#B9D0FF'} radius={22} busy={once.busy} onPressed={() => void confirm()} />
        </div>
      </div>
    </div>
  );
});
