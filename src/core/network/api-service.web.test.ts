import type { AxiosInstance } from 'axios';

import { ApiService } from './api-service';

// The browser's read slot (this project resolves the phone's files).
jest.mock('./read-slot', () => jest.requireActual('./read-slot.web'));

/** A client that answers every request at once and notes which were sent. */
function answering() {
  const sent: string[] = [];
  const reply = (method: string) =>
    jest.fn(async (path: string) => {
      sent.push(`${method} ${path}`);
      return { data: { ok: true } };
    });
  const client = { request: jest.fn(), get: reply('GET'), post: reply('POST') };
  return { sent, service: new ApiService(client as unknown as AxiosInstance) };
}

/** Runs every microtask queued so far (and those they queue): the rest of the calling task. */
async function restOfThisTask() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('in the browser', () => {
  it('sends a read in a task after the one that asked for it', async () => {
    const { sent, service } = answering();
    const reply = service.get('/accounts');
    await restOfThisTask();
    expect(sent).toEqual([]);
    await expect(reply).resolves.toEqual({ ok: true });
    expect(sent).toEqual(['GET /accounts']);
  });

  it('sends a write at once', async () => {
    const { sent, service } = answering();
    const reply = service.post('/orders', { data: { qty: 1 } });
    expect(sent).toEqual(['POST /orders']);
    await expect(reply).resolves.toEqual({ ok: true });
  });
});
