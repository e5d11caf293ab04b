import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A registered result of two keys that nothing writes or shows. */
export class ResultContrastWordEntity extends JsonEntity {
  static readonly typeName = 'ResultContrastWordEntity';
  static fields(): JsonFields<ResultContrastWordEntity> {
    return {
      id: F.text,
      bigTypeName: F.text,
    };
  }
  id?: string;
  bigTypeName?: string;
}
