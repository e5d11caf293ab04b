import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One ability point, or category of them, of an exam or a student (training variant). */
export function defineAbilityEntity() {
  class AbilityEntity extends JsonEntity {
    static readonly typeName = 'AbilityEntity';
    static fields(): JsonFields<AbilityEntity> {
      return { id: F.text, name: F.text, abilityScore: F.real, averageScore: F.real };
    }
    id?: string;
    name?: string;
    abilityScore?: number;
    averageScore?: number;
  }
  return { AbilityEntity };
}
export type AbilityEntity = InstanceType<ReturnType<typeof defineAbilityEntity>['AbilityEntity']>;
