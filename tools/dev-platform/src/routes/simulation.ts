import type { FastifyInstance } from 'fastify';
import { okB } from '../envelope';
import type { Platform, Row } from '../platform';
import { service } from '../service';

/** The simulation-statistics service (second envelope). */
export function register(app: FastifyInstance, p: Platform): void {
  const s = service(app, p, 'B');
  const sim = p.seed.simulation as Row;
  const ranks = (c: { params: Row }) => okB(null, { rows: p.table('simulation', 'ranks').slice(0, Number(c.params.pageSize) || undefined) });
  for (const path of ['getTaskComRank', 'getStuTaskComRank', 'getCompleteNumRank', 'getPracticeNumRank', 'getStuPracticeNumRank', 'getTaskComList']) {
    s.get(`/simulation/vrSimulationInfo/v1/${path}`, ranks);
  }
  for (const path of ['getTaskComTrend', 'getStuTaskComTrend']) s.get(`/simulation/vrSimulationInfo/v1/${path}`, () => okB(sim.trend));
  for (const path of ['dateOverview', 'stuDateOverview']) s.get(`/simulation/vrSimulationInfo/v1/${path}`, () => okB(sim.overview));
}
