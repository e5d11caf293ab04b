/*
 * Maps a group with its schools nested inside. Each `MdgameSchool` also has a `groupId`, which can
 * lead back to the group once lists are joined, but nothing here checks that it equals the
 * enclosing `id`.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A group of contestants of one contest. */
export class MdgameGroupEntity extends JsonEntity {
  static readonly typeName = 'MdgameGroupEntity';
  static fields(): JsonFields<MdgameGroupEntity> {
    return {
      id: F.text,
      megaId: F.text,
      name: F.text,
      createTime: F.text,
      schoolList: F.recordList(MdgameSchool),
    };
  }
  id?: string;
  megaId?: string;
  name?: string;
  createTime?: string;
  schoolList?: MdgameSchool[];
}

/** An element of schoolList. */
export class MdgameSchool extends JsonEntity {
  static readonly typeName = 'MdgameSchool';
  static fields(): JsonFields<MdgameSchool> {
    return {
      id: F.text,
      groupId: F.text,
      school: F.text,
    };
  }
  id?: string;
  groupId?: string;
  school?: string;
}
