/** The practice page of each Mandarin question kind. */
export const MANDARIN_PAGES: Record<number, string> = {
  1: '/student/practice/mandarin/syllable',
  2: '/student/practice/mandarin/word',
  3: '/student/practice/mandarin/essay',
  4: '/student/practice/mandarin/topictalk',
  5: '/student/practice/mandarin/special',
  6: '/student/practice/mandarin/special',
  7: '/student/practice/mandarin/special',
  8: '/student/practice/mandarin/contrast',
};
