import type { DevPlatform } from './server';

/** Whether a GET with `account`'s session was answered: 200 in either envelope. */
export async function answered(dev: DevPlatform, account: string, path: string): Promise<boolean> {
  const r = await fetch(dev.url + path, { headers: { authorization: 'Bearer ' + dev.platform.issueToken(account) } });
  const body = (await r.json()) as { code: number; businessData?: { code?: number } };
  return (body.code === 0 ? (body.businessData?.code ?? 200) : body.code) === 200;
}

/** The accounts, of those given, whose GET of `path` is answered. */
export async function answeredBy(dev: DevPlatform, accounts: string[], path: string): Promise<string[]> {
  const out: string[] = [];
  for (const a of accounts) if (await answered(dev, a, path)) out.push(a);
  return out;
}

/** `teacher99`: a teacher of the seeded institution who teaches none of the seeded courses or classes. */
export function addTeacherOfNoCourse(dev: DevPlatform): void {
  dev.platform.addAccount(
    { role: 'teacher', account: 'teacher99', password: 'Tch@2024z', institutions: ['示范职业学院'] },
    { id: '1700000000000000998', userId: '1700000000000000998', realName: '孙老师', phone: '13800000998' },
  );
}

/** `teacher88` and `admin88`: staff of the second institution only, who teach or run nothing of the first one's. */
export function addStaffOfOtherSchool(dev: DevPlatform): void {
  dev.platform.addAccount(
    { role: 'teacher', account: 'teacher88', password: 'Tch@2024y', institutions: ['第二实验学校'] },
    { id: '1700000000000000988', userId: '1700000000000000988', realName: '钱老师', phone: '13800000988' },
  );
  dev.platform.addAccount(
    { role: 'admin', account: 'admin88', password: 'Adm@2024y', institutions: ['第二实验学校'] },
    { id: '1700000000000000989', userId: '1700000000000000989', realName: '赵主任', phone: '13800000989' },
  );
}
