/*
 * Checks what the shared Jest set-up gives each test file: a fixed time zone, a filter for known
 * dependency warnings, and a network closed to everything but the demo backend and this machine.
 * The request tests listen for MSW's unhandled event, which tells a refused request from one that
 * failed for another reason.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import axios from 'axios';

import { demoOrigin } from '@/config/env';

import { isDependencyNotice } from './dependency-notices';
import { mswServer } from './demo-server';

// Requests go through axios, as the app's own do (the preset replaces `fetch`).
describe('the Jest environment', () => {
  it('runs in New York time, whatever zone the machine is in', () => {
    expect(process.env.TZ).toBe('America/New_York');
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
    // EST in winter, EDT in summer.
    expect(new Date(2026, 0, 15).getTimezoneOffset()).toBe(300);
    // Summer time is UTC-4, and the offset counts minutes behind UTC: 4 * 60 = 240.
    expect(new Date(2026, 6, 15).getTimezoneOffset()).toBe(240);
    // UTC midnight of a date is still the day before here.
    expect(new Date('2026-03-06T00:00:00Z').getDate()).toBe(5);
  });

  // The patterns are anchored at the start, so a "Warning: " prefix keeps a message in the output,
  // and an Error is kept because only strings are matched.
  it.each([
    ['InteractionManager has been deprecated and will be removed in a future release.', true],
    [
      'expo-notifications: Android Push notifications (remote notifications) functionality provided by expo-notifications was removed from Expo Go with the release of SDK 53.',
      true,
    ],
    ['a warning of our own', false],
    ['Warning: InteractionManager has been deprecated', false],
    [new Error('InteractionManager has been deprecated'), false],
  ])("keeps only the dependencies' known notices out of the output: %s", (first, dropped) => {
    expect(isDependencyNotice(first)).toBe(dropped);
  });

  describe('requests', () => {
    let unhandled: string[];
    const record = ({ request }: { request: Request }) => {
      unhandled.push(request.url);
    };

    beforeEach(() => {
      unhandled = [];
      mswServer.events.on('request:unhandled', record);
    });

    afterEach(() => {
      // Removal needs the same function that was added, hence the shared `record`.
      mswServer.events.removeListener('request:unhandled', record);
    });

    it('reach the demo backend in process', async () => {
      const reply = await axios.get(`${demoOrigin}/health`);
      expect(reply.data).toEqual({ ok: true });
      expect(unhandled).toEqual([]);
    });

    // The last address only begins like localhost: the loopback pattern wants a port, a path or
    // the end right after the host, and finds ".example.com".
    it.each([
      'https://cognito-idp.us-east-1.amazonaws.com/',
      'https://api.ipify.org/?format=json',
      'http://localhost.example.com:4010/api/mobile/get-email',
    ])('fail when they would leave the machine: %s', async (url) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      try {
        await expect(axios.get(url)).rejects.toThrow();
        // Failed because MSW refused it, not because the network happened to be down.
        expect(unhandled).toEqual([url]);
        expect(error).toHaveBeenCalled();
      } finally {
        // Restored even when an expectation fails, so later errors still print.
        error.mockRestore();
      }
    });

    describe('to a server on this machine', () => {
      let server: Server;
      beforeAll(async () => {
        server = createServer((_req, res) => res.end('local'));
        // Port 0 lets the system pick a free port, known only once listening has begun.
        await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
      });
      afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

      it('pass through', async () => {
        const { port } = server.address() as AddressInfo;
        const reply = await axios.get(`http://127.0.0.1:${port}/`);
        expect(reply.data).toBe('local');
      });
    });
  });
});
