/*
 * Asks, after a finished reading, whether to go on, and turns the answer into a value. Each button
 * hands its boolean to `close`, which settles the promise from `showSpeechComplete`.
 * SpeechAnswerLogic closes the page on true alone, so false and undefined both leave the reader
 * where they are.
 */
import { DialogManager } from '@qelso/common';
import { ImageAsset } from '../../../../widget/image_asset';
import './speech.css';

export function SpeechCompleteWidget({ close }: { close: (next: boolean) => void }) {
  return (
    <div className="qs-complete" data-testid="speech-complete">
      <div className="qs-complete-title">恭喜您！智能答题已完成</div>
      <ImageAsset name="ic_speech_complete" width={120} height={100} />
      <div className="qs-complete-buttons">
        <button type="button" onClick={() => close(false)}>
          继续学习
        </button>
        <button type="button" className="is-main" onClick={() => close(true)}>
          下一题
        </button>
      </div>
    </div>
  );
}

/** True for "下一题"; false for "继续学习"; none when the back action closed it. A tap outside does nothing. */
export function showSpeechComplete(): Promise<boolean | undefined> {
  return DialogManager.show<boolean>((close) => <SpeechCompleteWidget close={close} />, { barrierDismissible: false, backDismissible: true, barrierColor: 'rgba(0,0,0,0.12)' });
}
