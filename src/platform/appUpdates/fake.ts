import type { AppUpdates } from './types';

/** Records what the app asked for; `announce` plays a new version being made ready. */
export class FakeAppUpdates implements AppUpdates {
  starts: (readonly string[])[] = [];
  private onNewVersion: (() => void) | undefined;

  start(files: readonly string[], onNewVersion: () => void): void {
    this.starts.push(files);
    this.onNewVersion ??= onNewVersion;
  }

  announce(): void {
    this.onNewVersion?.();
  }
}
