/** What the installed app knows of itself. */
export interface PackageInfo {
  packageName: string;
  appName: string;
  version: string;
}

export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}
