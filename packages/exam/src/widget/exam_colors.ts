import { Colour } from '@qelso/common';

/** The kit's theme blue. */
export const THEME_BLUE = Colour.css(Colour.bg_5);

/** Right, wrong, and a right option that was not picked. */
export const RIGHT = '#69F0AE';
export const WRONG = '#FF5252';
export const MISSED = '#FFC107';
export const PLAIN = '#333333';
/** The light-blue accent of the submit buttons, and the fill of a picked badge. */
export const SUBMIT_BLUE = '#40C4FF';
export const PICKED = '#80D8FF';
export const RIGHT_MARK = 'assets/images/ic_question_right_select.png';
export const WRONG_MARK = 'assets/images/ic_question_wrong_select.png';
