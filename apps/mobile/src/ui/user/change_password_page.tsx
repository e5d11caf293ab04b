/*
 * Lays out three obscured fields bound to the text controllers of a ChangePasswordLogic; the page
 * keeps no state of its own. A press goes to logic.submit(), and the button's busy look follows
 * logic.sending. Nothing is checked here: the tip about 8 to 16 characters is only text, so it
 * must be kept in step with the rule by hand.
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '../../widget/custom_app_bar';
import { RoundButton } from '../../widget/round_button';
import { SimpleTextField } from '../../widget/simple_text_field';
import { ChangePasswordLogic } from './change_password_logic';
import './user_page.css';

/** Old, new and repeated password, the rule, and "确定". */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const logic = usePageLogic(ChangePasswordLogic);
  return (
    <div className="q-scaffold" data-testid="change-password">
      <CustomAppBar title="修改密码" />
      <div className="q-scaffold-body q-form">
        <SimpleTextField controller={logic.oldController} hintText="旧密码：" obscureText />
        <SimpleTextField controller={logic.newController} hintText="新密码：" obscureText />
        <SimpleTextField controller={logic.againController} hintText="重复密码：" obscureText />
        <div className="q-form-tip">密码至少包含：大小写英文字母、数字、特殊符号,且密码长度8~16位</div>
        <div style={{ height: 35 }} />
        <RoundButton text="确定" radius={22} busy={logic.sending.busy} onPressed={() => void logic.submit()} />
      </div>
    </div>
  );
});

export default ChangePasswordPage;
