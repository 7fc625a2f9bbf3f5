import { extensionOf } from './support-rules';

const keptImageExtensions = new Set(['jpg', 'jpeg', 'png', 'gif']);

/**
 * The name a picked image is sent under: JPEG, PNG and GIF keep theirs; any
 * other (HEIC above all, which is converted) ends in ".jpg".
 */
export function jpegName(name: string): string {
  if (keptImageExtensions.has(extensionOf(name))) return name;
  const dot = name.lastIndexOf('.');
  return `${dot >= 0 ? name.slice(0, dot) : name}.jpg`;
}
