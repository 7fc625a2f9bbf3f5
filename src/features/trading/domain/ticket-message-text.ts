/*
 * Turns a ticket validation message into the sentence shown to the user. The message's key picks
 * the translation, the values it carries are formatted first and passed in as parameters, and keys
 * without a case of their own are translated as they are.
 */
import { formatMoney, formatNumber } from '@/core/localization/format';
import { i18next } from '@/core/localization/i18n';

import { clockTimeOf, type TicketMessage } from './order-rules';

/** The text of a validation message, its values formatted in the app's locale. */
export function ticketMessageText(message: TicketMessage): string {
  const t = i18next.t;
  switch (message.key) {
    case 'marketclosedhours': {
      const na = t('mk_m_ts_na');
      // Each time falls back on its own, so one unreadable time does not hide the other.
      return t('marketclosedhours', {
        open: clockTimeOf(message.open) ?? na,
        close: clockTimeOf(message.close) ?? na,
      });
    }
    case 'ordersneedsdeposit':
      return t('ordersneedsdeposit', {
        needed: formatMoney(message.needed),
        available: formatMoney(message.available),
        deposit: formatMoney(message.deposit),
      });
    case 'canonlysellupto':
      return t('canonlysellupto', { shares: formatNumber(message.shares, { maxDecimals: 8 }) });
    case 'limitsellrequireswholeshare':
      return t('limitsellrequireswholeshare', { symbol: message.symbol });
    case 'minimumbuyorderamountis':
      // The amount and full stop are joined on in code, so they follow the translated text in
      // every language.
      return `${t('minimumbuyorderamountis')} ${formatMoney(message.minimum)}.`;
    case 'pricesof1dollarormoreallowatmost2decimals':
    case 'pricesunder1dollarallowatmost4decimals':
      // The threshold in both rules is one dollar, so the amount is a constant and not a field of
      // the message.
      return t(message.key, { amount: formatMoney(1, { trimZeroCents: true }) });
    default:
      return t(message.key);
  }
}
