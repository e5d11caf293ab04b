/*
 * These cases follow a topic talk from the chosen topic through the stop to the save, on an item
 * whose sheet and run are bare objects. Each case replaces the steps it does not exercise, so what
 * it checks is the order of calls and which of three outcomes follows: submit, retry or the
 * not-sent notice. Whether the item is closed before the upload settles decides between the last
 * two.
 */
import { DialogManager, Get } from '@qelso/common';
import type { ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MdgameQuestionOption } from '../../../../../../data/entity/mdgame_question_entity';
import { ExamLogic } from '../exam_logic';
import { ExamVoiceLogic } from './exam_voice_logic';
import { VOICE_NOT_SENT } from './voice_mixin';
import { VoiceTopicLogic } from './voice_topic_logic';

afterEach(() => {
  vi.restoreAllMocks();
  Get.reset();
  // Looping over a copy keeps a close that shortens the open list from making the loop skip a
  // dialog.
  for (const d of [...DialogManager.open]) d.close();
});

/**
 * Tags become spaces rather than nothing, so texts of neighbouring elements do not run together.
 */
const dialogTexts = () => DialogManager.open.map((d) => renderToStaticMarkup(d.builder(() => undefined) as ReactElement).replace(/<[^>]+>/g, ' '));

function topicItem() {
  const sheet = Object.create(ExamVoiceLogic.prototype) as ExamVoiceLogic;
  // Object.create skips the constructors, so only what the item reads is set. With examType 2,
  // save takes the upload path; type 1 would submit at once without an address.
  const run = Object.assign(Object.create(ExamLogic.prototype) as ExamLogic, { exam: { examType: 2 } });
  const item = Object.assign(new VoiceTopicLogic({ run }), { ownSheet: sheet });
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
    // The first stop reaches save. After onClose the same call returns at the isClosed check, so
    // the count stays at 1.
    await item.stopRecord();
    expect(save).toHaveBeenCalledTimes(1);
    item.onClose();
    await item.stopRecord();
    expect(save).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['uploaded after the item closed: its answer is sent', 'https://oss.example/talk.aac', true, ['https://oss.example/talk.aac'], false, false],
    ['not uploaded after the item closed: told over the page on top', undefined, true, [], true, false],
    ['not uploaded on the open item: its retry is offered', undefined, false, [], false, true],
  ])('a talk %s', async (_, url, leave, submitted, told, retried) => {
    const { item } = topicItem();
    Object.assign(item, { recordPath: '/cache/talk.wav' });
    // Holds the upload open until the test settles it, which lets the item close in between. It is
    // assigned by the time save returns its promise, because save has no await before
    // transcodeAndUpload; an earlier await would leave it unset here.
    let upload!: (u: string | undefined) => void;
    vi.spyOn(item, 'transcodeAndUpload').mockImplementation(() => new Promise((r) => (upload = r)));
    const submit = vi.spyOn(item, 'submit').mockResolvedValue(undefined);
    const retry = vi.spyOn(item, 'showRetry').mockImplementation(() => undefined);
    const saving = item.save();
    if (leave) item.onClose();
    upload(url);
    await saving;
    expect([submit.mock.calls.map((c) => c[0]), dialogTexts().some((t) => t.includes(VOICE_NOT_SENT)), retry.mock.calls.length > 0]).toEqual([submitted, told, retried]);
  });

  it('a talk whose upload was cancelled on the open item and then left is told, once', async () => {
    const { item } = topicItem();
    Object.assign(item, { recordPath: '/cache/talk.wav' });
    vi.spyOn(item, 'transcodeAndUpload').mockResolvedValue(undefined);
    vi.spyOn(item, 'showRetry').mockImplementation(() => undefined);
    await item.save();
    expect(dialogTexts().some((t) => t.includes(VOICE_NOT_SENT))).toBe(false);
    item.onClose();
    // Polls, as the notice may open only after onClose has returned.
    await vi.waitFor(() => expect(dialogTexts().filter((t) => t.includes(VOICE_NOT_SENT))).toHaveLength(1));
  });
});
