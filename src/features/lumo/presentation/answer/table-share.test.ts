/*
 * Runs the device share target against an in-memory file class and a mocked share sheet.
 * Constructing a file adds a record to `files` that outlasts the file object, so a test can still
 * see what was written and deleted.
 */
import { tableShareTarget } from './table-share';

const files: { uri: string; written?: Uint8Array; deleted: boolean }[] = [];
jest.mock('expo-file-system', () => ({
  Paths: { cache: { uri: 'file:///cache/' } },
  File: class {
    record: { uri: string; written?: Uint8Array; deleted: boolean };
    constructor(dir: { uri: string }, name: string) {
      this.record = { uri: `${dir.uri}${name}`, deleted: false };
      files.push(this.record);
    }
    get uri() {
      return this.record.uri;
    }
    /**
     * Follows `deleted`, because the target checks for existence before it deletes.
     */
    get exists() {
      return !this.record.deleted;
    }
    create() {}
    write(bytes: Uint8Array) {
      this.record.written = bytes;
    }
    delete() {
      this.record.deleted = true;
    }
  },
}));
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
const { shareAsync } = jest.requireMock<{ shareAsync: jest.Mock }>('expo-sharing');

beforeEach(() => {
  // Emptied in place, as the mocked class keeps pushing to this same array.
  files.length = 0;
  // A reset also drops the mock's result, so each test sets its own.
  shareAsync.mockReset();
});

describe('the device share target', () => {
  it('writes the file in the cache, shares it with its type, then deletes it', async () => {
    shareAsync.mockResolvedValue(undefined);
    await tableShareTarget.shareFile(new Uint8Array([1, 2]), 'lumo-table.csv', 'text/csv');
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/lumo-table.csv', {
      mimeType: 'text/csv',
    });
    expect(files).toEqual([
      { uri: 'file:///cache/lumo-table.csv', written: new Uint8Array([1, 2]), deleted: true },
    ]);
  });

  it('deletes the file also when sharing fails, and passes the failure on', async () => {
    shareAsync.mockRejectedValue(new Error('no sheet'));
    await expect(
      tableShareTarget.shareFile(new Uint8Array([1]), 'lumo-table.pdf', 'application/pdf'),
    ).rejects.toThrow('no sheet');
    // The cleanup has run by the time the caller sees the rejection.
    expect(files[0]!.deleted).toBe(true);
  });
});
