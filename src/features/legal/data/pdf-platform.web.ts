import { Asset } from 'expo-asset';

import type { PdfPlatform } from './pdf-platform-types';

function blobOf(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
}

/** Runs with a blob address that is released a while later (the browser may still be reading it). */
function withBlobUrl(bytes: Uint8Array, run: (url: string) => void): void {
  const url = URL.createObjectURL(blobOf(bytes));
  run(url);
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/**
 * Gives the page the document's title and returns how to put the old one back
 * (once, and only if nothing else retitled the page meanwhile). The browser
 * names a print job after the page's title; a frame's title attribute is not used.
 */
function titleWhilePrinting(title: string): () => void {
  const previous = document.title;
  document.title = title;
  let restored = false;
  return () => {
    if (restored) return;
    restored = true;
    if (document.title === title) document.title = previous;
  };
}

/** The browser: the bundled file by its address, the browser's PDF viewer, Web Share or a download, and printing. */
export const pdfPlatform: PdfPlatform = {
  async loadAssetBytes(assetModule) {
    const asset = Asset.fromModule(assetModule);
    const response = await fetch(asset.uri);
    if (!response.ok) throw new Error(`asset ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
  async openPdf(bytes) {
    withBlobUrl(bytes, (url) => window.open(url, '_blank', 'noopener'));
  },
  async sharePdf(bytes, fileName, title) {
    const file = new File([blobOf(bytes)], fileName, { type: 'application/pdf' });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      await navigator.share({ files: [file], title });
      return;
    }
    withBlobUrl(bytes, (url) => {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    });
  },
  async printPdf(bytes, title) {
    withBlobUrl(bytes, (url) => {
      const frame = document.createElement('iframe');
      frame.title = title;
      frame.style.position = 'fixed';
      frame.style.width = '0';
      frame.style.height = '0';
      frame.style.border = '0';
      frame.src = url;
      frame.onload = () => {
        const view = frame.contentWindow;
        const restore = titleWhilePrinting(title);
        // Set first, so a print() that throws still gets its title back and its frame removed.
        setTimeout(() => {
          restore();
          frame.remove();
        }, 60_000);
        if (!view) return restore();
        view.addEventListener('afterprint', restore, { once: true });
        window.addEventListener('afterprint', restore, { once: true });
        view.focus();
        view.print();
      };
      document.body.appendChild(frame);
    });
  },
};
