/*
 * Pins down how speech scores are graded, shown and animated. The first group feeds plain values
 * to the score helpers and litBars, and renders the analysis card with a result of its own. The
 * second group renders the score button together with a DialogHost, because the card opens as a
 * dialog outside the player widget. There setUp stubs layout, media queries and animate, and
 * returns handles that tap the score and finish the flight by hand, so each flight can be
 * inspected while it is still in the air.
 */
import { ChapterResult } from '@qelso/bridges/src/xf_speech/src/speech_result';
import { DialogHost, DialogManager } from '@qelso/common';
import { litBars } from '@qelso/common/src/widget/audio_volume_widget';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SpeechAnswer } from '../../data/entity/speech_question_entity';
import { SpeechAnalyWidget } from './speech_analy_widget';
import { SpeechPlayerWidget } from './speech_answer_widget';
import { scoreTier, shownScore, shownTier } from './speech_logic';

/**
 * Kept so that afterEach can put it back: setUp assigns animate directly on the prototype, which
 * vi.restoreAllMocks does not undo.
 */
const realAnimate = HTMLElement.prototype.animate;
afterEach(() => {
  HTMLElement.prototype.animate = realAnimate;
  // The list is copied first, so a close that changes DialogManager.open cannot upset the loop.
  // Dialogs are closed before cleanup, while the host that shows them is still mounted.
  for (const d of [...DialogManager.open]) act(() => d.close());
  cleanup();
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('speech scores', () => {
  it.each([
    ['80', 'high'],
    ['100', 'high'],
    ['79.99', 'middle'],
    ['60', 'middle'],
    ['59.9', 'low'],
    ['0', 'low'],
    [undefined, 'none'],
    ['', 'none'],
  ])('a total of %j is %s', (total, tier) => {
    // The borders belong to the upper tier: 80 is high and 60 is middle, while 79.99 stays middle.
    // An empty text counts as no result, not as a zero, which would be low.
    expect(scoreTier(total)).toBe(tier);
  });

  it.each([
    ['79.6', 79, 'middle'],
    ['79.4', 79, 'middle'],
    ['59.9', 59, 'low'],
    ['59.4', 59, 'low'],
    ['80', 80, 'high'],
    ['80.7', 80, 'high'],
    [undefined, 0, 'none'],
  ] as const)('a total of %j shows %i, coloured as %s', (total, shown, tier) => {
    // Number and colour are checked together because they must agree. 79.6 is cut to 79 and stays
    // middle; rounding would show 80, a high score.
    expect([shownScore(total), shownTier(total)]).toEqual([shown, tier]);
  });

  it.each([
    [0, 0],
    [1, 1],
    [8, 3],
    [19, 5],
    [25, 6],
  ])('volume %i lights %i bars a side', (v, lit) => {
    expect(litBars(v)).toBe(lit);
  });

  it('the card shows the whole total and each bar, an absent score as 0%', () => {
    const r = Object.assign(new ChapterResult(), { totalScore: '86.6', fluencyScore: '73.9', integrityScore: '100', phoneScore: '90.9' });
    render(<SpeechAnalyWidget result={r} close={() => {}} />);
    expect(screen.getByText('86分')).toBeTruthy();
    const bars = [...document.querySelectorAll('.vr-speech-bar')];
    // Text is cut, not rounded: 73.9 gives 73%. The result sets only three of the four part
    // scores, so the last bar covers the absent one.
    expect(bars.map((b) => b.textContent)).toEqual(['73%', '100%', '90%', '0%']);
    // The fill keeps the fraction that the text drops, 73.9 / 100 = 0.739. toBeCloseTo allows for
    // floating point error in the division.
    expect(Number(bars[0].getAttribute('data-fill'))).toBeCloseTo(0.739);
    expect([...document.querySelectorAll('.vr-speech-card-head svg[data-asset]')].map((e) => e.getAttribute('data-asset'))).toEqual(['ic_statistics_2', 'ic_speech_10']);
  });
});

describe('the score flying into the analysis card', () => {
  // the DOM of the tests lays nothing out: the score button and the card's total get boxes of their own
  const BUTTON = { left: 600, top: 300, width: 36, height: 36 };
  const TOTAL = { left: 200, top: 120, width: 130, height: 130 };
  const px = (b: typeof BUTTON) => ({ left: b.left + 'px', top: b.top + 'px', width: b.width + 'px', height: b.height + 'px' });
  const flights = () => document.querySelectorAll('.q-hero-flight');

  // a tap: press and release
  const tap = (el: Element) => {
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
  };

  function setUp(totalScore: string | undefined, reduced = false) {
    // Only a query containing "reduce" matches, and only when the test asks for reduced motion.
    // The empty listener methods let code subscribe to the query without throwing.
    vi.stubGlobal('matchMedia', (q: string) => ({ matches: reduced && q.includes('reduce'), media: q, addEventListener() {}, removeEventListener() {} }));
    // Taken before the spy is installed; calling the method by name inside the mock would call the
    // mock again without end.
    const realBox = HTMLElement.prototype.getBoundingClientRect;
    // A plain function rather than an arrow, because the box depends on the element the method is
    // called on.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const b = this.classList.contains('vr-speech-face') ? BUTTON : this.classList.contains('vr-speech-ring') ? TOTAL : undefined;
      return b ? ({ ...b, right: b.left + b.width, bottom: b.top + b.height, x: b.left, y: b.top, toJSON: () => ({}) } as DOMRect) : realBox.call(this);
    });
    // One object serves every animate call. It starts with no handlers, so the code that starts a
    // flight must set onfinish before land can call it, and a later flight replaces the handler of
    // the one before.
    const flight = { onfinish: null, oncancel: null } as unknown as Animation;
    const animate = vi.fn((_frames: Keyframe[], _timing: KeyframeAnimationOptions) => flight);
    HTMLElement.prototype.animate = animate;
    // Without a total the answer has no evaluation at all, which is the state before the first
    // reading is scored.
    const answer = { id: 'a1', partAnswer: '您好', evaluation: totalScore === undefined ? undefined : Object.assign(new ChapterResult(), { totalScore }) } as SpeechAnswer;
    render(
      <>
        <SpeechPlayerWidget answer={answer} />
        <DialogHost />
      </>,
    );
    // land runs the finish handler inside act, so the updates it causes are applied before the
    // next assertion. tapScore looks the score up at the time of the tap and presses its parent
    // element.
    return { animate, land: () => act(() => (flight.onfinish as () => void)()), tapScore: () => tap(screen.getByTestId('vr-speech-score').parentElement!) };
  }

  it('a tap opens the card and the score flies from its button to the total, then back when the card closes', async () => {
    const { animate, land, tapScore } = setUp('86.7');
    tapScore();
    expect(screen.getByTestId('vr-speech-analy').textContent).toContain('86分');
    expect(animate).toHaveBeenCalledTimes(1);
    // The flight is two keyframes, from 600px, 300px at 36px square to 200px, 120px at 130px
    // square.
    expect(animate.mock.lastCall).toEqual([[px(BUTTON), px(TOTAL)], { duration: 300, easing: 'ease-in-out' }]);
    expect(flights()).toHaveLength(1);
    land();
    expect(flights()).toHaveLength(0);

    tap(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('vr-speech-analy')).toBeNull();
    // the card's result arrives a step later
    await act(async () => {});
    // The same boxes in reverse. Without the awaited step above, lastCall could still be the
    // opening flight.
    expect(animate.mock.lastCall?.[0]).toEqual([px(TOTAL), px(BUTTON)]);
    expect(flights()).toHaveLength(1);
    land();
    expect(flights()).toHaveLength(0);
  });

  it.each([
    ['with reduced motion the card opens and nothing flies', '86.7', true, 1],
    ['before any evaluation a tap opens nothing', undefined, false, 0],
  ])('%s', (_, totalScore, reduced, cards) => {
    const { animate, tapScore } = setUp(totalScore, reduced);
    tapScore();
    // The counts are cards, animate calls and flights. Reduced motion gives 1, 0, 0 because the
    // card must still open; no evaluation gives 0, 0, 0.
    expect([screen.queryAllByTestId('vr-speech-analy').length, animate.mock.calls.length, flights().length]).toEqual([cards, 0, 0]);
  });
});
