import { repoRoot } from './webBuild';
import { firstBoardSettings, firstDownloadsScript, withHeadScript } from './firstDownloadsScript';
import { RUNTIME_CONFIG_MARK } from '../../src/platform/packageInfo/runtimeConfig';

describe("the page's first-downloads script", () => {
  test("is built from the app's own request modules and carries none of the build's tables", () => {
    const { modules } = firstDownloadsScript(repoRoot, firstBoardSettings(repoRoot));
    expect(modules).toEqual(expect.arrayContaining(['src/board/flightRequest.ts', 'src/platform/http/fetchGet.ts', 'src/settings/settings.ts']));
    expect(modules).not.toContain('config/adUnits.ts');
    expect(modules).not.toContain('config/buildSettings.ts');
  });

  test("goes first in the head, after the configuration's mark, and cannot end its element early", () => {
    const page = '<!doctype html><html><head><title>Skyvane</title><link rel="icon"/></head><body><script src="/app.js" defer></script></body></html>';
    const html = withHeadScript(page, 'const tag = "</script>";');
    expect(html.indexOf(RUNTIME_CONFIG_MARK)).toBeGreaterThan(html.indexOf('</title>'));
    expect(html.indexOf('<script>const tag')).toBeGreaterThan(html.indexOf(RUNTIME_CONFIG_MARK));
    expect(html.indexOf('<script>const tag')).toBeLessThan(html.indexOf('<link rel="icon"/>'));
    expect(html.match(/<\/script/gi)).toHaveLength(2);
  });
});
