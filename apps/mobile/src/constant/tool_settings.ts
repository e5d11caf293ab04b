/** Settings of the textbook reader and the developer tools; none is built in. */
export const ToolSettings = {
  /** The web host of the makers' PDF viewer (host name only), in front of relative textbook paths. */
  pdfWebHost: import.meta.env.VITE_PDF_WEB_HOST ?? '',
  /** SHA-256 (hex) of the request tool's password; empty: the tool stays locked. */
  developToolPasswordSha256: import.meta.env.VITE_DEVELOP_TOOL_PASSWORD_SHA256 ?? '',
  /** The example address shown in the proxy dialog's hint ("IPv4:port"). */
  proxyExample: import.meta.env.VITE_PROXY_EXAMPLE ?? '',
};
