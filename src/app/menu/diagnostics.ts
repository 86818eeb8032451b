// The diagnostics dialog's text: which build is running.

/** The first line of the diagnostics text. */
export const DIAGNOSTICS_CAPTION = 'This build of the app';

export interface BuildFacts {
  appName: string;
  packageName: string;
  appVersion: string;
}

/** The diagnostics text, one fact per line after the caption and an empty line. */
export function ecpmDialogText(facts: BuildFacts): string {
  return [
    DIAGNOSTICS_CAPTION,
    '',
    `App Name = ${facts.appName}`,
    `App Package = ${facts.packageName}`,
    `App version = ${facts.appVersion}`,
    // This app shows no Appodeal ads in any edition.
    'Appodeal = false',
  ].join('\n');
}
