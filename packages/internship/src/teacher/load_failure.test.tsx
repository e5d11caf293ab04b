/*
 * Feeds holders a scripted sequence of answers and checks what the page then shows: rows, the body
 * or the 请求异常 view. It covers a single list, a page's main loads and several sections grouped
 * under one failure, along with the retry that a tap on the error view starts. In the scripts null
 * stands for a load without an answer, and a code other than 200 for a refusal.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { ShareBaseView } from '../widget/y_views';
import { LoadFailureGroup } from '../widget/load_failure';
import { Held, ListBody, LoadFailure } from './teacher_kit';

const rows = (...ids: string[]) => ({ code: 200, msg: '', rows: ids.map((id) => ({ id })) });
type Answer = ReturnType<typeof rows> | { code: number; msg: string } | null;

afterEach(cleanup);

/**
 * Awaits the loads one after another, so the last answer decides `failed` while earlier rows may
 * still be held.
 */
async function held(answers: Answer[]) {
  const h = new Held();
  for (const a of answers) await h.load(async () => a as never);
  return h;
}

describe('the failure view of a load', () => {
  // Without `keepShown`, any failed latest load shows the error. With it, rows survive a missing
  // answer, since the holder keeps them, but not a refusal, since the refusal's envelope takes
  // their place.
  it.each<[string, Answer[], boolean, string]>([
    ['a first load that failed', [null], false, 'error'],
    ['a first answer', [rows('a')], false, 'rows'],
    ['a reload that failed (another filter)', [rows('a'), null], false, 'error'],
    ['a refused reload', [rows('a'), { code: 500, msg: '错误' }], false, 'error'],
    ['a first load that failed, on a page keeping what it showed', [null], true, 'error'],
    ['a reload that failed, on a page keeping what it showed', [rows('a'), null], true, 'rows'],
    ['a refused reload, on a page keeping what it showed', [rows('a'), { code: 500, msg: '错误' }], true, 'error'],
  ])('%s (%j, keeping: %s) shows %s', async (_, answers, keepShown, shown) => {
    const h = await held(answers);
    render(
      <LoadFailure loads={[h]} keepShown={keepShown}>
        <ListBody held={h.value} row={(r) => <span key={String(r.id)}>{'row ' + String(r.id)}</span>} />
      </LoadFailure>,
    );
    // The error is looked for first, so a page showing both the error and old rows counts as an
    // error.
    expect(screen.queryByText('请求异常') ? 'error' : screen.queryByText('row a') ? 'rows' : 'nothing').toBe(shown);
  });

  it("retries the failed load as it was asked, and the rows come in the error view's place", async () => {
    const asked: string[] = [];
    let answer: Answer = null;
    const h = new Held();
    await h.load(async () => {
      asked.push('status=0');
      // Reads `answer` at call time, so reassigning the variable below makes the same closure
      // succeed on retry.
      return answer as never;
    });
    // Given `load`, the list wraps itself in the failure view, whose tap retries that holder.
    render(<ListBody held={h.value} load={h} row={(r) => <span key={String(r.id)}>{'row ' + String(r.id)}</span>} />);
    answer = rows('b');
    await act(async () => {
      fireEvent.click(screen.getByText('请求异常'));
      // A zero timeout lets the retry's promise chain finish inside `act`, so its state changes
      // are rendered before the check.
      await new Promise((r) => setTimeout(r, 0));
    });
    // The second 'status=0' shows that the retry ran the stored call again.
    expect([asked, !!screen.queryByText('请求异常'), h.failed]).toEqual([['status=0', 'status=0'], false, false]);
  });
});

describe("a page's main loads", () => {
  // The page body behaves like a list that keeps what it showed: once a record is held, a reload
  // without an answer does not hide it.
  it.each<[string, Answer[], string]>([
    ['a first load that failed', [null], 'error'],
    ['a first load that was refused', [{ code: 500, msg: '错误' }], 'error'],
    ['a reload that failed after a record', [rows('a'), null], 'body'],
    ['a record', [rows('a')], 'body'],
  ])('%s shows the %s in the body', async (_, answers, shown) => {
    const h = await held(answers);
    render(
      <ShareBaseView title="详情" loads={[h]}>
        <span>记录</span>
      </ShareBaseView>,
    );
    expect(screen.queryByText('请求异常') ? 'error' : screen.queryByText('记录') ? 'body' : 'nothing').toBe(shown);
  });
});

describe('the sections of one page as one failure', () => {
  async function page(first: Answer, second: Answer) {
    // Each section has two answers queued: the one under test, then a good one for the retry.
    const answers = { a: [first, rows('a')], b: [second, rows('b')] };
    const asked: string[] = [];
    const make = async (id: 'a' | 'b') => {
      const h = new Held();
      // The comma expression logs which section asked, then takes its next queued answer.
      await h.load(async () => (asked.push(id), answers[id].shift() as never));
      return h;
    };
    // The array's awaits run in order, so the first loads are logged as a, then b.
    const [a, b] = [await make('a'), await make('b')];
    // An observer, so that the rows redraw when a retry changes the holder's value after the first
    // render.
    const Rows = observer(({ h }: { h: Held }) => <ListBody held={h.value} row={(r) => <span key={String(r.id)}>{'row ' + String(r.id)}</span>} />);
    const section = (h: Held) => (
      <LoadFailure loads={[h]} keepShown>
        <Rows h={h} />
      </LoadFailure>
    );
    render(
      <LoadFailureGroup loads={[a, b]}>
        {section(a)}
        <span>工具</span>
        {section(b)}
      </LoadFailureGroup>,
    );
    return asked;
  }
  // Gives the number of error views, then whether row a, row b and the unrelated 工具 text are
  // present.
  const shown = () => [screen.queryAllByText('请求异常').length, ...['row a', 'row b', '工具'].map((t) => !!screen.queryByText(t))];

  // Two failed sections share one error view, whereas a single failure appears in its own
  // section's place and leaves the other's rows alone.
  it.each<[string, Answer, Answer, Array<number | boolean>]>([
    ['both sections failed: one error view, the rest of the page stays', null, null, [1, false, false, true]],
    ['only the second failed: its error view in its place', rows('a'), { code: 500, msg: '错误' }, [1, true, false, true]],
    ['nothing failed: both sections', rows('a'), rows('b'), [0, true, true, true]],
  ])('%s', async (_, first, second, want) => {
    await page(first, second);
    expect(shown()).toEqual(want);
  });

  it('the one retry asks every failed section again and brings the whole page back', async () => {
    const asked = await page(null, null);
    await act(async () => {
      fireEvent.click(screen.getByText('请求异常'));
      await new Promise((r) => setTimeout(r, 0));
    });
    // The first a and b are the opening loads, the second pair comes from the single tap.
    expect([asked, shown()]).toEqual([['a', 'b', 'a', 'b'], [0, true, true, true]]);
  });
});
