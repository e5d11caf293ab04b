/*
 * Checks what the scene speech result shows and where it is placed. The first test renders the
 * widget alone with a partly filled result and reads the texts, the grade and the ring colour. The
 * second goes through the dialog manager, closes the dialog itself and awaits the promise, so it
 * would hang if closing did not resolve it.
 */
import { ChapterResult } from '@qelso/bridges';
import { DialogManager } from '@qelso/common';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SceneSpeechResultWidget, showSceneSpeechResult } from './scene_speech_result_widget';

afterEach(() => {
  cleanup();
  // Walks a copy of the open list, so a close that takes its entry out skips none.
  for (const d of [...DialogManager.open]) d.close();
});

const result = (fields: Partial<ChapterResult>) => Object.assign(new ChapterResult(), fields);

describe('the scene speech result', () => {
  it('shows the whole total in its grade colour, four score rows with absent scores as 0, and closes', () => {
    let closed = 0;
    // Fractions are cut, not rounded: 89.6 shows as 89 and 70.9 as 70.
    render(<SceneSpeechResultWidget result={result({ totalScore: '89.6', fluencyScore: '70.9', phoneScore: '100' })} onClose={() => closed++} />);
    const total = screen.getByTestId('scene-total');
    expect([total.textContent, total.dataset.grade, total.style.borderColor]).toEqual(['89总分', '良', '#568AFF']);
    expect(screen.getAllByTestId('scene-score-row').map((r) => r.textContent)).toEqual(['流畅度分70分', '完整度分0分', '    声韵分100分', '    调型分0分']);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(closed).toBe(1);
  });

  it.each<[number, number, string]>([
    [844, 390, 'center'],
    [390, 844, 'bottom'],
  ])('a screen of %i by %i shows it as %s', async (width, height, placement) => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    const shown = showSceneSpeechResult(result({ totalScore: '90' }));
    expect(DialogManager.open.at(-1)?.placement).toBe(placement);
    DialogManager.open.at(-1)!.close();
    await shown;
  });
});
