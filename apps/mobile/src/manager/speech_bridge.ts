import { RecordManager } from '@qelso/common/src/media';
import { ReplaySpeechEvaluator, unconnectedSpeech, type SpeechEvaluator } from '@qelso/mandarin';
import { AppFlags } from '../constant/app_flags';

/** An answer the evaluation service gave for a read verse. */
export const RECORDED_VERSE_ANSWER = `<?xml version="1.0" ?>
<xml_result>
  <read_chapter lan="cn" type="study" version="7,0,0,1024">
    <rec_paper>
      <read_chapter accuracy_score="90.900000" beg_pos="0" content="床前明月光，疑是地上霜。" end_pos="460" except_info="0" fluency_score="88.200000" integrity_score="100.000000" is_rejected="false" phone_score="90.900000" tone_score="79.400000" total_score="86.700000" word_count="10"/>
    </rec_paper>
  </read_chapter>
</xml_result>`;

/** The evaluation bridge the app's speech controllers use; the bridge setup installs the real one. */
export const SpeechBridge: { evaluator: SpeechEvaluator } = {
  // Development builds record with the kit's recorder and answer with the recorded verse.
  evaluator: AppFlags.testServer ? new ReplaySpeechEvaluator(RECORDED_VERSE_ANSWER, { recorder: () => RecordManager.instance }) : unconnectedSpeech,
};
