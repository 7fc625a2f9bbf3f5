/*
 * Exercises the chat view through its rendered controls: the input bar, sending during a running
 * answer, uploads and dictation. Before each test, new fakes for the repository, the device and
 * the permissions go into the shared app store, and only then does a test render the view. Sends
 * and uploads stay open until the test settles them, so the states between request and reply can
 * be checked. Timers are fake, so elapsed time and the typing out of an answer move only when a
 * test advances them.
 */
import { act, fireEvent, renderWithProviders, screen, waitFor, within } from '@/test-utils/render';

import { permissionPlatformProvider } from '@/core/permissions';
import { ScriptedPermissions } from '@/core/permissions/fake-permission-platform';
import { appStore } from '@/core/state/app-store';
import { readController } from '@/core/state/controller';

import {
  lumoRepositoryProvider,
  type LumoSendOutcome,
  LumoResponse,
  lumoChatControllerProvider,
} from '@/features/assistant';
import type { JsonMap } from '@/core/data/readers';
import { installLumoDeviceFakes, type LumoDeviceFakes } from '../testing';
import { LumoChatView } from './lumo-chat-view';

/** A repository whose sends and uploads wait for the test. */
class HeldRepository {
  /**
   * One entry per send, in order, kept after it is settled: sends[1] is still the second question
   * once the first is answered. Until settle is called the chat remains in its answering state.
   */
  sends: {
    prompt: string;
    attachments: readonly JsonMap[];
    settle: (o: LumoSendOutcome) => void;
  }[] = [];
  /**
   * Uploads the view has started. The attach helper removes its own entry, so after it a test
   * counts again from zero.
   */
  uploads: { name: string; type: string; settle: (a: JsonMap | null) => void; fail: () => void }[] =
    [];
  send(request: { prompt: string; attachments: readonly JsonMap[] }): Promise<LumoSendOutcome> {
    // The promise body runs at once, so the entry can be read as soon as the view has called send.
    return new Promise((settle) => this.sends.push({ ...request, settle }));
  }
  uploadAttachment(_bytes: Uint8Array, type: string, name: string): Promise<JsonMap | null> {
    // Settling with a map completes the upload, while fail rejects the promise, which is the path
    // of an upload that throws.
    return new Promise((settle, fail) =>
      this.uploads.push({ name, type, settle, fail: () => fail(new Error('upload failed')) }),
    );
  }
  async latestThreads() {
    return [];
  }
  async attachmentDownloadUrl() {
    return null;
  }
}

/**
 * A finished answer without a failure, its text used as both content and prompt. Tests that need
 * blocks or follow-ups spread it and replace the responses.
 */
const answer = (text: string): LumoSendOutcome => ({
  responses: [LumoResponse.fromJson({ status: 'DONE', content: text, prompt: text })],
  threadId: 't1',
  failure: null,
  message: null,
});

let repo: HeldRepository;
let device: LumoDeviceFakes;
let permissions: ScriptedPermissions;
const chat = () => readController(lumoChatControllerProvider, appStore);
/**
 * These helpers are functions so that each call queries the tree again and sees the latest render.
 */
const prompt = () => screen.getByTestId('lumo-prompt');
/**
 * Looks in the input box alone: a button with the same file name elsewhere on the screen must not
 * count when a test checks that the bar let go of an attachment.
 */
const inBar = () => within(screen.getByTestId('lumo-input-box'));
const sendButton = () => screen.getByRole('button', { name: 'Send' });

beforeEach(() => {
  jest.useFakeTimers();
  repo = new HeldRepository();
  appStore.set(lumoRepositoryProvider, repo as never);
  device = installLumoDeviceFakes(appStore);
  // Both permissions start out granted; a test about refusal overrides its own before rendering.
  permissions = new ScriptedPermissions().set('microphone', 'granted').set('camera', 'granted');
  appStore.set(permissionPlatformProvider, permissions);
});
afterEach(() => jest.useRealTimers());

async function show() {
  await renderWithProviders(<LumoChatView />);
}

/**
 * Attaches a file the way a user would and completes its upload. The pick is queued before the
 * menu is pressed, because the picker answers from that queue. No other upload may be open: shift
 * takes the oldest entry, which would then be the wrong one.
 */
async function attach(name: string) {
  device.pickers.files.push([{ name, bytes: new Uint8Array([1, 2, 3]) }]);
  await fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
  await fireEvent.press(await screen.findByRole('button', { name: 'File' }));
  // The upload starts only after the picker has answered asynchronously; without this wait shift
  // could return undefined.
  await waitFor(() => expect(repo.uploads.length).toBeGreaterThan(0));
  const upload = repo.uploads.shift()!;
  await act(async () =>
    upload.settle({ id: `id-${name}`, file_id: `id-${name}`, name, type: upload.type }),
  );
}

