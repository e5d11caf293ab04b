/** Settings of the QR codes the platform writes; none is built in. */
export const QrSettings = {
  /** The platform's web host (host name only) that video codes are written on; empty: no video codes. */
  webHost: import.meta.env.VITE_QR_WEB_HOST ?? '',
  /** The object-storage base that video paths are under. */
  videoBase: import.meta.env.VITE_QR_VIDEO_BASE ?? '',
};
