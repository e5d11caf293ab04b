import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A region: a province, or a city of a province. */
export class ProvinceEntity extends JsonEntity {
  static readonly typeName = 'ProvinceEntity';
  static fields(): JsonFields<ProvinceEntity> {
    return {
      id: F.int,
      name: F.text,
      pid: F.int,
    };
  }
  id?: number;
  name?: string;
  pid?: number;
}
