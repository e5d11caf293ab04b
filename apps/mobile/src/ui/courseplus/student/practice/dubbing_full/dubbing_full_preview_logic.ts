import { MixedWorkLogic } from '../dubbing/dubbing_preview_logic';
import type { MixOptions } from '../dubbing/dubbing_mix';

/** The light preview of a full-text dubbing: the one take mixed into the music-only video. */
export class DubbingFullPreviewLogic extends MixedWorkLogic {
  mixOptions(): MixOptions {
    return { normalize: false, endClip: false };
  }

  override async onInit(): Promise<void> {
    await super.onInit();
    void this.mixing();
  }
}
