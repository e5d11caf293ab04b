/*
 * Renders the speech widgets and calls their pure helpers, checking texts, colours and callbacks.
 * Before each test a fresh FakeAudioPlayback replaces SpeechPlatform.player, so the replay tests
 * can read what was played and end playback by hand; the saved player is put back afterwards.
 * Replay taps run inside an awaited act, so the assertions see the state React holds once the
 * asynchronous work has settled.
 */
import { AlertAction, DialogHost, DialogManager, ToastUtils } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeAudioPlayback } from '../manager/fake_audio_playback';
import { SpeechPlatform } from '../manager/speech_platform';
import { AudioPlayWidget } from './audio_play_widget';
import { AudioVolumeWidget, litBars } from './audio_volume_widget';
import { isPlayedBar, waveHeights, WAVE_BARS } from './audio_wave_animation';
import { HeadWidget } from './head_widget';
import { mattsFrame, MattsWidget } from './matts_widget';
import { PinyinIndicatorWidget } from './pinyin_indicator_widget';
import { showAlertDialog } from './show_alert_dialog';
import { centerOf, SpeechPlayerWidget } from './speech_player_widget';
import { dragChoice, SwitchButton } from './switch_button';

/**
 * Taken once at module load, before a test can swap the player, so that afterEach restores the
 * real starting value.
 */
const saved = SpeechPlatform.player;
let player: FakeAudioPlayback;
beforeEach(() => {
  player = new FakeAudioPlayback();
  SpeechPlatform.player = player;
  // The toast state is shared by the whole module; a toast left by one test would otherwise be
  // read by the next.
  ToastUtils.dismiss();
});
afterEach(() => {
  SpeechPlatform.player = saved;
  // The spread makes a snapshot, so the loop stays steady even if closing a dialog changes the
  // open list. Closing comes before cleanup, while the host is still mounted.
  for (const d of [...DialogManager.open]) act(() => d.close());
  cleanup();
});

describe('volume display', () => {
  // The pairs sit on the edges of the steps: 7 still lights 2 bars and 8 lights 3, 19 lights 5 and
  // 20 lights 6. Level 35 shows that the count stays at 6 from there on.
  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [7, 2],
    [8, 3],
    [19, 5],
    [20, 6],
    [35, 6],
  ])('level %d lights %d bars a side', (level, lit) => {
    expect(litBars(level)).toBe(lit);
  });

  it('mirrors the lit bars on both sides and stops on a tap', () => {
    let stopped = 0;
    render(<AudioVolumeWidget level={7} onStop={() => stopped++} />);
    // Level 7 lights 2 bars a side, so both sides together give 4.
    expect(document.querySelectorAll('[data-lit="true"]')).toHaveLength(4);
    fireEvent.click(screen.getByRole('button', { name: '停止' }));
    expect(stopped).toBe(1);
  });
});

