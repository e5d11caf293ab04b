import { CommonCupertionButton } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import type { ResendCountdown } from './resend_countdown';

/** The code button of the SMS forms: its label, pressable only while it reads "获取验证码". */
export const ResendCodeButton = observer(function ResendCodeButton({ countdown, onPressed, busy = false }: { countdown: ResendCountdown; onPressed: () => void; busy?: boolean }) {
  return CommonCupertionButton(countdown.enabled ? onPressed : undefined, {
    busy,
    padding: '0 0 0 8px',
    child: <span className={countdown.enabled ? 'q-code-label' : 'q-code-label q-code-label-wait'}>{countdown.label}</span>,
  });
});
