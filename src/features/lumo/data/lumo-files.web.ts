/*
 * Keeps attachment copies as blob addresses in a map by name, for opening in a tab or downloading.
 */
import type { LumoFiles } from './lumo-device-types';

// The browser has no file system for us: a copy is a blob address kept until sign-out.
const copies = new Map<string, string>();

function download(location: string, name: string): void {
  const link = document.createElement('a');
  link.href = location;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

export const deviceFiles: LumoFiles = {
  async writeCopy(safeName, bytes) {
    const old = copies.get(safeName);
    // Writing a name again replaces its map entry, after which the old address could no longer be
    // found to revoke.
    if (old) URL.revokeObjectURL(old);
    // The slice copies just this view's bytes, even when its buffer is larger.
    const location = URL.createObjectURL(new Blob([bytes.slice().buffer as ArrayBuffer]));
    copies.set(safeName, location);
    return location;
  },
  async open(location) {
    const opened = window.open(location, '_blank', 'noopener');
    return opened !== null;
  },
  async share(location, _contentType, name) {
    download(location, name);
  },
  async deleteCopies() {
    for (const location of copies.values()) URL.revokeObjectURL(location);
    copies.clear();
  },
};
