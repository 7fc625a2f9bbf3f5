/**
 * Build settings of the incoming-wire instructions (EXPO_PUBLIC_ variables,
 * inlined at build; the same for every user):
 * EXPO_PUBLIC_WIRE_BANK_NAME, EXPO_PUBLIC_WIRE_BANK_ADDRESS,
 * EXPO_PUBLIC_WIRE_ROUTING (9 digits), EXPO_PUBLIC_WIRE_SWIFT (8 characters),
 * EXPO_PUBLIC_WIRE_BENEFICIARY, EXPO_PUBLIC_WIRE_ACCOUNT (7 digits) and
 * EXPO_PUBLIC_WIRE_MEMO ("FFC QZTR" and a 9-digit reference).
 * Demo builds fill what is unset with made-up values; other builds show an
 * empty value rather than a wrong one.
 */
import { usesDemoBackend } from './env';

/** The receiving bank's details of an incoming wire. */
export interface WireInstructions {
  readonly bankName: string;
  readonly bankAddress: string;
  readonly routingNumber: string;
  readonly swiftCode: string;
  readonly beneficiaryName: string;
  readonly beneficiaryAccount: string;
  readonly memoReference: string;
}

export type WireInstructionSettings = Partial<Record<keyof WireInstructions, string | undefined>>;

/** Made-up values of the demo: no real bank or account. */
export const demoWireInstructions: WireInstructions = Object.freeze({
  bankName: 'Velmora Demo Trust Bank',
  bankAddress: '100 Harbor Street, Boston, MA 02110',
  routingNumber: '011000000',
  swiftCode: 'VDTBUS33',
  beneficiaryName: 'Velmora Demo Securities LLC',
  beneficiaryAccount: '0000000',
  memoReference: 'FFC QZTR 000000000',
});

/** Each setting trimmed; an unset one falls back to the demo value in demo builds, else empty. */
export function resolveWireInstructions(
  settings: WireInstructionSettings,
  demo: boolean,
): WireInstructions {
  const pick = (key: keyof WireInstructions): string => {
    const set = (settings[key] ?? '').trim();
    if (set !== '') return set;
    return demo ? demoWireInstructions[key] : '';
  };
  return {
    bankName: pick('bankName'),
    bankAddress: pick('bankAddress'),
    routingNumber: pick('routingNumber'),
    swiftCode: pick('swiftCode'),
    beneficiaryName: pick('beneficiaryName'),
    beneficiaryAccount: pick('beneficiaryAccount'),
    memoReference: pick('memoReference'),
  };
}

export const wireInstructions: WireInstructions = resolveWireInstructions(
  {
    bankName: process.env.EXPO_PUBLIC_WIRE_BANK_NAME,
    bankAddress: process.env.EXPO_PUBLIC_WIRE_BANK_ADDRESS,
    routingNumber: process.env.EXPO_PUBLIC_WIRE_ROUTING,
    swiftCode: process.env.EXPO_PUBLIC_WIRE_SWIFT,
    beneficiaryName: process.env.EXPO_PUBLIC_WIRE_BENEFICIARY,
    beneficiaryAccount: process.env.EXPO_PUBLIC_WIRE_ACCOUNT,
    memoReference: process.env.EXPO_PUBLIC_WIRE_MEMO,
  },
  usesDemoBackend,
);
