// Stand-ins for the registry's records in the provider tests: the same keys and kinds as the
// records each table stores, registered in a test registry of their own.
import { F, JsonConvert, JsonEntity, SqlManager, type JsonFields } from '@qelso/common';
import { openMemoryDatabase } from '@qelso/common/src/utils/sqlite_engine';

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

export class TestEarlyVideo extends JsonEntity {
  static readonly typeName = 'TestEarlyVideo';
  static fields(): JsonFields<TestEarlyVideo> {
    return {
      megaId: F.text,
      raceNo: F.text,
      questionType: F.text,
      typeName: F.text,
      questionId: F.text,
      recordId: F.text,
      path: F.text,
      time: F.text,
      isUpload: F.int,
      arena: F.text,
      size: F.text,
    };
  }
  megaId?: string;
  raceNo?: string;
  questionType?: string;
  typeName?: string;
  questionId?: string;
  recordId?: string;
  path?: string;
  time?: string;
  isUpload?: number;
  arena?: string;
  size?: string;
}

export class TestOption extends JsonEntity {
  static readonly typeName = 'TestOption';
  static fields(): JsonFields<TestOption> {
    return { id: F.text, optionContent: F.text, isPick: F.int, answerContent: F.text };
  }
  id?: string;
  optionContent?: string;
  isPick?: number;
  answerContent?: string;
}

export class TestWifi extends JsonEntity {
  static readonly typeName = 'TestWifi';
  static fields(): JsonFields<TestWifi> {
    return { ssid: F.text, bssid: F.text, password: F.text };
  }
  ssid?: string;
  bssid?: string;
  password?: string;
}

export const testRecords = new JsonConvert('provider-test', () => [TestCourse, TestQuestionType, TestTemplate, TestEarlyVideo, TestOption, TestWifi]);

/** A record of class `cls` filled from `json`. */
export function make<T extends JsonEntity>(cls: new () => T, json: Record<string, unknown>): T {
  return testRecords.fromJsonAsT(cls as never, json) as T;
}

/** A fresh in-memory database (or a copy of `image`) behind SqlManager. */
export async function freshDatabase(image?: Uint8Array): Promise<void> {
  await SqlManager.close();
  SqlManager.opener = () => openMemoryDatabase(image);
  await SqlManager.init();
}
