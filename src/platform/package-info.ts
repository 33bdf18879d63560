import { App } from '@capacitor/app';

export interface PackageInfo {
  readonly version: string;
  readonly buildNumber: string;
}

/** The app package's version name and build number. */
export interface PackageInfoSource {
  load(): Promise<PackageInfo>;
}

/** The version fixed into the bundle at build time as "VERSION.BUILD" (the web has no package to ask). */
export class BuildPackageInfo implements PackageInfoSource {
  constructor(private readonly versionAndBuild: string) {}

  load(): Promise<PackageInfo> {
    const dot = this.versionAndBuild.lastIndexOf('.');
    if (dot <= 0) return Promise.reject(new Error(`Malformed build version ${this.versionAndBuild}`));
    return Promise.resolve({
      version: this.versionAndBuild.slice(0, dot),
      buildNumber: this.versionAndBuild.slice(dot + 1),
    });
  }
}

/** The installed package's own version name and code, on Android. */
export class NativePackageInfo implements PackageInfoSource {
  async load(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { version: info.version, buildNumber: info.build };
  }
}
