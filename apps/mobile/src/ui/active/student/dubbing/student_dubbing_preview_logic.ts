import type { MixOptions } from '../../../courseplus/student/practice/dubbing/dubbing_mix';
import { MixedWorkLogic } from '../../../courseplus/student/practice/dubbing/dubbing_preview_logic';

/** The simple preview of a dubbing activity: the normalised takes mixed into the music-only video. */
export class StudentDubbingPreviewLogic extends MixedWorkLogic {
  mixOptions(): MixOptions {
    return { normalize: true, endClip: false };
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    void this.mixing();
  }
}
