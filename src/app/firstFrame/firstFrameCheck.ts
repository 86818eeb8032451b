// The script right after the page's first frame: shows the frame when it is the screen the app will
// open on, removes it unseen otherwise, and puts the board's opening row at the top of its list.
import { FIRST_FRAME_ID, firstFrameMisfit } from './frameFit';
import type { DrawnFrame, PageFacts } from './frameFit';
import { browserPrefers24Hour } from '../../platform/device/hourClock';
import { SETTINGS } from '../../settings/settingsKeys';

/** The app's settings as stored in this browser; none where storage is refused. */
function storedSettings(): Map<string, string> {
  const values = new Map<string, string>();
  try {
    for (const key of Object.keys(SETTINGS)) {
      const value = window.localStorage.getItem(key);
      if (value !== null) values.set(key, value);
    }
  } catch {
    // Storage switched off: the app starts from the defaults too.
  }
  return values;
}

function pageFacts(): PageFacts {
  const locale = navigator.languages?.[0] ?? navigator.language;
  return {
    path: window.location.pathname,
    stored: storedSettings(),
    locale,
    prefers24Hour: browserPrefers24Hour(locale),
    dark: window.matchMedia('(prefers-color-scheme: dark)').matches,
    moreContrast: window.matchMedia('(prefers-contrast: more)').matches,
    width: window.innerWidth,
    height: window.innerHeight,
    now: Date.now(),
  };
}

const frame = document.getElementById(FIRST_FRAME_ID);
if (frame !== null) {
  let misfit: string | null;
  try {
    misfit = firstFrameMisfit(JSON.parse(frame.dataset.drawn ?? '') as DrawnFrame, pageFacts());
  } catch (error) {
    misfit = String(error);
  }
  if (misfit !== null) {
    frame.remove();
    console.log(`zk_log The first frame is not shown: ${misfit}`);
  } else {
    frame.hidden = false;
    const top = frame.querySelector<HTMLElement>('[data-top-row]');
    const list = top?.parentElement;
    // The list scrolls as far as its rows go, as the app's list does near the board's end.
    if (top && list) list.scrollTop = top.getBoundingClientRect().top - list.getBoundingClientRect().top;
    // An app whose code cannot load would leave the frame standing for good.
    window.addEventListener(
      'error',
      (event) => {
        if (event.target instanceof HTMLScriptElement) frame.remove();
      },
      true,
    );
  }
}
