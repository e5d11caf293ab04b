/** Settings of the media and document pages; none has a built-in value. */
export const MediaConstants = {
  /** Base address of the online document preview (query keys i, ssl, furl). */
  docPreviewBase: import.meta.env.VITE_DOC_PREVIEW_BASE ?? '',
  /** The preview service's account number. */
  docPreviewAccount: import.meta.env.VITE_DOC_PREVIEW_ACCOUNT ?? '',
  /** Loading this address in the full-screen web view closes it. */
  coursewareExitUrl: import.meta.env.VITE_COURSEWARE_EXIT_URL ?? '',
};

/** The fixed system course covers, in order: a comma-separated list of picture addresses (none built in). */
export const COURSE_SYSTEM_COVERS: readonly string[] = (import.meta.env.VITE_COURSE_SYSTEM_COVERS ?? '')
  .split(',')
  .map((s: string) => s.trim())
  .filter(Boolean);
