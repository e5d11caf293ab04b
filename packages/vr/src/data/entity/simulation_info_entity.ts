/*
 * Gathers what a student sees of one simulation into a flat record, with parallel groups of
 * properties for levels, modules, roaming and VR. No group is nested as its own entity: the name
 * prefix alone tells which part a value belongs to. Nothing is computed here, so pass counts,
 * totals and process values arrive independently and are not forced to agree.
 */
import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** The student's view of one simulation. */
export class SimulationInfoEntity extends JsonEntity {
  static readonly typeName = 'SimulationInfoEntity';
  static fields(): JsonFields<SimulationInfoEntity> {
    return {
      buttonPicture: F.text,
      createTime: F.int,
      deleted: F.int,
      id: F.text,
      levelBgPicture: F.text,
      levelPass: F.int,
      levelPicture: F.text,
      levelProcess: F.real,
      levelShowName: F.text,
      levelStatus: F.int,
      levelTotal: F.int,
      lockStatus: F.int,
      moduleBgPicture: F.text,
      modulePass: F.int,
      modulePicture: F.text,
      moduleProcess: F.real,
      moduleShowName: F.text,
      moduleStatus: F.int,
      moduleTotal: F.int,
      orgId: F.text,
      roamApp: F.text,
      roamName: F.text,
      roamPc: F.text,
      roamPicture: F.text,
      roamStatus: F.int,
      romaVr: F.text,
      simulationBgPicture: F.text,
      simulationName: F.text,
      simulationPicture: F.text,
      uid: F.text,
      updateTime: F.int,
      version: F.int,
      vrDescription: F.text,
      vrPicture: F.text,
      vrShowName: F.text,
      vrStatus: F.int,
      beginVideo: F.text,
      templateType: F.text,
    };
  }
  buttonPicture?: string;
  createTime?: number;
  deleted?: number;
  id?: string;
  levelBgPicture?: string;
  levelPass?: number;
  levelPicture?: string;
  /**
   * Declared real, whereas `levelPass` and `levelTotal` are whole numbers; it is a value of its
   * own and does not follow when either count is changed.
   */
  levelProcess?: number;
  levelShowName?: string;
  levelStatus?: number;
  levelTotal?: number;
  lockStatus?: number;
  moduleBgPicture?: string;
  modulePass?: number;
  modulePicture?: string;
  moduleProcess?: number;
  moduleShowName?: string;
  moduleStatus?: number;
  moduleTotal?: number;
  orgId?: string;
  roamApp?: string;
  roamName?: string;
  roamPc?: string;
  roamPicture?: string;
  roamStatus?: number;
  /**
   * Spelled `romaVr` both here and in the field table, unlike `roamApp` and `roamPc`, so a search
   * for the roam prefix misses it.
   */
  romaVr?: string;
  simulationBgPicture?: string;
  simulationName?: string;
  simulationPicture?: string;
  uid?: string;
  updateTime?: number;
  version?: number;
  vrDescription?: string;
  vrPicture?: string;
  vrShowName?: string;
  vrStatus?: number;
  beginVideo?: string;
  /**
   * Text, unlike the numeric status values above, so a strict comparison with a number is never
   * true.
   */
  templateType?: string;
}
