/*
 * Checks the PDF address built for a topic and language, and the fixed order of the topics.
 */
import { faqTopics, faqUrl } from './help-topics';

describe('faqUrl', () => {
  // The trailing slash is deliberate: faqUrl strips it before adding its own, so the expected
  // addresses hold a single slash. In 'zh' the sign-in file also changes its spelling, not just
  // its suffix.
  const base = 'https://faq.example/bucket/';

  it.each([
    ['zh', 'Sign+in+and+sign+up', 'https://faq.example/bucket/Sign+in+and+Sign+up+-+ch.pdf'],
    ['zh', 'Fund+Transfers', 'https://faq.example/bucket/Fund+Transfers+-+ch.pdf'],
    ['en', 'Sign+in+and+sign+up', 'https://faq.example/bucket/Sign+in+and+sign+up+-+en.pdf'],
    ['es', 'Fund+Transfers', 'https://faq.example/bucket/Fund+Transfers+-+en.pdf'],
    ['pt', 'Account+Documents', 'https://faq.example/bucket/Account+Documents+-+en.pdf'],
  ])('in %s, %s opens %s', (language, file, url) => {
    expect(faqUrl(base, file, language)).toBe(url);
  });

  it('keeps the topics in their order', () => {
    expect(faqTopics.map((t) => t.file)).toEqual([
      'Sign+in+and+sign+up',
      'Fund+Transfers',
      'Account+Documents',
      'Good+Faith+Violation',
      'Trading+and+Investing',
    ]);
  });
});
