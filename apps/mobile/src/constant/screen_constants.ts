/** Settings of the screen-cast pages; none has a built-in value. */
export const ScreenConstants = {
  /** The screen-cast web page that the classroom computer opens. */
  webPage: import.meta.env.VITE_SCREEN_WEB_PAGE ?? '',
  /** Its counterpart on the test platform, shown too while the test-server flag is on. */
  webPageTest: import.meta.env.VITE_SCREEN_WEB_PAGE_TEST ?? '',
};
