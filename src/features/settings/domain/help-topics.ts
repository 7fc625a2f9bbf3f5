import type { ParseKeys } from 'i18next';

/** The app's languages, in the order the language page lists them. */
export const languageCodes = ['en', 'es', 'pt', 'zh'] as const;

/** One FAQ topic: its object name stem in the bucket (words joined by "+") and its texts. */
export interface FaqTopic {
  readonly file: string;
  /** The title's keys, joined by " / " when there are two. */
  readonly titleKeys: readonly ParseKeys[];
  readonly subtitleKey: ParseKeys;
}

export const faqTopics: readonly FaqTopic[] = [
  {
    file: 'Sign+in+and+sign+up',
    titleKeys: ['signin', 'signup'],
    subtitleKey: 'guidetocreatingandaccessingyouraccount',
  },
  {
    file: 'Fund+Transfers',
    titleKeys: ['transferfunds'],
    subtitleKey: 'howtodepositandwithdrawfunds',
  },
  {
    file: 'Account+Documents',
    titleKeys: ['accountsdocumnets'],
    subtitleKey: 'understandingyourstatementsandtaxforms',
  },
  {
    file: 'Good+Faith+Violation',
    titleKeys: ['goodfaithviolation'],
    subtitleKey: 'learnaboutcashaccounttradingrules',
  },
  {
    file: 'Trading+and+Investing',
    titleKeys: ['tradingandinvesting'],
    subtitleKey: 'guidesonexecutingtradesandstrategies',
  },
];

/**
 * A topic's PDF address: Chinese has its own PDFs (suffix "ch", and its
 * sign-in guide spells "Sign+in+and+Sign+up"); every other language reads the English ones.
 */
export function faqUrl(base: string, file: string, language: string): string {
  const chinese = language === 'zh';
  const name = chinese && file === 'Sign+in+and+sign+up' ? 'Sign+in+and+Sign+up' : file;
  const suffix = chinese ? 'ch' : 'en';
  return `${base.replace(/\/+$/, '')}/${name}+-+${suffix}.pdf`;
}
