import { observable, type IObservableValue } from 'mobx';
import { SimulationEntity } from '../../data/entity/simulation_entity';
import type { SimulationInfoEntity } from '../../data/entity/simulation_info_entity';

/** What a page opened from a simulation home works on: that home's simulation and its progress. */
export interface SimulationHome {
  readonly simulation: SimulationEntity;
  readonly simulationInfo: IObservableValue<SimulationInfoEntity | undefined>;
}

/** The arguments of a page opened from a simulation home. */
export interface HomeArgs {
  home: SimulationHome;
}

/** A home of its own for a page opened without one: an empty simulation, so nothing is asked for it. */
export function noHome(): SimulationHome {
  return { simulation: new SimulationEntity(), simulationInfo: observable.box<SimulationInfoEntity | undefined>(undefined, { deep: false }) };
}

/** The home a page was opened with. */
export function homeOf(args: unknown): SimulationHome {
  return (args as Partial<HomeArgs> | undefined)?.home ?? noHome();
}
