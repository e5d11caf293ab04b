/*
 * Describes one dialogue role as a JSON record; `fields()` gives each key its kind, with `roleKey`
 * an integer as in `VoiceContentEntity`.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One role of a voice-interaction dialogue. */
export class VoiceRoleEntity extends JsonEntity {
  static readonly typeName = 'VoiceRoleEntity';
  static fields(): JsonFields<VoiceRoleEntity> {
    return {
      id: F.text,
      roleName: F.text,
      roleKey: F.int,
      practiceId: F.text,
      avatar: F.text,
    };
  }
  id?: string;
  roleName?: string;
  roleKey?: number;
  practiceId?: string;
  avatar?: string;
}
