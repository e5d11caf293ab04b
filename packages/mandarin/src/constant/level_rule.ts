const LEVELS: ReadonlyArray<readonly [number, string]> = [
  [97, '一级甲等'],
  [92, '一级乙等'],
  [87, '二级甲等'],
  [80, '二级乙等'],
  [70, '三级甲等'],
  [60, '三级乙等'],
];

/** The grades of the Putonghua test by score, and their icons. */
export class LevelRule {
  static getLevel(score: number): string {
    for (const [bound, name] of LEVELS) if (score >= bound) return name;
    return '未入级';
  }

  static getLevelIcon(score: number): string {
    if (score >= 92) return 'assets/images/ic_level_1.webp';
    if (score >= 80) return 'assets/images/ic_level_2.webp';
    return 'assets/images/ic_level_3.webp';
  }
}
