/*
 * Sends the typed class code to join a class. The press runs inside one guard whose busy flag
 * drives the button, so the request, the success toast and the closing of the page count as one
 * action. A failed join is caught and logged, which leaves the page and the typed code in place
 * for another try.
 */
import { Log, ToastUtils, TextEditingController, rootNavigator, useOnce, useRoute } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { OrganApi } from '../../net/api/organ_api';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { RoundButton } from '../../widget/round_button';
import { SimpleTextField } from '../../widget/simple_text_field';
import '../main/main_page.css';

/** Joins a class by its class code; closes after a successful join. */
export const InviteCodePage = observer(function InviteCodePage() {
  const route = useRoute();
  // The ref keeps the first controller across renders, so the typed text survives the re-render
  // caused by the busy flag.
  const controller = useRef(new TextEditingController()).current;
  // 确定 is busy while the join is out
  const joining = useOnce();
  const submit = () =>
    joining.run(async () => {
      try {
        await OrganApi.classStudentInputCodeAdd(controller.text);
        ToastUtils.showToast('加入班级成功');
        rootNavigator.closePage(route);
      } catch (e) {
        Log.d(String(e));
      }
    });
  return (
    <div className="q-scaffold">
      <CustomAppBar title="邀请码" />
      <div className="q-scaffold-body q-invite">
        <SimpleTextField controller={controller} hintText="请输入邀请码" />
        <RoundButton text="确定" busy={joining.busy} onPressed={() => void submit()} />
      </div>
    </div>
  );
});
