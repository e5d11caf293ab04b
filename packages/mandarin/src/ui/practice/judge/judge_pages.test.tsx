/*
 * Checks that the three judgement pages recover from a failed first request. Each page is pushed
 * on the real navigator, its question request is made to fail once, and a tap on the error view
 * has to bring up the question. The navigator is shared between cases, so each one ends by
 * unwinding it.
 */
import { NavigatorView, rootNavigator } from '@qelso/common';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { JudgeEntity } from '../../../data/entity/judge_entity';
import { JudgeNqContent, JudgeNqEntity } from '../../../data/entity/judge_nq_entity';
import { JudgeWjOrWoContent, JudgeWjOrWoEntity } from '../../../data/entity/judge_wj_entity';
import { ServerApi } from '../../../net/server_api';
import { JudgeCollocationPage } from './judge_collocation_page';
import { JudgeWordOrderPage, JudgeWordPage } from './judge_word_page';

/**
 * A zero timeout lets promises that are already settled run their follow-ups, and `act` applies
 * the resulting React updates before the test goes on.
 */
const tick = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

afterEach(async () => {
  // Pops down to the home entry while the view is still mounted, so no page stays on the shared
  // stack for the next case.
  while (rootNavigator.stack.length > 1) await act(async () => void rootNavigator.pop());
  cleanup();
  vi.restoreAllMocks();
});

const option = (sjContent: string) => Object.assign(new JudgeWjOrWoContent(), { id: sjContent, sjContent, isAnswer: 0 });
const question = () => Object.assign(new JudgeWjOrWoEntity(), { id: 'q1', sjTitle: '题', contentList: [option('甲'), option('乙')] });
const pair = () => Object.assign(new JudgeNqContent(), { id: 'n1', myClassifier: '条', myNoun: '鱼' });
/**
 * One reply carries all three kinds, so it serves every page: each logic reads only its own list.
 * The pair needs both a measure word and a noun, or the collocation logic would reject the
 * question.
 */
const reply = () =>
  Object.assign(new JudgeEntity(), { wjRecords: [question()], woRecords: [question()], nqRecords: [Object.assign(new JudgeNqEntity(), { id: 'q2', contentList: [pair()] })] });

describe('a judgement page whose question failed to load', () => {
  it.each<[string, ComponentType, string]>([
    ['word judgement', JudgeWordPage, '甲'],
    ['word order', JudgeWordOrderPage, '甲'],
    ['collocation', JudgeCollocationPage, '鱼'],
  ])('%s: tapping the error view asks again and shows the question', async (_name, page, shown) => {
    // Only the first call rejects; later ones get the reply.
    const random = vi.spyOn(ServerApi, 'judgeRandom').mockRejectedValueOnce(new Error('offline')).mockResolvedValue(reply());
    rootNavigator.setHome('/', () => <p>home</p>);
    render(<NavigatorView />);
    await act(async () => void rootNavigator.pushPage('/judge', page));
    await tick();
    fireEvent.click(await screen.findByText('请求异常'));
    await tick();
    // One call comes from opening the page and one from the tap, so the retry sends exactly one
    // request.
    expect(random).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText(shown).length).toBeGreaterThan(0);
  });
});
