/** The colours every Mandarin page shares. */
export const MandarinColors = {
  /** The module's main colour. */
  main: '#518BFF',
  /** Play and pause marks of a learner's recording. */
  play: '#28C791',
  /** A misread character. */
  wrong: '#FF263C',
  /** An omitted character. */
  omitted: '#999999',
  manVoice: '#28C791',
  womanVoice: '#FF6400',
  unchosen: '#333333',
};
