/*
 * Runs the base service and the simulation rankings against the development platform, logged in as
 * a student at first. The tests compare returned values with the shared dictionaries, the stored
 * copies and the address of the last request.
 */
import { BuildInfo, LoadingDialog, SpUtils } from '@qelso/common';
import { expect, it, vi } from 'vitest';
import { nationListDict, provinceListDict } from '../../data/dict/area_dict';
import { useApiFixture } from './api_fixture';
import { BaseApi } from './base_api';
import { VrApi } from './vr_api';

const fx = useApiFixture(['student01', 'Stu@2024a']);

const lastUrl = () => fx.f.dev.platform.received.at(-1)!.url;

it('the dictionaries: the stored copy first, then the answer, which is stored again', async () => {
  // The stored id "007" is read into a number, hence the expected '7缓存族' below.
  SpUtils.save('key_nation_list', '[{"mzId":"007","mzname":"缓存族"}]');
  const pending = BaseApi.getNations();
  // `getNations` fills the dictionary from the stored copy before its first await, so the copy is
  // visible here. Mapping to strings takes a snapshot before the server's answer replaces the
  // entries.
  const during = nationListDict.map((n) => `${n.mzId}${n.mzname}`);
  const list = await pending;
  expect(during).toEqual(['7缓存族']);
  expect(list.map((n) => n.mzname)).toEqual(['汉族', '蒙古族', '回族']);
  expect(nationListDict).toEqual(list);
  expect(JSON.parse(SpUtils.getString('key_nation_list')!)).toHaveLength(3);

  const real = BuildInfo.devApiBase;
  // Nothing is expected to listen at this address, so each call fails. Provinces have no stored
  // copy and stay empty; nations keep the three records saved above.
  BuildInfo.devApiBase = 'http://127.0.0.1:9/';
  try {
    await expect(BaseApi.getProvinces()).rejects.toMatchObject({ errCode: 1008 });
    expect(provinceListDict).toEqual([]);
    await expect(BaseApi.getNations()).rejects.toMatchObject({ errCode: 1008 });
    expect(nationListDict.map((n) => n.mzname)).toEqual(['汉族', '蒙古族', '回族']);
  } finally {
    BuildInfo.devApiBase = real;
  }
});

it('the cities of the one province come from the double-slash path', async () => {
  expect((await BaseApi.getCityByPid()).map((c) => [c.id, c.pid])).toEqual([[370100, 370000], [370200, 370000]]);
  expect(lastUrl()).toMatch(/^\/base\/\/areaCode\/v1\/getCityByPid\/370000\?/);
});

it('screen codes: a new code, its checks, and "null" when the server gives none', async () => {
  const code = await BaseApi.screenCode();
  expect(await BaseApi.screenCheck(code)).toBe(true);
  expect(lastUrl()).toMatch(new RegExp(`^/base/websocket/verifyConnection/app_${code}\\?`));
  expect(await BaseApi.screenVerifySelf(code)).toBe(false);
  // The answer succeeds but has no data, which `textOf` turns into the text 'null'.
  fx.f.dev.platform.answer('GET', '/base/websocket/startTP', { code: 0, businessData: { code: 200 } });
  expect(await BaseApi.screenCode()).toBe('null');
});

it('SMS codes show the loading indicator with its own text and need no session', async () => {
  const shown = vi.spyOn(LoadingDialog, 'showLoading');
  await fx.f.reset();
  await BaseApi.sendLoginSign('13800000001');
  // The row sets `loading: true` without a text, so the dialog receives undefined and falls back
  // to its default, checked next.
  expect(shown).toHaveBeenCalledWith({ text: undefined });
  expect(LoadingDialog.state.text).toBe('正在加载数据');
  shown.mockRestore();
  expect(LoadingDialog.isShowing).toBe(false);
});

it("a simulation ranking without a page size asks for 1000 rows; the class filter goes along", async () => {
  const SIM = '1810000000000000001';
  await VrApi.getStuTaskComRank('co1', 'k1,k2', SIM);
  expect(new URLSearchParams(lastUrl().split('?')[1]).get('classIds')).toBe('k1,k2');
  // the course's figures are the teacher's
  await fx.f.reset();
  await fx.f.login('teacher01', 'Tch@2024a');
  const rows = await VrApi.getTaskComRank('1730000000000000502', SIM);
  expect(rows.map((r) => [r.taskName, r.amount]).slice(0, 2)).toEqual([['照护知识复习与婴幼儿日常生活照护安全防护要点综合练习', 3], ['沐浴准备', 2]]);
  expect(rows).toHaveLength(2);
  expect(new URLSearchParams(lastUrl().split('?')[1]).get('pageSize')).toBe('1000');
  // A page size given by the caller replaces the default of 1000.
  await VrApi.getComNumRank('co1', SIM, { pageSize: 1 });
  expect(new URLSearchParams(lastUrl().split('?')[1]).get('pageSize')).toBe('1');
  expect(await VrApi.getTaskComTrend('1730000000000000502', SIM)).toEqual([1, 0, 1, 0, 1, 1, 1]);
  expect(await VrApi.dataOverview('co1', SIM)).toMatchObject({ taskNum: 8 });
});
