/*
 * Checks how a loosely typed attachment map becomes the values a tile needs, which badge a
 * document name earns, and what a local copy is called. The content type comes from the map when
 * it has one, else from the file name, and the image flag follows from that type.
 */
import { attachmentInfo, documentBadge, safeAttachmentName } from './attachment-info';

describe('attachmentInfo', () => {
  it.each([
    [{ name: 'report.PDF' }, 'application/pdf', false],
    [{ name: 'README' }, 'application/octet-stream', false],
    [{ name: 'photo.JPG' }, 'image/jpeg', true],
    [{ name: 'x.bin', type: 'image/png' }, 'image/png', true],
    // The image test is case-sensitive: a type in capitals is a document.
    [{ name: 'x.png', type: 'IMAGE/PNG' }, 'IMAGE/PNG', false],
    [{}, 'application/octet-stream', false],
  ])('%p has the type %s (image: %p)', (map, type, isImage) => {
    const info = attachmentInfo(map);
    expect([info.type, info.isImage]).toEqual([type, isImage]);
  });

  it('reads the name, the file id before the id, and only byte arrays', () => {
    const bytes = new Uint8Array([1, 2]);
    expect(attachmentInfo({ id: 'i', file_id: 'f', bytes })).toMatchObject({
      name: 'file',
      fileId: 'f',
      bytes,
    });
    // A plain array of numbers is not a `Uint8Array`, so it reads as null bytes. The id is used
    // only because `file_id` is absent.
    expect(attachmentInfo({ id: 'i', bytes: [1, 2] })).toMatchObject({ fileId: 'i', bytes: null });
  });
});

// The extension is what follows the last dot, in any case. The bare name `pdf` has no dot and so
// gets no badge.
it.each([
  ['a.pdf', 'PDF'],
  ['a.Csv', 'CSV'],
  ['a.xls', 'XLS'],
  ['a.XLSX', 'XLS'],
  ['a.docx', null],
  ['pdf', null],
])('the badge of %s is %p', (name, badge) => {
  expect(documentBadge(name)).toBe(badge);
});

// One character becomes one underscore: the two accented letters and the blank turn `résumé
// final.pdf` into `r_sum__final.pdf`. Dots are kept, so `..` stays, but behind the prefix and dash
// it is no longer a path segment of its own.
it.each([
  ['up-1', 'report.pdf', 'up-1-report.pdf'],
  ['up-1', 'a/b\\c.pdf', 'up-1-a_b_c.pdf'],
  ['up-1', '../../etc/passwd', 'up-1-.._.._etc_passwd'],
  ['up-1', '..', 'up-1-..'],
  ['up-1', 'résumé final.pdf', 'up-1-r_sum__final.pdf'],
  ['up-1', '', 'up-1-file'],
  ['../x', 'a.png', '.._x-a.png'],
  [null, 'a.png', 'local-a.png'],
])('a copy of (%p, %p) is named %s', (fileId, name, safe) => {
  const named = safeAttachmentName(fileId, name);
  expect(named).toBe(safe);
  expect(named).toMatch(/^[A-Za-z0-9._-]+$/);
  expect(named).not.toContain('/');
});
