import { F, JsonEntity, type JsonFields } from '@qelso/common';

/** One rank kind for the student: the school and national rankings and the student's own line. */
export class RankCenterEntity extends JsonEntity {
  static readonly typeName = 'RankCenterEntity';
  static fields(): JsonFields<RankCenterEntity> {
    return {
      schoolRank: F.recordList(RankData),
      countryRank: F.recordList(RankData),
      userRankDetail: F.record(UserRankData),
    };
  }
  schoolRank?: RankData[];
  countryRank?: RankData[];
  userRankDetail?: UserRankData;
}

/** One row of a ranking. */
export class RankData extends JsonEntity {
  static readonly typeName = 'RankData';
  static fields(): JsonFields<RankData> {
    return {
      avatar: F.text,
      rankData: F.text,
      realName: F.text,
      uid: F.text,
    };
  }
  avatar?: string;
  rankData?: string;
  realName?: string;
  uid?: string;
}

/** The student's own places and values. */
export class UserRankData extends JsonEntity {
  static readonly typeName = 'UserRankData';
  static fields(): JsonFields<UserRankData> {
    return {
      countryRank: F.text,
      rankData: F.text,
      schoolRank: F.text,
      uid: F.text,
      schoolData: F.text,
      countryData: F.text,
    };
  }
  countryRank?: string;
  rankData?: string;
  schoolRank?: string;
  uid?: string;
  schoolData?: string;
  countryData?: string;
}
