/*
 * Answers the app's question about unpaid maintenance fees for the signed-in user. The middleware
 * puts the user's data on the context, the handler translates the stored fee rows into the asked
 * language, and the total and the notice are derived from those rows. The stored rows are the same
 * ones that booking a legacy-broker sale moves from pending to history, so a collected fee
 * disappears from here on the next read.
 */
import { Hono } from 'hono';

import type { DemoArea } from '../area';
import type { DemoWorld } from '../world';

import { feeLanguage, localizedFeeRow } from '../seed/fees';

import { requireMainUser, type MainApiEnv } from './main-api';

// The service writes its messages in the asked language.
const feeMessages = {
  en: {
    message: 'You have unpaid account maintenance fees.',
    detail: 'Add cash to your account so the fees can be collected.',
  },
  es: {
    message: 'Tienes cuotas de mantenimiento de la cuenta sin pagar.',
    detail: 'Añade efectivo a tu cuenta para que se puedan cobrar las cuotas.',
  },
  pt: {
    message: 'Você tem taxas de manutenção da conta não pagas.',
    detail: 'Adicione saldo à sua conta para que as taxas possam ser cobradas.',
  },
  zh: {
    message: '您有未支付的账户维护费。',
    detail: '请为账户入金以支付这些费用。',
  },
} as const;

/** Pending maintenance fees on the main API (mounted at /api). */
export function createFeeRoutes(world: DemoWorld) {
  const app = new Hono<MainApiEnv>();
  app.get('/mobile/fees/maintenance/pending', requireMainUser(world), (c) => {
    // The result indexes feeMessages directly, so a language feeLanguage can return needs an entry
    // there.
    const lang = feeLanguage(c.req.query('lang'));
    const pending = c.get('data').fees.pending.map((row) => localizedFeeRow(row, lang));
    const history = c.get('data').fees.history.map((row) => localizedFeeRow(row, lang));
    // The cast does not convert anything: an amount stored as text would turn the sum into string
    // concatenation. With no rows the total is 0.
    const total = pending.reduce((sum, row) => sum + (row.amount as number), 0);
    const owed = pending.length > 0;
    return c.json({
      payload: {
        message: owed ? feeMessages[lang].message : '',
        detail_message: owed ? feeMessages[lang].detail : '',
        pending,
        pending_count: pending.length,
        pending_total: total,
        currency: 'USD',
        rate_history_message: '',
        history: c.req.query('include_history') === '1' ? history : [],
      },
    });
  });
  return app;
}

/** The fees area: its routes, mounted by the demo app. */
export const feesArea: DemoArea = {
  mounts: [{ at: '/api', routes: createFeeRoutes }],
};
