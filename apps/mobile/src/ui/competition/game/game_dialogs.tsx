import { CommonCupertionButton } from '@qelso/common';
import { showCupertinoAlertDialog } from '../../../widget/cupertino_alert_dialog';

/** The alert of an empty question list, with one "确定"; completes when it has closed, however. */
export function showNoQuestions(): Promise<unknown> {
  return showCupertinoAlertDialog('未查询到练习题!', {
    actions: (close) => [
      <div key="ok" className="q-cupertino-alert-half">
        {CommonCupertionButton(() => close(), { padding: '0', child: <span className="q-cupertino-alert-positive">确定</span> })}
      </div>,
    ],
  });
}
