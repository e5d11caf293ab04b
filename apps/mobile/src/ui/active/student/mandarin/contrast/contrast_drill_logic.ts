import { RequestStatus } from '@qelso/common';
import { action, makeObservable, observable } from 'mobx';
import { ActiveSpeechController, type MandarinActiveArgs } from '../active_speech_controller';
import { StudentContrastLogic } from './student_contrast_logic';

/** What the syllable and word drills of the contrast page share: the page, the pinyin switch, the load state. */
export abstract class ContrastDrillLogic extends ActiveSpeechController {
  /** The contrast page the drill is drawn on. */
  get page(): StudentContrastLogic {
    return StudentContrastLogic.of(this);
  }
  showPinyin = true;
  status = RequestStatus.loading;

  constructor(args: MandarinActiveArgs) {
    super(args);
    makeObservable(this, { showPinyin: observable, status: observable, setShowPinyin: action });
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    if (!this.isRecording) action(() => this.load())();
  }

  /** Takes the drill's items from the practice. */
  protected abstract load(): void;

  setShowPinyin(show: boolean): void {
    this.showPinyin = show;
  }
}
