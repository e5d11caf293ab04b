import type { GetRouterProvider, NamedPage } from '@qelso/common';
import { BabysitterRouter } from './babysitter/babysitter_router';
import { ChildcareRouter } from './childcare/childcare_router';
import { EarlyRouter } from './early/early_router';

/** The Mandarin contest's and the Mandarin finals' tables: empty until those consoles are built. */
const mdgameRoutes = (): NamedPage[] => [];
const mdfinalRoutes = (): NamedPage[] => [];

/** The contest consoles' tables: early education, childcare, the Mandarin contest, babysitter, the Mandarin finals. */
export class MegagameRouter implements GetRouterProvider {
  getRouters(): NamedPage[] {
    return [...new EarlyRouter().getRouters(), ...new ChildcareRouter().getRouters(), ...mdgameRoutes(), ...new BabysitterRouter().getRouters(), ...mdfinalRoutes()];
  }
}
