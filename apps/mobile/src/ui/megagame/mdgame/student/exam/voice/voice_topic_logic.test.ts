import { Get } from '@qelso/common';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MdgameQuestionOption } from '../../../../../../data/entity/mdgame_question_entity';
import { ExamVoiceLogic } from './exam_voice_logic';
import { VoiceTopicLogic } from './voice_topic_logic';

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
});

function topicItem() {
  const sheet = Object.create(ExamVoiceLogic.prototype) as ExamVoiceLogic;
  Get.put(sheet);
  const item = new VoiceTopicLogic();
  const order: string[] = [];
  vi.spyOn(item, 'startRecord').mockImplementation(async () => {
    order.push('record');
    return null;
  });
  vi.spyOn(sheet, 'startItemCountdown').mockImplementation(() => void order.push('countdown'));
  return { item, order };
}

describe('the topic talk', () => {
  it('a chosen topic starts the recording, then the 180-second countdown', async () => {
    const { item, order } = topicItem();
    await item.startSpeech(1, Object.assign(new MdgameQuestionOption(), { id: 'o2' }));
    expect([order, item.selectedIndex.get(), item.isSelecting.get()]).toEqual([['record', 'countdown'], 1, false]);
  });

  it('the end of the talk saves it while the item is open, and not once it is closed', async () => {
    const { item } = topicItem();
    const save = vi.spyOn(item, 'save').mockResolvedValue(undefined);
    await item.stopRecord();
    expect(save).toHaveBeenCalledTimes(1);
    item.onClose();
    await item.stopRecord();
    expect(save).toHaveBeenCalledTimes(1);
  });
});