describe('the input bar', () => {
  it('enables send only with content, and an attachment alone is content', async () => {
    await show();
    expect(sendButton()).toBeDisabled();
    await fireEvent.changeText(prompt(), ' ');
    expect(sendButton()).toBeDisabled();
    await fireEvent.changeText(prompt(), '');
    await attach('notes.pdf');
    expect(sendButton()).toBeEnabled();
    await fireEvent.press(sendButton());
    expect(repo.sends.map((s) => [s.prompt, s.attachments.map((a) => a.name)])).toEqual([
      ['', ['notes.pdf']],
    ]);
    // The send is still unsettled here, so the bar is emptied on sending and not on the answer.
    expect(inBar().queryByRole('button', { name: 'notes.pdf' })).toBeNull();
  });

  it('while answering: the responding placeholder, the stop pill instead of mic and send', async () => {
    await show();
    expect(prompt().props.placeholder).toBe('Ask Lumo anything');
    await fireEvent.changeText(prompt(), 'How is my portfolio?');
    await fireEvent.press(sendButton());
    expect(prompt().props.value).toBe('');
    expect(prompt().props.placeholder).toBe('Lumo is responding…');
    expect(prompt().props.submitBehavior).toBe('newline');
    expect(screen.queryByRole('button', { name: 'Send' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Voice input' })).toBeNull();
    // Submitting from the keyboard while answering sends nothing.
    await fireEvent.changeText(prompt(), 'Another');
    await fireEvent(prompt(), 'submitEditing');
    expect(repo.sends).toHaveLength(1);
    // The send is never settled in this test, so it is the stop alone that ends the sending state.
    await fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    expect(chat().state.sending).toBe(false);
    expect(await screen.findByTestId('lumo-cancelled')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send' })).toBeTruthy();
  });

  it('takes a long pasted question whole, and puts a failed one back in the field', async () => {
    await show();
    // 1200 times five characters, less the trailing space: 5999 characters, which must arrive
    // uncut.
    const long = 'word '.repeat(1200).trim();
    await fireEvent.changeText(prompt(), long);
    expect(prompt().props.maxLength).toBeUndefined();
    await fireEvent.press(sendButton());
    expect(repo.sends[0]!.prompt).toBe(long);
    expect(prompt().props.value).toBe('');
    // A failed send resolves with a failure value instead of rejecting. The field was emptied on
    // sending, so the text can only be there again because it was put back.
    await act(async () =>
      repo.sends[0]!.settle({ responses: [], threadId: null, failure: 'network', message: null }),
    );
    await waitFor(() => expect(prompt().props.value).toBe(long));
  });

  it('uses the upload’s content type from the name, any case', async () => {
    await show();
    device.pickers.files.push([{ name: 'SCAN.PDF', bytes: new Uint8Array([1]) }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'File' }));
    await waitFor(() => expect(repo.uploads).toHaveLength(1));
    expect(repo.uploads[0].type).toBe('application/pdf');
  });
});

describe('sending while another answer runs', () => {
  it('a follow-up tapped then keeps the typed text and the attachments', async () => {
    await show();
    await fireEvent.changeText(prompt(), 'First');
    await fireEvent.press(sendButton());
    await act(async () =>
      repo.sends[0].settle({
        ...answer('Here you go'),
        responses: [
          LumoResponse.fromJson({
            status: 'DONE',
            prompt: 'First',
            data: [{ data_type: 'text', data: 'Here you go', follow_ups: ['Tell me more'] }],
          }),
        ],
      }),
    );
    // The answer types itself out; its follow-ups come after the last block.
    await act(async () => jest.advanceTimersByTime(5000));
    await fireEvent.changeText(prompt(), 'Second');
    // This second send stays open, so everything up to its settling below happens while an answer
    // is running.
    await fireEvent.press(sendButton());
    await attach('a.pdf');
    await attach('b.pdf');
    await fireEvent.changeText(prompt(), 'Draft');
    await fireEvent.press(screen.getByRole('button', { name: 'Tell me more' }));
    expect(repo.sends.map((s) => s.prompt)).toEqual(['First', 'Second']);
    expect(prompt().props.value).toBe('Draft');
    expect(screen.getByRole('button', { name: 'a.pdf' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'b.pdf' })).toBeTruthy();

    // Once the answer is in, the same follow-up goes with both files and clears them.
    await act(async () => repo.sends[1].settle(answer('Done')));
    await fireEvent.press(screen.getAllByRole('button', { name: 'Tell me more' })[0]);
    // Index 2 is the third send, so the earlier tap left nothing queued. The follow-up's own text
    // is sent, and the typed draft is cleared with the files.
    expect(repo.sends[2].prompt).toBe('Tell me more');
    expect(repo.sends[2].attachments.map((a) => a.name)).toEqual(['a.pdf', 'b.pdf']);
    expect(prompt().props.value).toBe('');
    expect(inBar().queryByRole('button', { name: 'a.pdf' })).toBeNull();
  });

  it('a prompt of spaces with no attachments does nothing and keeps its text', async () => {
    await show();
    await fireEvent.changeText(prompt(), '   ');
    // Submitting from the keyboard does not go through the send button, so its disabled state is
    // no protection here.
    await fireEvent(prompt(), 'submitEditing');
    expect(repo.sends).toHaveLength(0);
    expect(prompt().props.value).toBe('   ');
  });
});

describe('uploads', () => {
  it('a failed upload keeps the earlier attachments, says so and clears the spinner', async () => {
    await show();
    await attach('first.pdf');
    device.pickers.files.push([{ name: 'second.pdf', bytes: new Uint8Array([9]) }]);
    await fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'File' }));
    // One and not two, since attach has already taken the entry of the first file.
    await waitFor(() => expect(repo.uploads).toHaveLength(1));
    expect(screen.getByTestId('lumo-uploading')).toBeTruthy();
    // The attach button is off while an upload runs.
    expect(screen.getByRole('button', { name: 'Add attachment' })).toBeDisabled();
    await act(async () => repo.uploads[0].fail());
    expect(await screen.findByText("Couldn't upload the file")).toBeTruthy();
    expect(screen.getByRole('button', { name: 'first.pdf' })).toBeTruthy();
    expect(screen.queryByTestId('lumo-uploading')).toBeNull();
  });

  it('a picked file without bytes uploads nothing and says nothing', async () => {
    await show();
    device.pickers.files.push([]);
    await fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'File' }));
    // An absence cannot be waited for, so this empty act lets pending promise work finish before
    // the checks.
    await act(async () => undefined);
    expect(repo.uploads).toHaveLength(0);
    expect(screen.queryByTestId('lumo-uploading')).toBeNull();
  });

  it('a photo picker that fails names its source', async () => {
    await show();
    device.pickers.photos.push(new Error('no gallery'));
    await fireEvent.press(screen.getByRole('button', { name: 'Add attachment' }));
    await fireEvent.press(await screen.findByRole('button', { name: 'Photo' }));
    expect(await screen.findByText("Couldn't open the photo library")).toBeTruthy();
  });
});

