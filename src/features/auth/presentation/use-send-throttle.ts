import { useStore } from 'jotai';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { showAuthToast } from '@/core/widgets/toast';
import { showText } from '@/core/localization/shown-text';
import { formatResendWait } from '@/features/auth/domain/format-resend-wait';
import {
  resendGuardProvider,
  type ResendGate,
  type ResendPurpose,
} from '@/features/auth/domain/resend-throttle';

import { useResendCountdown, type ResendCountdown } from './widgets/use-resend-countdown';

/** What `useSendThrottle` gives a page that sends codes. */
export interface SendThrottle {
  /** The last gate read or recorded for the address; none before the first send. */
  readonly gate: ResendGate | null;
  readonly countdown: ResendCountdown;
  /** True when a code may go to `target` now; otherwise keeps the gate and says how long to wait. */
  readonly ensureSendAllowed: (target: string) => Promise<boolean>;
  /** Records a send to `target` and keeps the gate it leaves. */
  readonly noteSent: (target: string) => Promise<void>;
}

/** The per-address send limit of one purpose, with its live countdown. */
export function useSendThrottle(
  purpose: ResendPurpose,
  /** Whether the page is still shown: a wait told after it closed is not shown. */
  shown: () => boolean,
): SendThrottle {
  const { t } = useTranslation();
  const store = useStore();
  const [gate, setGate] = useState<ResendGate | null>(null);
  const countdown = useResendCountdown(gate);
  const guard = () => store.get(resendGuardProvider);

  const ensureSendAllowed = async (target: string): Promise<boolean> => {
    const next = await guard().gateFor(purpose, target);
    const now = new Date();
    const remaining = next.remainingSeconds(now);
    if (remaining < 1) return true;
    setGate(next);
    if (shown()) {
      showAuthToast(
        next.blockedUntil
          ? t('resendlimitreached', {
              wait: showText(t, formatResendWait(next.blockedSeconds(now))),
            })
          : `${t('resendcodein')} ${remaining}s`,
      );
    }
    return false;
  };

  const noteSent = async (target: string) => {
    setGate(await guard().recordSend(purpose, target));
  };

  return { gate, countdown, ensureSendAllowed, noteSent };
}
