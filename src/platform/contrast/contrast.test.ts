import { accessibilityContrast } from './accessibilityContrast';
import type { AccessibilityInfoLike } from './accessibilityContrast';
import { mediaQueryContrast, MORE_CONTRAST_QUERY } from './mediaQueryContrast';
import type { MediaQueryLike } from './mediaQueryContrast';

/** A media query list whose answer the test changes, as the browser does when the user does. */
function fakeMediaQuery(initial: boolean) {
  const listeners = new Set<() => void>();
  const queries: string[] = [];
  const list: MediaQueryLike & { matches: boolean } = {
    matches: initial,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    matchMedia: (query: string) => {
      queries.push(query);
      return list;
    },
    queries,
    listeners,
    change(matches: boolean) {
      list.matches = matches;
      for (const listener of [...listeners]) listener();
    },
  };
}

describe('the browser’s contrast preference', () => {
  test('follows the media query live and stops when unsubscribed', () => {
    const media = fakeMediaQuery(false);
    const contrast = mediaQueryContrast(media.matchMedia);
    const heard: boolean[] = [];
    const unsubscribe = contrast.subscribe(() => heard.push(contrast.moreContrast()));
    expect(contrast.moreContrast()).toBe(false);
    media.change(true);
    media.change(false);
    expect(heard).toEqual([true, false]);
    unsubscribe();
    expect(media.listeners.size).toBe(0);
    media.change(true);
    expect(heard).toEqual([true, false]);
    // One query list serves every read.
    expect(media.queries).toEqual([MORE_CONTRAST_QUERY]);
  });

  test.each<[string, ((query: string) => MediaQueryLike) | undefined]>([
    ['no matchMedia', undefined],
    [
      'a matchMedia that throws',
      () => {
        throw new Error('not supported');
      },
    ],
  ])('with %s, more contrast is never asked for', (_what, matchMedia) => {
    const contrast = mediaQueryContrast(matchMedia);
    expect(contrast.moreContrast()).toBe(false);
    expect(() => contrast.subscribe(() => undefined)()).not.toThrow();
  });
});

/** AccessibilityInfo as a platform answers it: the setting's query, answered when the test says, and its change events. */
function fakeAccessibilityInfo() {
  const handlers = new Map<string, (enabled: boolean) => void>();
  const asked: string[] = [];
  let answer: (value: boolean | Error) => void = () => undefined;
  const query = (name: string) => () => {
    asked.push(name);
    return new Promise<boolean>((resolve, reject) => {
      answer = (value) => (value instanceof Error ? reject(value) : resolve(value));
    });
  };
  const info: AccessibilityInfoLike = {
    isHighTextContrastEnabled: query('isHighTextContrastEnabled'),
    isDarkerSystemColorsEnabled: query('isDarkerSystemColorsEnabled'),
    addEventListener: (event, handler) => {
      handlers.set(event, handler);
      return { remove: () => handlers.delete(event) };
    },
  };
  return {
    info,
    asked,
    handlers,
    /** The platform's answer to the query, and the adapter's reaction to it. */
    answer: async (value: boolean | Error) => {
      answer(value);
      await Promise.resolve();
    },
  };
}

describe('the device’s contrast setting on a phone or television', () => {
  test.each([
    ['android', 'isHighTextContrastEnabled', 'highTextContrastChanged'],
    ['ios', 'isDarkerSystemColorsEnabled', 'darkerSystemColorsChanged'],
  ])('on %s, its own setting is read and followed', async (os, query, event) => {
    const platform = fakeAccessibilityInfo();
    const contrast = accessibilityContrast(platform.info, os);
    const heard: boolean[] = [];
    contrast.subscribe(() => heard.push(contrast.moreContrast()));
    expect(contrast.moreContrast()).toBe(false);
    await platform.answer(true);
    expect(contrast.moreContrast()).toBe(true);
    expect(platform.asked).toEqual([query]);
    expect([...platform.handlers.keys()]).toEqual([event]);
    platform.handlers.get(event)?.(false);
    expect(heard).toEqual([true, false]);
  });

  test('a change heard before the first answer arrives wins over that answer', async () => {
    const platform = fakeAccessibilityInfo();
    const contrast = accessibilityContrast(platform.info, 'android');
    platform.handlers.get('highTextContrastChanged')?.(true);
    await platform.answer(false);
    expect(contrast.moreContrast()).toBe(true);
  });

  test('a platform that cannot answer never asks for more contrast', async () => {
    const platform = fakeAccessibilityInfo();
    const contrast = accessibilityContrast(platform.info, 'ios');
    await platform.answer(new Error('getCurrentDarkerSystemColorsState is not available'));
    expect(contrast.moreContrast()).toBe(false);
  });
});
