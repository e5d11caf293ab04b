/*
 * Checks which refused pieces the banner lists, working on the real KeptRefusals over in-memory
 * storage. Every case begins with SpUtils set up on fresh storages, and the KeptRefusals members
 * that get replaced are put back afterwards, since other cases share that object. Where the banner
 * is already mounted, pieces are kept and forgotten inside `act`, so that its change listener has
 * re-rendered it before the alerts are read.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KeptRefusals, type KeptRefusal } from '../outbox/kept_refusals';
import { MemorySecureStore } from '../utils/secure_store';
import { MemoryStorage } from '../utils/memory_storage';
import { SpUtils } from '../utils/sp_utils';
import { RefusedBanner } from './refused_banner';

const refusal = (uid: string, kind: string, key: string, text: string, title?: string): Omit<KeptRefusal, 'at' | 'seen'> => ({ uid, kind, key, text, words: '已结束', title });
/**
 * The colon belongs to the prefix: `s1:` takes `s1:0` and `s1:1`, but would not take a sheet
 * `s10`.
 */
const ofSheet = (r: KeptRefusal) => r.kind === 'examRefused' && r.key.startsWith('s1:');
const texts = () => screen.queryAllByRole('alert').map((e) => e.textContent);

describe('the refused work on its own page', () => {
  // Held for afterEach, because the mock is put in by plain assignment and no mock reset would
  // bring the real function back.
  const openList = KeptRefusals.openList;
  beforeEach(async () => {
    await SpUtils.init({ storage: new MemoryStorage(), secure: new MemorySecureStore() });
    KeptRefusals.openList = vi.fn();
  });
  afterEach(() => {
    cleanup();
    KeptRefusals.openList = openList;
  });

  it('shows nothing while none of the work was refused; the user\'s refusals of the work show once kept, named, and go once removed', () => {
    render(<RefusedBanner uid="u1" of={ofSheet} />);
    expect(screen.queryByTestId('refused-banner')).toBeNull();
    act(() => {
      // With `tell: false` no notice opens, so the banner has no reason to hold the piece back and
      // shows it at once.
      KeptRefusals.keep(refusal('u1', 'examRefused', 's1:0', '本机保存的考试答案未能提交：已结束', '考试《期中》：题干'), { tell: false });
      KeptRefusals.keep(refusal('u1', 'examRefused', 's1:1', '《期中》交卷未成功：已结束', '考试《期中》'), { tell: false });
      // another sheet, another kind, another user: not this page's
      KeptRefusals.keep(refusal('u1', 'examRefused', 's2:0', '《其他》交卷未成功：已结束'), { tell: false });
      KeptRefusals.keep(refusal('u1', 'trainingRefused', 's1:0', '《训练》交卷未成功：已结束'), { tell: false });
      KeptRefusals.keep(refusal('u2', 'examRefused', 's1:0', '《他人》交卷未成功：已结束'), { tell: false });
    });
    // The first row has its title joined on by `：`; the second is expected without its title
    // `考试《期中》`, its text already naming 《期中》.
    expect(texts()).toEqual(['考试《期中》：题干：本机保存的考试答案未能提交：已结束', '《期中》交卷未成功：已结束']);
    act(() => KeptRefusals.forget('u1', 'examRefused', 's1:0'));
    expect(texts()).toEqual(['《期中》交卷未成功：已结束']);
    act(() => KeptRefusals.forget('u1', 'examRefused', 's1:1'));
    expect(screen.queryByTestId('refused-banner')).toBeNull();
  });

  it('leads to the list of refused work', () => {
    KeptRefusals.keep(refusal('u1', 'examRefused', 's1:0', '《期中》本机保存的考试答案未能提交：已结束'), { tell: false });
    render(<RefusedBanner uid="u1" of={ofSheet} />);
    fireEvent.click(screen.getByRole('button', { name: '查看未提交的作答' }));
    expect(KeptRefusals.openList).toHaveBeenCalledTimes(1);
  });

  it("names a piece whose notice is open only once that notice is closed: one word of it at a time", async () => {
    const tell = KeptRefusals.tell;
    let close = () => {};
    const told: string[] = [];
    // Stands for a notice that stays open: the text is recorded, and the promise settles only when
    // the test calls `close`, which is its resolver.
    KeptRefusals.tell = (t) => (told.push(t), new Promise<void>((r) => (close = r)));
    try {
      render(<RefusedBanner uid="u1" of={ofSheet} />);
      act(() => KeptRefusals.keep(refusal('u1', 'examRefused', 's1:0', '第1题的答案未能提交到平台：服务异常', '考试《期中》：题干')));
      expect([told, screen.queryByTestId('refused-banner')]).toEqual([['考试《期中》：题干：第1题的答案未能提交到平台：服务异常'], null]);
      // The async form of `act` also lets the work waiting on the promise run, so the banner has
      // re-rendered by the next line.
      await act(async () => close());
      expect(texts()).toEqual(['考试《期中》：题干：第1题的答案未能提交到平台：服务异常']);
    } finally {
      KeptRefusals.tell = tell;
      // Done in `finally`, so a failed expectation leaves neither the piece nor the fake `tell` to
      // the next case.
      KeptRefusals.forget('u1', 'examRefused', 's1:0');
    }
  });

  it('shows nothing without a signed-in user', () => {
    KeptRefusals.keep(refusal('u1', 'examRefused', 's1:0', '《期中》本机保存的考试答案未能提交：已结束'), { tell: false });
    // The filter accepts everything, so only the missing uid can keep the banner away.
    render(<RefusedBanner uid={undefined} of={() => true} />);
    expect(screen.queryByTestId('refused-banner')).toBeNull();
  });
});
