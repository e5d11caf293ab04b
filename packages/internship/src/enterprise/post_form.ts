import { PROVINCE_HINT, CITY_HINT } from './area_cascade';
import { YCommant } from '../y_commant';

/** The degrees in the order the form offers them; a degree's code is its position plus one (1 "专科" to 5 "博士后"). */
export const DEGREES = ['专科', '本科', '硕士', '博士', '博士后'] as const;

/** The name of a degree code, empty for any other value. */
export function degreeName(code: unknown): string {
  const n = typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : code;
  return typeof n === 'number' && Number.isInteger(n) && n >= 1 && n <= DEGREES.length ? DEGREES[n - 1] : '';
}

/** The code of a degree name, none for any other name. */
export function degreeCode(name: string): number | undefined {
  const i = DEGREES.indexOf(name as (typeof DEGREES)[number]);
  return i < 0 ? undefined : i + 1;
}

/** The form's eight texts, in the form's order. */
export interface PostTexts {
  activityName: string;
  jobName: string;
  salary: string;
  degree: string;
  recruitNum: string;
  address: string;
  duty: string;
  jobRequire: string;
}

/** Why a post cannot be sent, checked in order; none when it can. */
export function postFormRefusal(t: PostTexts, provinceName: string, cityName: string): string | undefined {
  if (Object.values(t).some((v) => v === '')) return '填写完整';
  if (provinceName === PROVINCE_HINT || cityName === CITY_HINT) return '填写完整';
  if (!YCommant.shareIsNumer(t.salary) || !YCommant.shareIsNumer(t.recruitNum)) return '输入整数';
  if (Number(t.salary) <= 0 || Number(t.recruitNum) <= 0) return '不能小于0';
  return undefined;
}

/** The post as the service takes it, in the service's order; a new post has an empty id. */
export function postBody(p: { id: string; compId: unknown; createTime: string; activityId: unknown; degree: number; texts: PostTexts; province: string; city: string; area: string }) {
  const t = p.texts;
  return {
    id: p.id,
    compId: p.compId,
    createTime: p.createTime,
    activityId: p.activityId,
    jobName: t.jobName,
    salary: t.salary,
    degree: p.degree,
    recruitNum: t.recruitNum,
    duty: t.duty,
    jobRequire: t.jobRequire,
    address: t.address,
    province: p.province,
    city: p.city,
    area: p.area,
  };
}
