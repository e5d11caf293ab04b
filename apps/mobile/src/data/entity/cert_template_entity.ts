/*
 * Maps a certificate template between JSON and a flat record made of texts alone, with the picture
 * given by its name and address and not by its content.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** A template picture for certificates. */
export class CertTemplateEntity extends JsonEntity {
  static readonly typeName = 'CertTemplateEntity';
  static fields(): JsonFields<CertTemplateEntity> {
    return {
      id: F.text,
      orgId: F.text,
      courseId: F.text,
      teacherId: F.text,
      templateName: F.text,
      accessoryName: F.text,
      accessoryAddress: F.text,
      createTime: F.text,
    };
  }
  id?: string;
  orgId?: string;
  courseId?: string;
  teacherId?: string;
  templateName?: string;
  accessoryName?: string;
  accessoryAddress?: string;
  createTime?: string;
}
