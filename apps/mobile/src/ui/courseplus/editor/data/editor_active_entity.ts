import { F, JsonEntity, type JsonFields } from '@qelso/common';
import { ActivityInfoEntity } from '../../../../data/entity/active_info_entity';

/** A classroom activity: its type number as text, its title, its id and the activity record. */
export class EditorActiveEntity extends JsonEntity {
  static readonly typeName = 'EditorActiveEntity';
  static fields(): JsonFields<EditorActiveEntity> {
    return { name: F.text, type: F.text, title: F.text, activeId: F.text, activeInfo: F.record(ActivityInfoEntity) };
  }
  name?: string;
  type?: string;
  title?: string;
  activeId?: string;
  activeInfo?: ActivityInfoEntity;
}
