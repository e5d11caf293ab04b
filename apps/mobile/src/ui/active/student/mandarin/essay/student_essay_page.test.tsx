/*
 * Renders the essay page through the real navigator with an ended activity and checks which
 * recording controls remain in its two modes. The whole-passage view must come without a record
 * button, and after the switch to 段落 the first paragraph must still offer one.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { SpeechPlatform } from '@qelso/mandarin';
import { FakeAudioPlayback } from '@qelso/mandarin/src/manager/fake_audio_playback';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ActivityInfoEntity } from '../../../../../data/entity/active_info_entity';
import { MandarinPracticeEntity } from '../../../../../data/entity/mandarin_practice_entity';
import { useBarePages } from '../../../../common/bare_pages_test_support';
import StudentEssayPage from './student_essay_page';

/**
 * The zero timeout lets queued promise callbacks run, and act applies the state changes they cause
 * before the test goes on.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('the essay activity page', () => {
  useBarePages();

  it('an ended activity hides the whole-passage recording but keeps the paragraph readings, which are scored on the page only', async () => {
    SpeechPlatform.player = new FakeAudioPlayback();
    const mandarin = new MandarinPracticeEntity().fromJson({
      practiceId: 'p3',
      contentType: 3,
      resultShortReading: { shortTitle: '春', shortReadingItemList: [{ readContent: '盼望着，盼望着。' }, { readContent: '东风来了。' }] },
    });
    const active = Object.assign(new ActivityInfoEntity(), { id: 'a3', activeStatus: 3, activeName: '短文' });
    render(<NavigatorView />);
    act(() => void rootNavigator.pushPage('/student/mandarin/essay', () => <StudentEssayPage />, { mandarin, active }));
    await flush();
    const page = await screen.findByTestId('student-mandarin-essay');
    // Waiting for the passage text first matters: the absence check below would also pass on a
    // page that had not drawn its view yet.
    await within(page).findByTestId('essay-full-text');
    expect(within(page).queryByText('录音')).toBeNull();
    fireEvent.click(within(page).getByText('段落'));
    await flush();
    const [first] = await within(page).findAllByTestId('essay-paragraph');
    expect(within(first!).getByRole('button', { name: '录音' })).toBeTruthy();
  });
});
