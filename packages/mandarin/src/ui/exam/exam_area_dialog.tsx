import { DialogManager, rootNavigator } from '@qelso/common';
import { ImageAsset } from '../../widget/image_asset';
import type { ConfigLogic } from '../home/config_logic';
import './exam.css';

/** What a sheet closed by a page opened above the home gets as its result. */
export const REPLACED = 'replaced';

/** Opens a page right above the Mandarin home: every page and sheet above the home is closed. */
export function openAboveHome(route: string, args: unknown): void {
  for (const d of [...DialogManager.open]) d.close(REPLACED);
  void rootNavigator.pushAndRemoveUntil(route, args, (r) => r.name === '/mandarinHome');
}

/** What the guide is opened with: the form, and the configuration of the home the chain began at. */
export interface ExamGuideArgs {
  testType: 1 | 2;
  config?: ConfigLogic;
}

/** Opens the guide of a test form above the Mandarin home, closing whatever was above it. */
export function openExamGuide(testType: 1 | 2, config: ConfigLogic | undefined): void {
  openAboveHome('/mandarin/examGuide', { testType, config } satisfies ExamGuideArgs);
}

/** The test-form dialog: without or with choice judgement. */
export function ExamAreaDialog({ close, config }: { close: () => void; config: ConfigLogic | undefined }) {
  const choose = (t: 1 | 2) => {
    close();
    openExamGuide(t, config);
  };
  return (
    <div className="m-exam-area" data-testid="exam-area-dialog" role="dialog" aria-label="温馨提示">
      <div className="m-exam-area-card">
        <ImageAsset name="assets/images/ic_bg_25.webp" width={152} height={88} className="m-exam-area-pic" />
        <b className="m-exam-area-title">温馨提示</b>
        <p className="m-exam-area-text">全国90%地区采用“无选择判断”形式测试</p>
        <button type="button" className="m-exam-area-filled" onClick={() => choose(2)}>
          无选择判断
        </button>
        <button type="button" className="m-exam-area-outlined" onClick={() => choose(1)}>
          有选择判断
        </button>
      </div>
      <span className="m-exam-area-line" />
      <button type="button" className="m-exam-area-close" aria-label="关闭" onClick={close}>
        <ImageAsset name="assets/images/ic_close_2.webp" width={28} height={28} />
      </button>
    </div>
  );
}

/** The dialog of the page that opens it, with the configuration that page was handed. */
export function showExamAreaDialog(config: ConfigLogic | undefined): Promise<unknown> {
  return DialogManager.show((close) => <ExamAreaDialog close={() => close()} config={config} />, { barrierColor: 'rgba(0,0,0,0.6)' });
}
