/*
 * Shows the advice before the test and turns a tap on the button into a drawn test. The tap goes
 * through FastTestDialogLogic, whose starting state also makes the button busy. Arguments that
 * come back open the fast-test page above the home, while a failed drawing leaves the sheet as it
 * was.
 */
import { DialogManager } from '@qelso/common';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ImageAsset } from '../../../widget/image_asset';
import { RoundButton } from '../../../widget/round_button';
import { openAboveHome } from '../exam_area_dialog';
import type { ConfigLogic } from '../../home/config_logic';
import { FastTestDialogLogic } from './fast_test_dialog_logic';
import './fast.css';

const ADVICE: ReadonlyArray<[string, string]> = [
  ['ic_quick_1', '请插上耳机大声朗读，已获得最佳的\n测试效果'],
  ['ic_quick_2', '请尽量避免环境声的干扰'],
  ['ic_quick_3', '请不要说与试卷无关的内容'],
];

/** The sheet before the fast test: the recording advice and "开始测试". */
export const FastTestDialog = observer(function FastTestDialog({ config }: { config: ConfigLogic | undefined }) {
  // The initializer runs once per mounted sheet, so the same attempt state survives each render. A
  // logic built anew on every render would lose the pending drawing and let a second tap through.
  const [logic] = useState(() => new FastTestDialogLogic(config));
  const start = async () => {
    const args = await logic.start();
    if (args) openAboveHome('/mandarin/fast', args);
  };
  return (
    <div className="m-fast-sheet" data-testid="fast-test-dialog" role="dialog" aria-label="测试前准备">
      <b className="m-fast-sheet-title">测试前准备</b>
      <p className="m-fast-sheet-note">快速测试题量少于完整的真题测试,其测试结果仅供参考</p>
      {ADVICE.map(([icon, text]) => (
        <div key={icon} className="m-fast-advice">
          <ImageAsset name={`assets/images/${icon}.webp`} width={30} height={30} />
          <span>{text}</span>
        </div>
      ))}
      <div style={{ height: 160 }} />
      <RoundButton text="开始测试" width={300} height={48} radius={20} colors={['#6A9CFF', '#3D7EFF']} busy={logic.starting.busy} onPressed={() => void start()} />
      <div style={{ height: 30 }} />
    </div>
  );
});

/** The sheet of the page that opens it, with the configuration that page was handed. */
export function showFastTestDialog(config: ConfigLogic | undefined): Promise<unknown> {
  // With a dialog already open nothing is shown and the promise resolves at once, so a double tap
  // cannot stack two sheets.
  if (DialogManager.top) return Promise.resolve(undefined);
  return DialogManager.show(() => <FastTestDialog config={config} />, { placement: 'bottom', insetX: 0 });
}
