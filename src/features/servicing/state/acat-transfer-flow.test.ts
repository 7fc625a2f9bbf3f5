/*
 * Drives the account-transfer flow without a screen, through a fake port that records each body
 * and request id and answers as the test scripts. A typical test takes a flow already on the form
 * with both consents ticked, submits an entry, then checks the state, the calls on the port and,
 * on a second submit, the request id. That id must stay the same after an unknown outcome, so a
 * resend is the same request, and must change after a clear answer.
 */
import type { JsonMap } from '@/core/data/readers';
import { ApiError } from '@/core/network/api-error';

import { AcatTransferFlow, readAcatReply, type AcatTransferPort } from './acat-transfer-flow';

const ssn = '123-45-6789';

/**
 * `answer` runs afresh for each send, so a test can give every attempt its own reply. Body and id
 * are recorded before it runs, which counts a rejected send too. The cast lets replies of the
 * wrong shape, such as a page of HTML, reach the flow.
 */
function portAnswering(answer: () => Promise<unknown>) {
  const sent: JsonMap[] = [];
  const requestIds: string[] = [];
  const port: AcatTransferPort & { transferStarted: jest.Mock; refresh: jest.Mock } = {
    initiate: (body, requestId) => {
      sent.push(body);
      requestIds.push(requestId);
      return answer() as Promise<JsonMap>;
    },
    transferStarted: jest.fn(),
    refresh: jest.fn(),
  };
  return { port, sent, requestIds };
}

/**
 * `next` has to come first: the consent setters do nothing until the flow is on the form.
 */
function formFlow(port: AcatTransferPort, consents = true) {
  const flow = new AcatTransferFlow('ACC1', port);
  flow.next();
  if (consents) {
    flow.setTransferConsent(true);
    flow.setPartialSharesConsent(true);
  }
  return flow;
}

