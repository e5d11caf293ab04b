/*
 * Holds one flat certificate record with no nested entities and no logic of its own, described by
 * a table of JSON keys and a matching set of optional properties.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The certificate of one level; `acquire` 1 when earned. */
export class CertificateEntity extends JsonEntity {
  static readonly typeName = 'CertificateEntity';
  static fields(): JsonFields<CertificateEntity> {
    return {
      acquire: F.int,
      cIndex: F.int,
      certificateName: F.text,
      certificatePicture: F.text,
      certificateNote: F.text,
      createTime: F.int,
      deleted: F.int,
      id: F.text,
      levelId: F.text,
      simulationId: F.text,
      uid: F.text,
      updateTime: F.int,
      version: F.int,
    };
  }
  /**
   * A number rather than a boolean, and possibly undefined, so compare it with 1 instead of
   * testing for presence: 0 is a value too.
   */
  acquire?: number;
  cIndex?: number;
  certificateName?: string;
  certificatePicture?: string;
  certificateNote?: string;
  createTime?: number;
  deleted?: number;
  id?: string;
  levelId?: string;
  simulationId?: string;
  uid?: string;
  updateTime?: number;
  version?: number;
}
