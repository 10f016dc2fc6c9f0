/** Props of the in-app web view, the same on every platform. */
export type WebViewProps = {
  /** the start address, already normalised by the caller */
  url: string;
  /** further hosts that may stay in the view ("a.com" exactly, ".a.com" with its sub-hosts) */
  allowedHosts?: readonly string[];
};