describe('replay button', () => {
  // A missing address and an empty one are different cases with different toasts, so neither may
  // be folded into the other.
  it.each([
    ['no address', undefined, '暂无音频'],
    ['an empty address', '', '音频文件为空'],
  ])('without file and with %s: the toast, the end action once, and it stays idle', async (_, url, toast) => {
    let ended = 0;
    render(<AudioPlayWidget idle={<i>idle</i>} playing={<i>playing</i>} url={url} onEnd={() => ended++} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    // One comparison covers four results: the toast text, a single end call, the idle view still
    // present, and an empty list of played sources. The end action therefore runs even though
    // nothing was played.
    expect([ToastUtils.state.current?.text, ended, screen.queryByText('idle') !== null, player.played]).toEqual([toast, 1, true, []]);
  });

  // Both sources are given on purpose: the played list must hold the address alone, which proves
  // that the file is not used as well.
  it('plays the address before the file, shows the playing view until the end', async () => {
    let ended = 0;
    render(<AudioPlayWidget idle={<i>idle</i>} playing={<i>playing</i>} url="https://media.example.edu/a.mp3" path="/tmp/a.wav" onEnd={() => ended++} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect([player.played, screen.queryByText('playing') !== null]).toEqual([['https://media.example.edu/a.mp3'], true]);
    // The fake does not end by itself; finish stands for the sound reaching its end, which must
    // bring back the idle view and call onEnd once.
    act(() => player.finish());
    expect([screen.queryByText('idle') !== null, ended]).toEqual([true, 1]);
  });

  it('a tap while playing stops the player', async () => {
    render(<AudioPlayWidget idle={<i>idle</i>} playing={<i>playing</i>} path="/tmp/a.wav" />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    // The same button is found again because the first tap has switched it to the playing view;
    // this second tap must stop the sound, not start it over.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect([player.playing, screen.queryByText('idle') !== null]).toEqual([false, true]);
  });
});

describe('control row', () => {
  // State 7 is there beside 2 to show that the last label is a fallback, not a match on one
  // number.
  it.each([
    [0, '录音'],
    [1, '下一步'],
    [2, '完成'],
    [7, '完成'],
  ])('centre state %d shows %s', (state, label) => {
    expect(centerOf(state).label).toBe(label);
    render(<SpeechPlayerWidget isRecording={false} volume={0} onStandard={() => {}} onCenter={() => {}} onStop={() => {}} isManVoice centerState={state} />);
    expect(screen.getByText(label)).toBeTruthy();
    cleanup();
  });

  it('shows the volume display while recording', () => {
    render(<SpeechPlayerWidget isRecording volume={20} onStandard={() => {}} onCenter={() => {}} onStop={() => {}} isManVoice={false} />);
    expect(screen.getByTestId('audio-volume')).toBeTruthy();
    // The record label belongs to the centre button, so its absence shows that the volume display
    // replaces the row instead of joining it.
    expect(screen.queryByText('录音')).toBeNull();
  });

  it('colours the voice that plays next', () => {
    render(<SpeechPlayerWidget isRecording={false} volume={0} onStandard={() => {}} onCenter={() => {}} onStop={() => {}} isManVoice={false} />);
    // The pattern takes both the rgb() and the hexadecimal form, since a DOM implementation may
    // rewrite an inline colour when it is read back.
    expect((screen.getByText('女声') as HTMLElement).style.color).toMatch(/255, 100, 0|#ff6400/i);
    expect((screen.getByText('男声') as HTMLElement).style.color).toMatch(/51, 51, 51|#333333/i);
  });

  it('names the standard-voice button with the words it shows', () => {
    render(<SpeechPlayerWidget isRecording={false} volume={0} onStandard={() => {}} onCenter={() => {}} onStop={() => {}} isManVoice />);
    const button = screen.getByText('男声').closest('button')!;
    // White space is stripped on both sides, so the comparison rests on the words and not on how
    // the markup is broken up.
    const shown = button.textContent!.replace(/\s+/g, '');
    expect(shown).toBe('男声/女声');
    // The accessible name must contain the visible words, so that someone who speaks the label
    // they see can reach the button by voice control.
    expect(button.getAttribute('aria-label')!.replace(/\s+/g, '')).toContain(shown);
    expect(screen.getByRole('button', { name: /标准音/ })).toBe(button);
  });
});

describe('sound wave', () => {
  it.each([
    [1, 23],
    [0, 0],
    [0.5, 11],
  ])('at progress %d, %d bars are red', (progress, red) => {
    expect(Array.from({ length: WAVE_BARS }, (_, i) => isPlayedBar(i, progress)).filter(Boolean)).toHaveLength(red);
  });

  it('draws bar heights within 1 and 29 − 2·|i − 12|', () => {
    // The random source is passed in, which pins the upper end. With a value just under 1, index 0
    // gives 29 − 24 = 5, index 12 gives 29 and index 23 gives 29 − 22 = 7.
    const top = waveHeights(() => 0.99999);
    expect([top[0], top[12], top[23]]).toEqual([5, 29, 7]);
    // A random value of 0 is the lower end: no bar may vanish, so each height is 1.
    expect(waveHeights(() => 0).every((h) => h === 1)).toBe(true);
  });
});

describe('writing grid', () => {
  // The left line and the left rounding follow the first flag, the right rounding follows the last
  // flag. A single cell is both first and last and is rounded on both sides.
  it.each([
    [true, true, { left: true, roundLeft: true, roundRight: true }],
    [true, false, { left: true, roundLeft: true, roundRight: false }],
    [false, true, { left: false, roundLeft: false, roundRight: true }],
    [false, false, { left: false, roundLeft: false, roundRight: false }],
  ])('first %s, last %s', (first, last, frame) => {
    expect(mattsFrame(first, last)).toEqual(frame);
  });

  it('puts the view above into a column over the cell', () => {
    render(<MattsWidget first last child={<b>你</b>} top={<span>nǐ</span>} />);
    expect(screen.getByText('nǐ').closest('.m-matts-column')?.querySelector('.m-matts-cell')?.textContent).toBe('你');
  });
});

describe('pinyin switch', () => {
  it('asks for the opposite of the current flag', () => {
    const asked: boolean[] = [];
    render(<PinyinIndicatorWidget showPinyin onChanged={(v) => asked.push(v)} />);
    fireEvent.click(screen.getByRole('switch'));
    // The flag starts as true, so one tap must ask for false.
    expect(asked).toEqual([false]);
    expect(screen.getByText('读错')).toBeTruthy();
  });

  it.each([true, false])('draws its mark in the accent colour when the flag is %s', (shown) => {
    render(<PinyinIndicatorWidget showPinyin={shown} onChanged={() => undefined} showError={false} />);
    const circle = screen.getByTestId('pinyin-check').querySelector('circle')!;
    // The same accent colour moves between attributes: it fills the circle when the flag is on and
    // outlines it when off.
    expect(circle.getAttribute(shown ? 'fill' : 'stroke')).toBe('#518BFF');
    expect(screen.queryByText('读错')).toBeNull();
  });
});

describe('page furniture', () => {
  it.each<[string, string | undefined, AlertAction | undefined]>([
    ['确定', undefined, AlertAction.Positive],
    ['取消', undefined, AlertAction.Negative],
    ['去设置', '去设置', AlertAction.Positive],
  ])('the dialog answers %s', async (press, postive, answer) => {
    render(<DialogHost />);
    let result: Promise<AlertAction | undefined> | undefined;
    // The dialog is opened inside act so that the host has drawn its buttons before the click
    // looks for them. The promise is kept and awaited only after the click, because it stays
    // pending until the dialog is answered.
    act(() => {
      result = showAlertDialog('确定退出测试吗？', postive ? { postive } : {});
    });
    fireEvent.click(screen.getByText(press));
    expect(await result).toBe(answer);
  });

  it('a dialog closed beside it answers nothing', async () => {
    let result: Promise<AlertAction | undefined> | undefined;
    act(() => {
      result = showAlertDialog('内容');
    });
    act(() => DialogManager.top?.close());
    // Undefined keeps a dialog closed from outside apart from a pressed 取消, which answers
    // Negative.
    expect(await result).toBeUndefined();
  });

  it('a tap on the switch background selects the other option, every time it is told', () => {
    const told: number[] = [];
    render(<SwitchButton width={120} height={30} labels={['轻声', '儿化']} selected={1} onChanged={(i) => told.push(i)} />);
    // The click lands on a label and bubbles up to the switch, whose handler flips the index from
    // 1 to 0.
    fireEvent.click(screen.getByText('轻声'));
    expect(told).toEqual([0]);
    expect(document.querySelector('.m-switch')?.getAttribute('data-selected')).toBe('0');
  });

  // Offsets of 11 and -11 lie one step past the limits of 10 and -10, while 5 and -5 fall in the
  // zone that selects nothing.
  it.each([
    [5, undefined],
    [-5, undefined],
    [-11, 0],
    [11, 1],
  ])('a drag ending %d from the knob selects %s', (offset, choice) => {
    expect(dragChoice(offset)).toBe(choice);
  });

  it('an avatar without address is the logo, without a network picture', () => {
    render(<HeadWidget url="" />);
    const imgs = document.querySelectorAll('img');
    expect(imgs).toHaveLength(1);
    expect(imgs[0].getAttribute('data-logo')).toBe('true');
  });
});
