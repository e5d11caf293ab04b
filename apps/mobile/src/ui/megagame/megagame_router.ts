/*
 * Joins the five consoles' route tables into a single list, in a fixed order.
 */
import type { GetRouterProvider, NamedPage } from '@qelso/common';
import { MdfinalRouter } from './mdfinal/mdfinal_router';
import { BabysitterRouter } from './babysitter/babysitter_router';
import { ChildcareRouter } from './childcare/childcare_router';
import { EarlyRouter } from './early/early_router';
import { MdgameRouter } from './mdgame/mdgame_router';

/** The contest consoles' tables: early education, childcare, the Mandarin contest, babysitter, the Mandarin finals. */
export class MegagameRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    // Each call builds new routers and a new array. The route test checks positions, so swapping
    // two tables or adding a route breaks it.
    return [...new EarlyRouter().getRouters(), ...new ChildcareRouter().getRouters(), ...new MdgameRouter().getRouters(), ...new BabysitterRouter().getRouters(), ...new MdfinalRouter().getRouters()];
  }
}
