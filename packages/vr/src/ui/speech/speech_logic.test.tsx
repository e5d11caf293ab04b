import { ChapterResult } from '@qelso/bridges/src/xf_speech/src/speech_result';
import { litBars } from '@qelso/common/src/widget/audio_volume_widget';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SpeechAnalyWidget } from './speech_analy_widget';
import { scoreTier, shownScore, shownTier } from './speech_logic';

afterEach(cleanup);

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
    expect(bars.map((b) => b.textContent)).toEqual(['73%', '100%', '90%', '0%']);
    expect(Number(bars[0].getAttribute('data-fill'))).toBeCloseTo(0.739);
    expect([...document.querySelectorAll('.vr-speech-card-head svg[data-asset]')].map((e) => e.getAttribute('data-asset'))).toEqual(['ic_statistics_2', 'ic_speech_10']);
  });
});
