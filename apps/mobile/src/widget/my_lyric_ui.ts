import { Colour } from '@qelso/common';
import type { CSSProperties } from 'react';

/** The lyric reader's styles in the dubbing pages: the playing line in the theme colour. */
export class MyLyricUI {
  static getPlayingMainTextStyle(): CSSProperties {
    return { fontSize: 20, fontWeight: 700, color: Colour.css(Colour.text_4) };
  }
  static getPlayingExtTextStyle(): CSSProperties {
    return { fontSize: 16, color: Colour.css(Colour.text_4) };
  }
  static getOtherMainTextStyle(): CSSProperties {
    return { fontSize: 18, color: '#666666' };
  }
  static getOtherExtTextStyle(): CSSProperties {
    return { fontSize: 16, color: '#666666' };
  }
  /** Space between lines. */
  static readonly lineGap = 25;
  static readonly align: CSSProperties['textAlign'] = 'center';
}
