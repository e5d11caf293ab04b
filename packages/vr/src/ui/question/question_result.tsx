/*
 * Builds the panel that ends a run and reports which button closed it. showResultDialog picks the
 * success or failure widget by the success flag; both fill the same Panel with their own headline,
 * points and buttons. A tap hands the button's action to close, which settles the dialog's
 * promise, so the caller decides what the action leads to and nothing here navigates.
 */
import { DialogManager, DoubleExtension, ScaleButton } from '@qelso/common';
import type { CertificateEntity } from '../../data/entity/certificate_entity';
import { ImageAsset } from '../../widget/image_asset';
import './question_result.css';

/** How a result panel closes. */
export enum QuestionResultAction {
  back = 'back',
  again = 'again',
  next = 'next',
  certificate = 'certificate',
}

/**
 * Ties a label to the action it closes with. The label doubles as the React key, so the texts
 * within one row must differ.
 */
export interface ResultButton {
  text: string;
  action: QuestionResultAction;
}

/** The success panel's buttons: back, then the certificate or again, then next in level mode. */
export function successButtons(type: number, certificate: CertificateEntity | undefined): ResultButton[] {
  // Type 1 with an earned certificate gives back, certificate, next; type 2 without one gives
  // back, again. The certificate takes the place of the retry, so the two do not appear together.
  return [
    { text: '返回主页', action: QuestionResultAction.back },
    certificate?.id ? { text: '查看证书', action: QuestionResultAction.certificate } : { text: '再来一次', action: QuestionResultAction.again },
    ...(type === 1 ? [{ text: '下一关', action: QuestionResultAction.next }] : []),
  ];
}

/** The failure headline: the rate without a whole number's fraction and the wrong questions counted from 1. */
export function failHeadline(wrongIndexes: readonly number[], correctRate: number): string {
  // Rate 33.33 with indexes [1, 2] gives "正确率33.33%，第2,3题答错", and a whole rate such as 50 reads
  // "50%". The caller must pass at least one index, or the headline names no question between "第"
  // and "题答错".
  return '正确率' + DoubleExtension.removeZero(correctRate) + '%，第' + wrongIndexes.map((i) => i + 1).join(',') + '题答错';
}

/**
 * The first button gets its own style by position, so the order of the list also decides which one
 * stands out.
 */
function buildButton(b: ResultButton, i: number, close: (a: QuestionResultAction) => void) {
  return (
    <div key={b.text} className="vr-result-cell">
      <ScaleButton className={'vr-result-button' + (i === 0 ? ' is-first' : '')} scale={0.9} onPressed={() => close(b.action)}>
        {b.text}
      </ScaleButton>
    </div>
  );
}

/**
 * The shared layout of both outcomes. The success flag picks the background, the style and the
 * accessible name; the texts arrive ready made, so the panel itself computes no score or rate.
 */
function Panel({ success, headline, points, time, buttons, line, close }: { success: boolean; headline: string; points: string; time: string; buttons: ResultButton[]; line: string; close: (a: QuestionResultAction) => void }) {
  return (
    <div className={'vr-result' + (success ? ' is-success' : ' is-fail')} role="dialog" aria-label={success ? '答题成功' : '答题失败'} data-testid="vr-result">
      <div className="vr-result-card">
        <ImageAsset className="vr-panel-bg" name={success ? 'ic_bg_5' : 'ic_bg_6'} width="100%" height="100%" fit="fill" />
        <div className="vr-result-headline">{headline}</div>
        <ImageAsset name="assets/images/ic_question_11.webp" width={64} height={64} className="vr-result-badge" />
        <div className="vr-result-figures">
          <span className="vr-result-points">
            <ImageAsset name="assets/images/ic_question_12.webp" width={18} height={18} />
            {points}
          </span>
          <span className="vr-result-time">
            <ImageAsset name="assets/images/ic_question_13.webp" width={18} height={18} />
            {time}
          </span>
        </div>
        <div className="vr-result-buttons">{buttons.map((b, i) => buildButton(b, i, close))}</div>
      </div>
      <div className="vr-result-line">{line}</div>
    </div>
  );
}

export function QuestionResultSuccessWidget({ time, integral, type, certificate, close }: { time: string; integral: number | undefined; type: number; certificate?: CertificateEntity; close: (a: QuestionResultAction) => void }) {
  // The headline is fixed at 100%, so this panel suits just a run with every answer right. A
  // missing integral shows as "0分".
  return <Panel success headline="正确率100%，全部试题正确" points={(integral ?? 0) + '分'} time={time} buttons={successButtons(type, certificate)} line="重复闯关练习可以获取更多的积分，从而获取更高的排名" close={close} />;
}

/**
 * Takes no points, type or certificate: a failed run shows "0分" and offers back and again in
 * either mode.
 */
export function QuestionResultFailWidget({ wrongIndexes, time, correctRate, close }: { wrongIndexes: readonly number[]; time: string; correctRate: number; close: (a: QuestionResultAction) => void }) {
  return (
    <Panel
      success={false}
      headline={failHeadline(wrongIndexes, correctRate)}
      points="0分"
      time={time}
      buttons={[
        { text: '返回主页', action: QuestionResultAction.back },
        { text: '再来一次', action: QuestionResultAction.again },
      ]}
      line="别灰心，你已经离成功更近了一步！"
      close={close}
    />
  );
}

/** What a finished run shows. */
export type RunResult = { success: true; time: string; integral: number | undefined; type: number; certificate?: CertificateEntity } | { success: false; wrongIndexes: number[]; time: string; correctRate: number };

/** Shows the panel as a dialog a tap outside does not close; resolves with the chosen action (none after a back gesture). */
export function showResultDialog(r: RunResult): Promise<QuestionResultAction | undefined> {
  // The type argument is what close accepts, so the promise resolves with one of the enum's
  // actions. A back gesture closes without one, and the caller has to handle undefined as a choice
  // of its own.
  return DialogManager.show<QuestionResultAction>(
    (close) => (r.success ? <QuestionResultSuccessWidget {...r} close={close} /> : <QuestionResultFailWidget {...r} close={close} />),
    { barrierDismissible: false, backDismissible: true, insetX: 40 },
  );
}
