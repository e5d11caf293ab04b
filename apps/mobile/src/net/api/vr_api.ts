import { SimulationRankEntity } from '../../data/entity/simulation_rank_entity';
import { Res, Src, endpoints } from '../endpoint';
import type { ReqOpts } from '../net_utils';
import { ServiceRoots } from '../service_roots';

const A = Src.arg;
const vr = endpoints(ServiceRoots.vr);
const rank = (path: string, q: Record<string, typeof A | number>) => vr.get(`vrSimulationInfo/v1/${path}`, { write: false, q, result: Res.rows(SimulationRankEntity) });
const course = { courseId: A, vrSimId: A, pageSize: A };
const classes = { courseId: A, classIds: A, vrSimId: A, pageSize: 1000 };

const rows = {
  getTaskComRank: rank('getTaskComRank', course),
  getStuTaskComRank: rank('getStuTaskComRank', classes),
  getComNumRank: rank('getCompleteNumRank', course),
  getPracticeNumRank: rank('getPracticeNumRank', course),
  getStuPracticeNumRank: rank('getStuPracticeNumRank', classes),
  getTaskComList: rank('getTaskComList', { courseId: A, classIds: A, vrSimId: A, pageSize: A }),
  getTaskComTrend: vr.get('vrSimulationInfo/v1/getTaskComTrend', { write: false,
    q: { courseId: A, vrSimId: A },
    result: (p) => {
      const d = Res.data(p);
      if (d === undefined || d === null) return undefined;
      if (!Array.isArray(d) || !d.every((x) => Number.isInteger(x))) throw new TypeError('data is not a list of integers');
      return d as number[];
    },
  }),
  stuTaskComTrend: vr.get('vrSimulationInfo/v1/getStuTaskComTrend', { write: false, q: { courseId: A, classIds: A, vrSimId: A }, result: Res.data }),
  dataOverview: vr.get('vrSimulationInfo/v1/dateOverview', { write: false, q: { courseId: A, vrSimId: A }, result: Res.data }),
  stuDataOverview: vr.get('vrSimulationInfo/v1/stuDateOverview', { write: false, q: { courseId: A, classIds: A, vrSimId: A }, result: Res.data }),
};

/** Rankings, trends and overviews of a course's virtual-simulation tasks. */
export class VrApi {
  static getTaskComRank(courseId: string, vrSimId: string, o: { pageSize?: number } = {}, req?: ReqOpts): Promise<SimulationRankEntity[]> {
    return rows.getTaskComRank({ courseId, vrSimId, pageSize: o.pageSize }, req);
  }
  static getStuTaskComRank(courseId: string, classIds: string, vrSimId: string, req?: ReqOpts): Promise<SimulationRankEntity[]> {
    return rows.getStuTaskComRank({ courseId, classIds, vrSimId }, req);
  }
  static getComNumRank(courseId: string, vrSimId: string, o: { pageSize?: number } = {}, req?: ReqOpts): Promise<SimulationRankEntity[]> {
    return rows.getComNumRank({ courseId, vrSimId, pageSize: o.pageSize }, req);
  }
  static getPracticeNumRank(courseId: string, vrSimId: string, o: { pageSize?: number } = {}, req?: ReqOpts): Promise<SimulationRankEntity[]> {
    return rows.getPracticeNumRank({ courseId, vrSimId, pageSize: o.pageSize }, req);
  }
  static getStuPracticeNumRank(courseId: string, classIds: string, vrSimId: string, req?: ReqOpts): Promise<SimulationRankEntity[]> {
    return rows.getStuPracticeNumRank({ courseId, classIds, vrSimId }, req);
  }
  static getTaskComList(courseId: string, classIds: string, vrSimId: string, o: { pageSize?: number } = {}, req?: ReqOpts): Promise<SimulationRankEntity[]> {
    return rows.getTaskComList({ courseId, classIds, vrSimId, pageSize: o.pageSize }, req);
  }
  static getTaskComTrend(courseId: string, vrSimId: string, req?: ReqOpts): Promise<number[] | undefined> {
    return rows.getTaskComTrend({ courseId, vrSimId }, req);
  }
  static stuTaskComTrend(courseId: string, classIds: string, vrSimId: string, req?: ReqOpts): Promise<unknown> {
    return rows.stuTaskComTrend({ courseId, classIds, vrSimId }, req);
  }
  static dataOverview(courseId: string, vrSimId: string, req?: ReqOpts): Promise<unknown> {
    return rows.dataOverview({ courseId, vrSimId }, req);
  }
  static stuDataOverview(courseId: string, classIds: string, vrSimId: string, req?: ReqOpts): Promise<unknown> {
    return rows.stuDataOverview({ courseId, classIds, vrSimId }, req);
  }
}
