/** The purposes a goal can have: key (also its translation key) and English label, in display order. */
export const goalPurposes: readonly (readonly [key: string, label: string])[] = Object.freeze([
  ['improve_credit', 'Improve credit'],
  ['save_education', 'Save for education'],
  ['large_purchase', 'Save for a large purchase'],
  ['buy_home', 'Buy a home'],
  ['retirement', 'Plan for retirement'],
  ['travel', 'Travel'],
  ['start_business', 'Start a business'],
  ['new_job', 'Start a new job'],
  ['hobby', 'Enjoy a hobby'],
  ['rent', 'Rent'],
  ['health_care', 'Cover health care costs'],
  ['get_married', 'Get married'],
  ['refinance', 'Refinance'],
  ['welcome_child', 'Welcome a child'],
  ['renovate', 'Renovate'],
  ['job_loss', 'Manage job loss'],
  ['give_back', 'Give back'],
  ['donate_charity', 'Donate to charity'],
  ['volunteer', 'Volunteer'],
  ['gift_money', 'Give money as a gift'],
]);

const labels = new Map(goalPurposes);

export function isGoalPurpose(key: string): boolean {
  return labels.has(key);
}

/** The English label of a purpose (what a short-term goal is named); an unknown key itself; none gives "". */
export function goalOptionLabel(key: string | null | undefined): string {
  if (key == null) return '';
  return labels.get(key) ?? key;
}
