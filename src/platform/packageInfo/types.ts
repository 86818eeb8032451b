/** What the installed app knows of itself. */
export interface PackageInfo {
  packageName: string;
  appName: string;
  version: string;
}

export interface PackageInfoSource {
  /**
   * Rejects on the web when the server's runtime configuration cannot be had (the start fails and
   * can be retried); never on a device.
   */
  load(): Promise<PackageInfo>;
}
