/*
 * Maps one homework subject between JSON and typed fields: fields() pairs each key with its
 * reader, which the JsonEntity base uses in both directions.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A subject type of new-style homework. */
export class TaskNewSubjectEntity extends JsonEntity {
  static readonly typeName = 'TaskNewSubjectEntity';
  static fields(): JsonFields<TaskNewSubjectEntity> {
    return {
      id: F.text,
      subject: F.text,
      picture: F.text,
      sortIndex: F.int,
      createTime: F.text,
    };
  }
  id?: string;
  subject?: string;
  picture?: string;
  sortIndex?: number;
  createTime?: string;
}
