/*
 * Maps a certificate's detail between JSON and typed objects in two layers. The outer record
 * declares its keys in `fields()` and gives its chart list to the second class, which declares its
 * own keys the same way. Both classes hold data only, and their properties are optional, so code
 * that draws the chart has to allow for an absent total, list or value.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The detail of one certificate: the total and one chart entry per level. */
export class CertificateInfoEntity extends JsonEntity {
  static readonly typeName = 'CertificateInfoEntity';
  /**
   * `CertificateChartEntity` is declared further down, so it can be named only inside this method
   * body, which runs later; a static property initialiser here would read the class before its
   * declaration and throw a ReferenceError.
   */
  static fields(): JsonFields<CertificateInfoEntity> {
    return {
      total: F.real,
      charts: F.recordList(CertificateChartEntity),
    };
  }
  total?: number;
  charts?: CertificateChartEntity[];
}

/** One level's result within a certificate. */
export class CertificateChartEntity extends JsonEntity {
  static readonly typeName = 'CertificateChartEntity';
  static fields(): JsonFields<CertificateChartEntity> {
    return {
      correctRate: F.real,
      createTime: F.int,
      deleted: F.int,
      id: F.text,
      orgId: F.text,
      questionType: F.int,
      score: F.int,
      simulationId: F.text,
      taskName: F.text,
      taskTarget: F.text,
      uid: F.text,
      updateTime: F.int,
      version: F.int,
      levelName: F.text,
    };
  }
  correctRate?: number;
  createTime?: number;
  deleted?: number;
  id?: string;
  orgId?: string;
  questionType?: number;
  score?: number;
  simulationId?: string;
  taskName?: string;
  taskTarget?: string;
  uid?: string;
  updateTime?: number;
  version?: number;
  levelName?: string;
}
