/** The colours of one level card. */
export interface MouldColors {
  backgroundColor: string;
  titleBackgroundColor: string;
  titleColor: string;
}

const set = (backgroundColor: string, titleBackgroundColor: string, titleColor: string): MouldColors => ({ backgroundColor, titleBackgroundColor, titleColor });

/** The fixed colour sets of the level cards and the level colours of a student's certificates. */
export class CertMouldColors {
  static readonly mouldColorsList: readonly MouldColors[] = [
    set('#FFF2E1', '#FFE0B2', '#5A3A28'),
    set('#E9F2FF', '#B2D4FE', '#28415A'),
    set('#FFE4D7', '#FECDB2', '#5A3A28'),
    set('#E2F0F8', '#B0D7ED', '#28415A'),
    set('#F3E3E9', '#EDCED9', '#5A3A28'),
    set('#D6EFF1', '#AFDFE2', '#28415A'),
    set('#F7E8DD', '#EDCBB0', '#5A3A28'),
  ];

  static readonly studentCertLevelColorList: readonly string[] = ['#FA9C1C', '#84BAFF', '#F69166', '#85CCF4', '#F0ABC2', '#83D3D9', '#E2AF89'];

  /** The colour set of the level card at `position`. */
  static mouldColorsAt(position: number): MouldColors {
    const list = CertMouldColors.mouldColorsList;
    return list[((position % list.length) + list.length) % list.length];
  }
}
