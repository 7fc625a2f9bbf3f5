import { appLanguageProvider } from '@/core/localization/app-language-provider';
import type { AppStore } from '@/core/state/app-store';

import { lexendFaces } from './font-faces';

const styleId = 'cjk-fallback-faces';

// CJK punctuation, kana, ideographs, compatibility forms and full-width forms.
const cjkRanges =
  'U+2E80-2FFF, U+3000-30FF, U+3100-31FF, U+3400-4DBF, U+4E00-9FFF, U+F900-FAFF, U+FE30-FE4F, U+FF00-FFEF';

/**
 * One extra face per Lexend weight, under the same family name but limited to
 * the CJK ranges: every text already styled with Lexend draws its Chinese from
 * Noto Sans SC without a style change, and Latin text keeps Lexend.
 */
export function cjkFaceRules(uri: string): string {
  return Object.values(lexendFaces)
    .map(
      (family) =>
        `@font-face{font-family:"${family}";src:url("${uri}") format("truetype");` +
        `font-display:swap;unicode-range:${cjkRanges};}`,
    )
    .join('\n');
}

let installing: Promise<void> | undefined;

/** Adds the faces once; the file itself is fetched by the browser when a CJK glyph is drawn. */
export function installCjkFallback(): Promise<void> {
  installing ??= import('./cjk-face.web').then(
    ({ cjkFaceUri }) => {
      if (document.getElementById(styleId)) return;
      const style = document.createElement('style');
      style.id = styleId;
      style.textContent = cjkFaceRules(cjkFaceUri());
      document.head.appendChild(style);
    },
    (error: unknown) => {
      // A later switch to Chinese tries again.
      installing = undefined;
      if (__DEV__) console.debug('[fonts] the Chinese face failed to load: ', error);
    },
  );
  return installing;
}

/** Loads the Chinese face the first time the app language is zh; returns the unsubscribe. */
export function followCjkFallback(store: AppStore): () => void {
  const apply = () => {
    if (store.get(appLanguageProvider) === 'zh') void installCjkFallback();
  };
  apply();
  return store.sub(appLanguageProvider, apply);
}
