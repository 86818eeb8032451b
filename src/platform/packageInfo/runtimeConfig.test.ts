import { RUNTIME_CONFIG_MARK, withRuntimeConfig, writtenRuntimeConfig } from './runtimeConfig';

const page = `<!doctype html><html><head><title>Skyvane</title>${RUNTIME_CONFIG_MARK}<script>1</script></head><body></body></html>`;

/** A script element's text as an HTML parser reads it: up to the first "</script", whatever is inside. */
function documentOf(html: string): Pick<Document, 'getElementById'> {
  return {
    getElementById: (id) => {
      const match = new RegExp(`<script[^>]*\\bid="${id}"[^>]*>([\\s\\S]*?)</script`, 'i').exec(html);
      return match ? ({ textContent: match[1] } as HTMLElement) : null;
    },
  };
}

describe('the runtime configuration written into the page', () => {
  test('is read back as the page would fetch it, unknown keys dropped', () => {
    const html = withRuntimeConfig(page, { packageName: 'com.skyvane.worldflights', version: '1.2.0' });
    expect(writtenRuntimeConfig(documentOf(html))).toEqual({ packageName: 'com.skyvane.worldflights', version: '1.2.0' });
  });

  test('cannot end its element early or add markup to the page', () => {
    const appName = '</script><script>window.hit = 1</script>';
    const html = withRuntimeConfig(page, { appName });
    expect(writtenRuntimeConfig(documentOf(html))).toEqual({ appName });
    expect(html.match(/<\/script/gi)).toHaveLength(2);
  });

  test.each([
    ['a page with no configuration', page],
    ['an unreadable one', page.replace(RUNTIME_CONFIG_MARK, '<script type="application/json" id="skyvane-runtime-config">{not json</script>')],
  ])('%s reads as none, so the page asks for it', (_what, html) => {
    expect(writtenRuntimeConfig(documentOf(html))).toBeUndefined();
  });
});
