/*
 * Drives the province, city and area cascade against a small in-memory area table, without
 * rendering a form. A tap or a preset sends a request for the rows under a parent code,
 * `answerAll` replies from the table, and the captured sheets let the test choose or clear as a
 * user would. Sheets and calls pile up in order within a test, so their indexes follow the order
 * of the taps. The closing flag of the owner object decides whether late answers still count.
 */
import { ToastUtils } from '@qelso/common';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Newpractice } from '../newpractice';
import { calls, flush, sheets, useLogicTestKit } from '../logic_test_support';

vi.mock('../net/y_request', async () => (await import('../logic_test_support')).requestMock());

const { AreaCascade, sameArea } = await import('./area_cascade');

/** The area table by parent code; ids come as numbers and as texts, as the service sends them. */
const TABLE: Record<string, { id: unknown; name: string }[]> = {
  '0': [{ id: 100000, name: '中国' }, { id: 370000, name: '山东省' }, { id: '440000', name: '广东省' }],
  '370000': [{ id: 370100, name: '济南市' }, { id: '370200', name: '青岛市' }],
  '440000': [{ id: 441900, name: '东莞市' }],
  '370100': [{ id: 370102, name: '历下区' }, { id: '370103', name: '市中区' }],
  '441900': [{ id: '441900', name: '东莞市' }],
};
/** Answers every waiting area call from the table until none is left. */
async function answerAll() {
  // An answer can set off the request for the next level, so one pass is not enough: a full preset
  // takes three rounds and a fourth to find nothing waiting. The limit of ten ends the loop if
  // requests keep coming.
  for (let guard = 0; guard < 10; guard++) {
    await flush();
    const waiting = calls.filter((c) => !(c as { done?: boolean }).done);
    if (!waiting.length) return;
    for (const c of waiting) {
      // Answered calls stay in `calls`, so the mark keeps a later round from answering them twice.
      (c as { done?: boolean }).done = true;
      // The parent arrives as the number 0 for provinces and as a text below that, hence `String`;
      // a parent not in the table gets an empty list.
      c.answer({ code: 200, rows: TABLE[String(c.params.pid)] ?? [] });
    }
  }
}

useLogicTestKit({ sheets: true });
beforeEach(() => {
  Newpractice.companyId = 'c1';
  Newpractice.enterpriseUserId = 'e1';
});

const owner = { isClosed: false };
const names = (a: InstanceType<typeof AreaCascade>) => [a.province.name, a.city.name, a.area.name];

describe('the area cascade', () => {
  // "37e4" equals 370000 as a number but is not accepted as a code. Two absent or empty ids do not
  // match either, so an unset id cannot select a row.
  it.each([
    [370000, '370000', true],
    ['370000', 370000, true],
    [' 370000', 370000, true],
    [370000, 370001, false],
    ['37e4', 370000, false],
    [370000.5, 370000.5, false],
    [undefined, undefined, false],
    ['', '', false],
  ])('%j and %j are the same area: %s', (a, b, same) => expect(sameArea(a, b)).toBe(same));

  it('fills a stored record level by level, whatever form its ids take, and never offers the first province row', async () => {
    const a = new AreaCascade(owner);
    // The promise is kept and awaited only after `answerAll`, because the preset cannot finish
    // before its requests are answered.
    const done = a.preset({ province: '370000', city: 370100, area: '370103' });
    await answerAll();
    await done;
    expect(names(a)).toEqual(['山东省', '济南市', '市中区']);
    expect([a.ids, a.address, a.showsArea, sheets.length]).toEqual([{ province: '370000', city: '370100', area: '370103' }, '山东省济南市市中区', true, 0]);
    // Each level asks with the id found one level up: 0, then 370000, then 370100.
    expect(calls.map((c) => [c.params.pid, c.params.compId, c.params.userId])).toEqual([[0, 'c1', 'e1'], ['370000', 'c1', 'e1'], ['370100', 'c1', 'e1']]);
    // the first row of the province level is not a province: a record naming it matches nothing
    const b = new AreaCascade(owner);
    void b.preset({ province: 100000, city: 1 });
    await answerAll();
    expect(names(b)).toEqual(['选择省份', '选择市', '选择区']);
  });

  it('refuses a city before a province; a province tap clears city and area even when the sheet is closed unchosen', async () => {
    const toast = vi.spyOn(ToastUtils, 'showToast').mockImplementation(() => {});
    const a = new AreaCascade(owner);
    await a.tapCity();
    expect([toast.mock.lastCall?.[0], calls.length]).toEqual(['选择省份', 0]);
    await a.tapArea();
    expect(toast.mock.lastCall?.[0]).toBe('选择市');
    void a.preset({ province: 370000, city: 370100, area: 370102 });
    await answerAll();
    expect(names(a)).toEqual(['山东省', '济南市', '历下区']);
    const tap = a.tapProvince();
    // Checked before any answer arrives: city and area are cleared by the tap itself, not by a
    // choice in the sheet.
    expect(names(a)).toEqual(['山东省', '选择市', '选择区']);
    await answerAll();
    await tap;
    // Positions count without the dropped first row, so "山东省" is 0 here although it is second in
    // the table.
    expect([sheets[0].titles, sheets[0].selectIndex]).toEqual([['山东省', '广东省'], 0]);
    sheets[0].onClear();
    expect([a.province, a.ids]).toEqual([{ id: '', name: '选择省份', index: -1 }, { province: '', city: '', area: '' }]);
  });

  it("shows the area box only for more than one area; a city's single area of its own id is chosen with the city", async () => {
    const a = new AreaCascade(owner);
    void a.tapProvince();
    await answerAll();
    sheets[0].onSelect(1);
    void a.tapCity();
    await answerAll();
    expect(sheets[1].titles).toEqual(['东莞市']);
    sheets[1].onSelect(0);
    await answerAll();
    // The only area of 441900 has that same id, so it is taken without a tap and its box stays
    // hidden; the address therefore repeats "东莞市".
    expect([names(a), a.showsArea, a.address, a.ids.area]).toEqual([['广东省', '东莞市', '东莞市'], false, '广东省东莞市东莞市', '441900']);
    // another province: the city and the area go back to their hints
    void a.tapProvince();
    await answerAll();
    sheets[2].onSelect(0);
    void a.tapCity();
    await answerAll();
    sheets[3].onSelect(0);
    await answerAll();
    // "济南市" has two areas, so none is taken for the user, and the hint "选择区" is left out of the
    // address.
    expect([names(a), a.showsArea, a.address]).toEqual([['山东省', '济南市', '选择区'], true, '山东省济南市']);
    void a.tapArea();
    await answerAll();
    sheets[4].onSelect(1);
    expect([a.ids, a.address]).toEqual([{ province: '370000', city: '370100', area: '370103' }, '山东省济南市市中区']);
  });

  it('drops answers that come after its page closed, and keeps what it shows when a call fails', async () => {
    // This test needs an owner of its own because it sets the flag; the shared one has to stay
    // open for the others.
    const closing = { isClosed: false };
    const a = new AreaCascade(closing);
    void a.preset({ province: 370000, city: 370100 });
    await flush();
    closing.isClosed = true;
    await answerAll();
    expect(names(a)).toEqual(['选择省份', '选择市', '选择区']);
    const b = new AreaCascade(owner);
    const tap = b.tapProvince();
    // The newest call belongs to `b`, since the tap sends its request at once. A null answer
    // stands for a failed call: the tap still settles, and no sheet opens.
    calls.at(-1)!.answer(null);
    await tap;
    expect(sheets.length).toBe(0);
  });
});
