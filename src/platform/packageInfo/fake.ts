import type { PackageInfo, PackageInfoSource } from './types';

export function fakePackageInfo(info: Partial<PackageInfo> = {}): PackageInfoSource {
  return {
    load: async () => ({ packageName: 'com.skyvane.worldflights', appName: 'Skyvane', version: '1.0.0', ...info }),
  };
}
