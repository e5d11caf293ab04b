/*
 * Opens the contrast page through the real navigator and drags across its body, checking which tab
 * is selected and that a tab change silences the player. Playback is faked, so its state can be
 * read without sound.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { SpeechPlatform } from '@qelso/mandarin';
import { FakeAudioPlayback } from '@qelso/mandarin/src/manager/fake_audio_playback';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActivityInfoEntity } from '../../../../../data/entity/active_info_entity';
import { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';
import StudentContrastPage from './student_contrast_page';
import { useBarePages } from '../../../../common/bare_pages_test_support';

/**
 * Waits one timer turn inside `act`, so that promises pending from the page's start settle and
 * their updates are rendered.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));
/**
 * A drag is just a press and a release, `dx` apart sideways and 5 down; a negative `dx` is a drag
 * to the left.
 */
const drag = (el: Element, dx: number) => {
  fireEvent.pointerDown(el, { clientX: 200, clientY: 300, pointerId: 1 });
  fireEvent.pointerUp(el, { clientX: 200 + dx, clientY: 305, pointerId: 1 });
};
const selected = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')?.textContent;

describe('the contrast activity page', () => {
  useBarePages();

  it('a sideways drag moves to the next or previous drill and stops a playing standard voice', async () => {
    // Put in place before the page is pushed, so the page's logic finds the fake from the start.
    const player = new FakeAudioPlayback();
    SpeechPlatform.player = player;
    // Holds words alone: the other three drills are mounted too and have to cope with a practice
    // that has no items for them.
    const mandarin = new MandarinPracticeEntity().fromJson({ practiceId: 'p8', contentType: 8, courseResultDoubleSyllables: [{ myCharacters: '四#十', myPinyin: 'sì#shí', manVoice: 'm.mp3' }] });
    const active = Object.assign(new ActivityInfoEntity(), { id: 'a8', activeStatus: 3, activeName: '对比音' });
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/student/mandarin/contrast', () => <StudentContrastPage />, { mandarin, active }));
    await flush();
    const body = (await screen.findByTestId('student-mandarin-contrast')).querySelector('.q-scaffold-body')!;
    expect(selected()).toBe('单字');
    drag(body, -120);
    expect(selected()).toBe('词语');
    // Playback starts on the second tab, so the `false` expected below can come from nothing but
    // the next tab change.
    await act(() => player.playUrl('m.mp3'));
    drag(body, -120);
    expect([selected(), player.isPlaying()]).toEqual(['句子', false]);
    drag(body, 120);
    // From the third tab, the drag of 120 goes back to the second; the drag of 20 is too short to
    // count, or the first tab would be selected.
    drag(body, 20);
    expect(selected()).toBe('词语');
  });
});
