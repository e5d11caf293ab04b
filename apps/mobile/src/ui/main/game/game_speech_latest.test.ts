/*
 * Makes two `loadVerse` calls overlap and answers them in reverse, to check that the older one
 * changes neither the verse nor the status, whether it succeeds or fails.
 */
import { RequestStatus } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failB, okB } from '../../../../../../tools/dev-platform/src/envelope';
import { useApiFixture } from '../../../net/api/api_fixture';
import { GameSpeechLogic } from './game_speech_logic';

const fx = useApiFixture(['student01', 'Stu@2024a']);
beforeEach(async () => {
  await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
  // Forgets the requests recorded during the set-up, so the tests count from zero.
  fx.f.dev.platform.received.length = 0;
});

const PATH = '/organ/verseRecord/v1/test';

describe('换一首 tapped twice', () => {
  it.each([
    ['a verse', okB({ id: 'verse-old', questionMain: '白日依山尽，黄河入海流。' })],
    ['a failure', failB(500, '服务繁忙')],
  ])('the first request answering last with %s leaves the second verse on screen', async (_name, late) => {
    const p = fx.f.dev.platform;
    // The `once` answer and the `first` hold are both for the first request; the second gets the
    // platform's usual "verse-1" without waiting.
    p.answer('POST', PATH, late, { once: true });
    const release = p.hold('POST', PATH, { first: true });
    const game = new GameSpeechLogic();
    const first = game.loadVerse();
    // The first request must have arrived before the second load starts, or the second could be
    // the one that is held.
    await vi.waitFor(() => expect(p.received.filter((r) => r.url.startsWith(PATH))).toHaveLength(1));
    await game.loadVerse();
    expect([game.verse.id, game.status]).toEqual(['verse-1', RequestStatus.success]);
    release();
    await first;
    expect([game.verse.id, game.status]).toEqual(['verse-1', RequestStatus.success]);
  });
});
