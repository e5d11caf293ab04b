// Stand-ins for records the provider tests need that the registry does not hold yet, with the
// same keys and kinds, registered in a test registry of their own.
import { F, JsonConvert, JsonEntity, SqlManager, type JsonFields } from '@qelso/common';
import { openMemoryDatabase } from '@qelso/common/src/utils/sqlite_engine';
import { jsonConvert } from '../../generated/json/json_convert';

export class TestCourse extends JsonEntity {
  static readonly typeName = 'TestCourse';
  static fields(): JsonFields<TestCourse> {
    return { id: F.text, courseName: F.text, deleted: F.int, pullTime: F.int };
  }
  id?: string;
  courseName?: string;
  deleted?: number;
  pullTime?: number;
}

export class TestQuestionType extends JsonEntity {
  static readonly typeName = 'TestQuestionType';
  static fields(): JsonFields<TestQuestionType> {
    return { id: F.text, typeName: F.text, typeStatus: F.int, isDerive: F.int, deriveId: F.text, sort: F.int, deleted: F.int, deriveTypeName: F.text };
  }
  id?: string;
  typeName?: string;
  typeStatus?: number;
  isDerive?: number;
  deriveId?: string;
  sort?: number;
  deleted?: number;
  deriveTypeName?: string;
}

export class TestTemplate extends JsonEntity {
  static readonly typeName = 'TestTemplate';
  static fields(): JsonFields<TestTemplate> {
    return { id: F.text, tempName: F.text, content: F.text, type: F.int, icon: F.text, userId: F.text };
  }
  id?: string;
  tempName?: string;
  content?: string;
  type?: number;
  icon?: string;
  userId?: string;
}

export const testRecords = new JsonConvert('provider-test', () => [TestCourse, TestQuestionType, TestTemplate]);

/** A record of class `cls` (a stand-in or one of the application's records) filled from `json`. */
export function make<T extends JsonEntity>(cls: new () => T, json: Record<string, unknown>): T {
  const registry = testRecords.classes.includes(cls as never) ? testRecords : jsonConvert;
  return registry.fromJsonAsT(cls as never, json) as T;
}

/** A fresh in-memory database (or a copy of `image`) behind SqlManager. */
export async function freshDatabase(image?: Uint8Array): Promise<void> {
  await SqlManager.close();
  SqlManager.opener = () => openMemoryDatabase(image);
  await SqlManager.init();
}