describe('the account transfer', () => {
  it('sends the entry without dashes, shows the success and tells the dashboard', async () => {
    const { port, sent } = portAnswering(() => Promise.resolve({ status: true }));
    const flow = formFlow(port);
    await flow.submit(` ${ssn} `);
    // Blanks around the entry go as well as the dashes: ' 123-45-6789 ' is sent as '123456789'.
    // Comparing the whole list also proves there was one send.
    expect(sent).toEqual([{ account_id: 'ACC1', ssn: '123456789' }]);
    expect(flow.state).toEqual({ step: 'success' });
    expect(port.transferStarted).toHaveBeenCalledWith('ACC1');
  });

  // The rows pin the order of the checks in `submit`. The empty entry also lacks both consents,
  // yet only the field is marked; the consent line appears once the entry itself is valid.
  it.each([
    [
      'an empty entry, before the consents are looked at',
      '',
      false,
      { entryInvalid: true, message: null },
    ],
    ['four characters', '12-34', true, { entryInvalid: true, message: null }],
    [
      'a missing consent',
      ssn,
      false,
      { entryInvalid: false, message: { key: 'md_confirmbothstatements' } },
    ],
  ])('sends nothing for %s', async (_name, entry, consents, shown) => {
    const { port, sent } = portAnswering(() => Promise.resolve({ status: true }));
    const flow = formFlow(port, consents);
    await flow.submit(entry);
    expect(sent).toEqual([]);
    expect(flow.state).toMatchObject({ step: 'form', submitting: false, ...shown });
  });

  // Only the boolean true is accepted. The text 'true' comes without a message, so the flow falls
  // back to its own key; a reply with just the number 42 has no status and is refused with '42' as
  // its text.
  it.each([
    [
      'a refusal with a message, shown as it came',
      { status: false, message: 'Not eligible' },
      { text: 'Not eligible' },
    ],
    ['"status" as the text true', { status: 'true' }, { key: 'md_couldnotinitiatetransfer' }],
    ['a numeric message, as text', { message: 42 }, { text: '42' }],
  ])('stays on the form for %s', async (_name, reply, message) => {
    const { port } = portAnswering(() => Promise.resolve(reply));
    const flow = formFlow(port);
    await flow.submit(ssn);
    // The ticked consents must survive a refusal, so the user can submit again without ticking
    // them anew.
    expect(flow.state).toMatchObject({
      step: 'form',
      submitting: false,
      message,
      transferConsent: true,
      partialSharesConsent: true,
    });
    expect(port.transferStarted).not.toHaveBeenCalled();
  });

  it('shows a short failure line when the request is refused, and logs nothing of it', async () => {
    // The spies are set before the submit, so a line logged anywhere along the way is caught.
    const logs = ['log', 'debug', 'info', 'warn', 'error'].map((name) =>
      jest.spyOn(console, name as 'log').mockImplementation(() => {}),
    );
    const { port } = portAnswering(() =>
      Promise.reject(
        new ApiError('Request failed with status code 400', { status: 400, data: {} }),
      ),
    );
    const flow = formFlow(port);
    await flow.submit(ssn);
    expect(flow.state).toMatchObject({
      step: 'form',
      message: { key: 'somethingwentwrongshortly' },
    });
    // The last four digits read the same with and without dashes, so the one search below finds
    // either form of the entry in the state.
    for (const log of logs) expect(log).not.toHaveBeenCalled();
    // The entry is in no state the store keeps.
    expect(JSON.stringify(flow.state)).not.toContain('6789');
  });

  it('shows a lost reply as unknown, reads the dashboard again and resends under the same id', async () => {
    // Each send takes the next answer from the queue: the first is lost on the network, the second
    // succeeds.
    const answers: (() => Promise<unknown>)[] = [
      () => Promise.reject(new ApiError('Network Error', { network: true })),
      () => Promise.resolve({ status: true }),
    ];
    const { port, requestIds } = portAnswering(() => answers.shift()!());
    const flow = formFlow(port);
    await flow.submit(ssn);
    expect(flow.state).toMatchObject({
      step: 'form',
      submitting: false,
      message: { key: 'acat_statusunknown' },
    });
    expect(port.refresh).toHaveBeenCalledTimes(1);
    await flow.submit(ssn);
    expect(flow.state).toEqual({ step: 'success' });
    // Checking the shape first matters: two undefined ids would also be equal to each other.
    expect(requestIds[0]).toMatch(/^[0-9a-f-]{36}$/);
    expect(requestIds[1]).toBe(requestIds[0]);
  });

  // Returns a function so that the rejection arises only when the port is called. A promise
  // rejected while the table is built would have nobody handling it yet.
  const failure = (message: string, fields: ConstructorParameters<typeof ApiError>[1]) => () =>
    Promise.reject(new ApiError(message, fields));
  // An outcome is unknown when the transfer may have started. Status alone does not decide it: 500
  // and 504 are unknown but 503 is a failure, and a 422 turns unknown through its code
  // `request_id_reused`. The web page arrives as a resolved reply, so it is caught by the shape
  // check after the `try`, not by the `catch`.
  it.each([
    ['a time-out', 'unknown', failure('timeout of 30000ms exceeded', { network: true })],
    ['an error of our own', 'unknown', () => Promise.reject(new TypeError('x is undefined'))],
    ['a server failure', 'unknown', failure('Server error', { status: 500, data: {} })],
    ['a gateway time-out', 'unknown', failure('Gateway time-out', { status: 504, data: '' })],
    [
      'an id held for an earlier send',
      'unknown',
      failure('Used', { status: 422, code: 'request_id_reused', data: {} }),
    ],
    ['a web page', 'unknown', () => Promise.resolve('<html><body>Bad gateway</body></html>')],
    ['an unavailable service', 'failed', failure('Unavailable', { status: 503, data: {} })],
    ['a refusal', 'failed', failure('Bad request', { status: 400, data: {} })],
    ['a refusal it read', 'failed', () => Promise.resolve({ status: false })],
  ] as const)('reads a transfer answered by %s as %s', async (_name, outcome, first) => {
    const answers = [first, () => Promise.resolve({ status: true })];
    const { port, requestIds } = portAnswering(() => answers.shift()!());
    const flow = formFlow(port);
    await flow.submit(ssn);
    expect(flow.state).toMatchObject({ step: 'form', submitting: false });
    const shown = flow.state.step === 'form' ? flow.state.message : null;
    if (outcome === 'unknown') expect(shown).toEqual({ key: 'acat_statusunknown' });
    else expect(shown).not.toEqual({ key: 'acat_statusunknown' });
    // Only an unknown outcome makes the dashboard read again; a clear failure leaves it alone.
    expect(port.refresh).toHaveBeenCalledTimes(outcome === 'unknown' ? 1 : 0);
    // A resend after an unknown outcome is the same request; after a failure, a new one.
    await flow.submit(ssn);
    expect(flow.state).toEqual({ step: 'success' });
    if (outcome === 'unknown') expect(requestIds[1]).toBe(requestIds[0]);
    else expect(requestIds[1]).not.toBe(requestIds[0]);
  });

  it('sends a new request id after a clear answer', async () => {
    const { port, requestIds } = portAnswering(() =>
      Promise.resolve({ status: false, message: 'Not eligible' }),
    );
    const flow = formFlow(port);
    await flow.submit(ssn);
    await flow.submit(ssn);
    expect(requestIds).toHaveLength(2);
    // A refusal that could be read settles the request, so the next submit is a new one under a
    // new id.
    expect(requestIds[1]).not.toBe(requestIds[0]);
    expect(port.refresh).not.toHaveBeenCalled();
  });

  it('sends once while a request runs', async () => {
    let release!: (value: unknown) => void;
    const { port, sent } = portAnswering(() => new Promise((resolve) => (release = resolve)));
    const flow = formFlow(port);
    const first = flow.submit(ssn);
    expect(flow.state).toMatchObject({ submitting: true });
    // The first submit raises `submitting` before it waits, so this one returns at once. Were it
    // sent, its promise would never be released and the test would hang here.
    await flow.submit(ssn);
    release({ status: true });
    await first;
    expect(sent).toHaveLength(1);
  });

  it('drops a reply that comes after the sheet closed, dashboard update included', async () => {
    let release!: (value: unknown) => void;
    const { port } = portAnswering(() => new Promise((resolve) => (release = resolve)));
    const flow = formFlow(port);
    const run = flow.submit(ssn);
    // Closing comes before the release, so the reply meets a disposed flow and `submit` stops
    // ahead of both the success state and `transferStarted`.
    flow.close();
    release({ status: true });
    await run;
    expect(port.transferStarted).not.toHaveBeenCalled();
  });

  it('moves only forward, and consents count only when ticked', () => {
    const flow = new AcatTransferFlow('ACC1', portAnswering(() => Promise.resolve({})).port);
    // On the explainer a consent is ignored, not remembered: the form later starts from empty
    // values.
    flow.setTransferConsent(true);
    expect(flow.state).toEqual({ step: 'info' });
    flow.next();
    // The setter also takes null, which counts as not ticked.
    flow.setTransferConsent(null);
    flow.setPartialSharesConsent(true);
    expect(flow.state).toMatchObject({ transferConsent: false, partialSharesConsent: true });
    flow.next();
    expect(flow.state.step).toBe('form');
  });

  // A missing message and a null one both read as null, so the flow shows its own line and not the
  // text 'null'.
  it.each([
    [{ status: true }, { accepted: true }],
    [{ status: false }, { accepted: false, message: null }],
    [
      { status: false, message: null },
      { accepted: false, message: null },
    ],
    [null, { accepted: false, message: null }],
  ])('reads the reply %p', (reply, read) => {
    expect(readAcatReply(reply)).toEqual(read);
  });
});
