/*
 * Builds the sign-in form on the shared create logic. The tabs change signType through
 * logic.update, while the time widget works on the activity and reports back through
 * logic.touch().
 */
import { usePageLogic } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { ActiveTimeWidget } from '../widget/active_setting_page';
import { CreateScaffold, SaveRow, TitleField } from '../widget/create_frame';
import { ActiveCreateLogic, type CreateArgs } from './active_create_logic';

export const SIGN_IN = { activeType: 1, title: '签到', titleWord: '签到', defaults: { signType: 1 }, sendText: '选择发送对象', sendStyle: 'button' } as const;

/**
 * Binds the shared logic to SIGN_IN, so the page logic can be constructed from the route arguments
 * alone.
 */
export class ActiveSigninLogic extends ActiveCreateLogic {
  constructor(args: CreateArgs | undefined) {
    super(args, SIGN_IN);
  }
}

/**
 * The position decides the stored value: index 0 is signType 1 and index 1 is signType 2, so
 * reordering the tabs changes what is saved. A missing signType counts as 1.
 */
const TABS = ['普通签到', '二维码签到'];

/** "签到": title, plain or QR-code sign-in, duration. */
export const ActiveSigninPage = observer(function ActiveSigninPage() {
  const logic = usePageLogic(ActiveSigninLogic);
  // The value is not used; reading it subscribes this observer to version, so the page renders
  // again when version changes.
  logic.version.get();
  const a = logic.activity;
  return (
    <CreateScaffold logic={logic}>
      <TitleField logic={logic} />
      <div className="ac-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button key={t} type="button" role="tab" className="ac-tab" aria-selected={(a.signType ?? 1) - 1 === i} onClick={() => logic.update({ signType: i + 1 })}>
            {t}
          </button>
        ))}
      </div>
      <div className="ac-divider" />
      <ActiveTimeWidget activity={a} onChanged={() => logic.touch()} />
      <div className="ac-divider" />
      <div className="ac-divider" />
      <SaveRow logic={logic} withSend />
    </CreateScaffold>
  );
});

export default ActiveSigninPage;
