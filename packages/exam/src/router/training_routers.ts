import type { NamedPage } from '@qelso/common';
import { trainingVariant } from '../variant';
import { variantRoutes } from './variant_routes';

/** The training variant's route table: 33 routes under "/training/". */
export class TrainingRouters {
  static getRouters(): NamedPage[] {
    return variantRoutes(trainingVariant);
  }
}