describe('dictation', () => {
  const mic = () => screen.getByTestId('lumo-mic');

  // A space is put between typed and heard words only where one is needed: "Buy" gains one, "Buy "
  // does not get a second, and an empty field gets none in front.
  it.each([
    ['Buy', 'Buy apple'],
    ['Buy ', 'Buy apple'],
    ['', 'apple'],
  ])('into %p, hearing "apple", gives %p', async (typed, result) => {
    await show();
    await fireEvent.changeText(prompt(), typed);
    await fireEvent.press(mic());
    await waitFor(() => expect(device.speech.calls).toContain('listen'));
    await act(async () => device.speech.hear('apple'));
    expect(prompt().props.value).toBe(result);
    // The caret must sit after the heard word, for "Buy apple" at 9.
    expect(prompt().props.selection).toEqual({ start: result.length, end: result.length });
  });

  it('shows the elapsed time, and a second dictation continues from the typed text', async () => {
    await show();
    await fireEvent.press(mic());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Stop recording' })).toBeTruthy(),
    );
    await act(async () => jest.advanceTimersByTime(7000));
    expect(screen.getByTestId('lumo-mic-caption')).toHaveTextContent('0:07');
    // The advances add up: 7 s and 58 s make 65 s, shown as 1:05.
    await act(async () => jest.advanceTimersByTime(58000));
    expect(screen.getByTestId('lumo-mic-caption')).toHaveTextContent('1:05');
    await act(async () => device.speech.hear('hello'));
    await fireEvent.press(mic());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Voice input' })).toBeTruthy());
    // An edit between two dictations becomes the new base. Had the second one continued from the
    // text of the first, "there" would be lost.
    await fireEvent.changeText(prompt(), 'hello there');
    await fireEvent.press(mic());
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Stop recording' })).toBeTruthy(),
    );
    await act(async () => device.speech.hear('friend'));
    expect(prompt().props.value).toBe('hello there friend');
  });

  it('a recognizer error ends it silently and keeps the words heard', async () => {
    await show();
    await fireEvent.press(mic());
    await waitFor(() => expect(device.speech.calls).toContain('listen'));
    await act(async () => device.speech.hear('half a sen'));
    await act(async () => device.speech.fail());
    expect(screen.getByRole('button', { name: 'Voice input' })).toBeTruthy();
    // Words heard before the error are already in the field, and ending the dictation must not
    // take them back.
    expect(prompt().props.value).toBe('half a sen');
    expect(screen.queryByText("Voice input isn't available on this device")).toBeNull();
  });

  it('without a recognizer every tap says dictation is unavailable', async () => {
    // Set before the first tap, because the recognizer is initialised once and that outcome also
    // serves the later taps.
    device.script = { available: false };
    await show();
    await fireEvent.press(mic());
    expect(await screen.findByText("Voice input isn't available on this device")).toBeTruthy();
    await fireEvent.press(mic());
    await act(async () => undefined);
    // Initialised once only.
    expect(device.speech.calls.filter((c) => c === 'initialize')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Voice input' })).toBeTruthy();
  });

  it('a refused microphone leaves the button idle without a toast', async () => {
    permissions.set('microphone', 'denied', 'denied');
    await show();
    await fireEvent.press(mic());
    await act(async () => undefined);
    // Empty means that not even initialize was called: the refusal stops the dictation before it
    // touches the recognizer.
    expect(device.speech.calls).toEqual([]);
    expect(screen.queryByText("Voice input isn't available on this device")).toBeNull();
  });
});
