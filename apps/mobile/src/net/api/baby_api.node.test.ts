/*
 * Checks the doll service calls against the development platform, mostly as a teacher and once as
 * a student. Before each test the shared fixture is reset and logs the teacher in, and an
 * institution is then chosen here, because that teacher has two and the login picks neither. Tests
 * make a call and read the last request the platform received, so nothing else may be sent in
 * between. The platform keeps its data from test to test, so a doll bound once stays bound.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BabyApi } from './baby_api';
import { useApiFixture } from './api_fixture';

/**
 * `fx.f` is filled in by a `beforeAll`, so it cannot be read while the file loads; the helpers
 * below are functions for that reason.
 */
const fx = useApiFixture(['teacher01', 'Tch@2024a']);
const TEACHER = '1700000000000000202';
const last = () => fx.f.last();
const body = () => last().body as Record<string, unknown>;
// Registered after the fixture's own hook, so the login is done and the institution list is
// present. The fixture emptied the list of institution loads, so this choice starts none that
// could become the last request.
beforeEach(async () => {
  if (!fx.f.session.institution) await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
});

describe('the doll service', () => {
  it('the teacher manager sends no status filter and covers all of the teacher\'s dolls', async () => {
    const m = (await BabyApi.babyManager()) as Record<string, unknown>;
    expect(last().path).toBe('/mqttserver/babySale/v1/teacherManager');
    expect(last().query.has('babyStatus')).toBe(false);
    // The counts have to agree: 3 adopted and 4 free dolls make the total of 7, and each has its
    // record.
    expect([m.managerTotal, m.inAdopt, m.unAdopt, (m.adoptInfos as unknown[]).length]).toEqual([7, 3, 4, 7]);
  });

  it('alarms: the overview sends only the teacher; one doll sends its adoption and student, never a teacher', async () => {
    const all = await BabyApi.warningList(undefined, undefined, undefined, TEACHER, 1);
    expect(body()).toMatchObject({ wrType: 1, teacherId: TEACHER, isProcessed: 0 });
    // Arguments passed as undefined are left out of the body altogether, not sent as empty values.
    expect(['bid', 'adoptId', 'studentId'].filter((k) => k in body())).toEqual([]);
    expect(all.map((w) => w.msg)).toEqual(['38.6', '39.1']);
    const one = await BabyApi.warningList('1920000000000000001', '1910000000000000003', '1700000000000000201', undefined, 2);
    // The order of the keys counts here: the call's own five fields come first in the body, ahead
    // of whatever the request layer adds.
    expect(Object.keys(body()).slice(0, 5)).toEqual(['wrType', 'bid', 'adoptId', 'studentId', 'isProcessed']);
    expect('teacherId' in body()).toBe(false);
    // the processed alarm is not among them
    expect(one.map((w) => w.msg)).toEqual(['剧烈摇晃婴儿']);
  });

  it('actions keep the order of the answer\'s keys; an empty map gives none', async () => {
    expect((await BabyApi.presentationActionList()).map((a) => [a.did, a.name])).toEqual([['101', '哭闹'], ['102', '饥饿'], ['103', '打嗝'], ['104', '尿湿']]);
    fx.f.dev.platform.answer('POST', '/mqttserver/demoInfo/v1/taskSelect', { code: 200, msg: 'ok', data: {} });
    expect(await BabyApi.presentationActionList()).toEqual([]);
  });

  it('paths: ids are percent-encoded and the pattern picture keeps its double slash', async () => {
    // The platform refuses this id, yet the request is still recorded, so its path can be checked
    // afterwards.
    await expect(BabyApi.testReportDetail('a/b c')).rejects.toThrow();
    expect(last().path).toBe('/mqttserver/testReport/v1/detail/a%2Fb%20c');
    // Prepared answers are matched by the path as sent, so the id is written here in its encoded
    // form.
    fx.f.dev.platform.answer('GET', '/mqttserver//systemPatternDetail/v1/getPic/p%2F1', { code: 200, msg: 'ok', data: { pic: 'x' } });
    expect(await BabyApi.patternPic('p/1')).toEqual({ pic: 'x' });
    expect(last().path).toBe('/mqttserver//systemPatternDetail/v1/getPic/p%2F1');
  });

  it("a pattern's hourly statistics come from the platform", async () => {
    expect(await BabyApi.patternPic('1950000000000000002')).toEqual([{ startHour: '20', hourNum: 3 }, { startHour: '02', hourNum: 5 }]);
    expect(await BabyApi.patternPic('unknown')).toEqual([]);
  });

  it('a doll detail carries its id as bid; a self-check detail without data is none', async () => {
    const d = await BabyApi.babySaleDetail('1910000000000000001');
    expect([d.id, d.bid, d.clientId]).toEqual(['1910000000000000001', '1910000000000000001', 'BB2024001']);
    expect(await BabyApi.testReportDetail('1910000000000000006')).toBeUndefined();
    fx.f.dev.platform.answer('GET', '/mqttserver/babySale/v1/detail/x', { code: 200, msg: 'ok', data: null });
    // A doll detail has to exist, so null data rejects, whereas the self-check detail above yields
    // undefined.
    await expect(BabyApi.babySaleDetail('x')).rejects.toThrow(TypeError);
  });

  it('adding a doll sends its number with the institution and teacher; a number unknown or taken fails', async () => {
    await BabyApi.bindingBaby('BB2024011');
    expect(body()).toMatchObject({ clientId: 'BB2024011', orgId: '1690000000000000101', teacherId: TEACHER });
    // Depends on the binding just made. A number can be bound once per run, which is why the
    // student test uses a different one.
    await expect(BabyApi.bindingBaby('BB2024011')).rejects.toThrow('该婴儿已被绑定');
    await expect(BabyApi.bindingBaby('NOPE')).rejects.toThrow('婴儿编号不存在');
  });

  it('a student is refused teacher operations and sees only the adopted doll', async () => {
    // The hooks have already logged the teacher in, so that session is dropped first and the
    // institution is saved again for the student.
    await fx.f.reset();
    await fx.f.login('student01', 'Stu@2024a');
    await fx.f.session.saveInstitution(fx.f.session.institutionList![0]);
    await expect(BabyApi.bindingBaby('BB2024012')).rejects.toThrow('无操作权限');
    await expect(BabyApi.babyManager()).rejects.toThrow('无操作权限');
    // A doll adopted by someone else is reported as not existing rather than as forbidden; the
    // same call succeeds for the student's own doll below.
    await expect(BabyApi.babySaleDetail('1910000000000000001')).rejects.toThrow('婴儿不存在');
    expect((await BabyApi.babySaleDetail('1910000000000000003')).studentName).toBe('李同学');
  });
});
