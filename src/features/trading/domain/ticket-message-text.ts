import { formatMoney, formatNumber } from '@/core/localization/format';

import { clockTimeOf, type TicketMessage } from './order-rules';

type Translate = (key: string, args?: Record<string, string>) => string;

/** The text of a validation message, its values formatted in the app's locale. */
export function ticketMessageText(message: TicketMessage, t: Translate): string {
  switch (message.key) {
    case 'marketclosedhours': {
      const na = t('mk_m_ts_na');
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
      return `${t('minimumbuyorderamountis')} ${formatMoney(message.minimum)}.`;
    default:
      return t(message.key);
  }
}
