import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { hasPageOverlay, type PageOverlayName } from '@/core/routing/page-overlays';
import { appStore } from '@/core/state/app-store';

import { installLaterWiring } from './later-pages';

const features = path.resolve(__dirname, '../features');

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = path.join(dir, name);
    if (statSync(file).isDirectory()) return sources(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/** Every entry a page declares in the overlay registry, read from the declarations themselves. */
function declaredOverlays(): string[] {
  return sources(features).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    const block =
      /declare module '@\/core\/routing\/page-overlays' \{\s*interface PageOverlays \{([\s\S]*?)\n {2}\}/.exec(
        text,
      );
    return block ? [...block[1]!.matchAll(/^ {4}(\w+):/gm)].map((m) => m[1]!) : [];
  });
}

const declared = declaredOverlays();

describe('the later pages’ wiring', () => {
  it('finds the declarations', () => {
    expect(declared).toEqual(expect.arrayContaining(['pendingOrders', 'howItWorksStory']));
  });

  // A declared entry that no install fills would throw at the first tap that opens it.
  it.each(declared)('fills the overlay %s', (name) => {
    installLaterWiring(appStore);
    expect(hasPageOverlay(name as PageOverlayName)).toBe(true);
  });
});
