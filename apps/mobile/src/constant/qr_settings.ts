const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string> }).env ?? {};

/** Settings of the QR codes the platform writes; none is built in. */
export const QrSettings = {
  /** The platform's web host (host name only) that video codes are written on; empty: no video codes. */
  webHost: env.VITE_QR_WEB_HOST ?? '',
  /** The object-storage base that video paths are under. */
  videoBase: env.VITE_QR_VIDEO_BASE ?? '',
};
