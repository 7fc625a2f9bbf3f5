// Demo data of the in-memory support desk (shown only when the desk is switched on).

export const seedTexts = {
  t48213: {
    subject: 'My withdrawal has been pending for five days',
    messages: [
      'I withdrew $1,200 to my checking account last Monday and it still says pending. Screenshot attached.',
      'Thanks for the screenshot. I can see the transfer and have asked our banking partner for an update.',
      'Good news: the bank confirmed the transfer was released this morning. It should arrive within one business day.',
    ],
  },
  t48190: {
    subject: 'Face ID sign-in stopped working',
    messages: [
      'Since the last update Face ID no longer opens the app. I have to type my password every time.',
      'Sorry about that. Could you turn biometric sign-in off and on again in Settings and tell us if it helps?',
      'I tried that twice, it still asks for the password.',
    ],
  },
  t47952: {
    subject: 'I was charged twice for the same card payment',
    messages: [
      'My card statement shows the same $49.99 charge two times on the same day.',
      'We found the duplicate and refunded it. You will see it on your statement in 3 to 5 business days.',
    ],
  },
  t46022: {
    subject: 'My recurring deposit was pulled twice this month',
  },
  t45120: {
    subject:
      'Fwd: Question about the 1099-B cost basis on my tax form for last year, lots sold in March and again in November',
    messages: [
      'Forwarding my question from e-mail: the cost basis on my 1099-B looks higher than what I paid. Can you explain how it was calculated?',
      'The cost basis is reported per lot. I attached a breakdown of each lot with its purchase date and price.',
    ],
  },
  t47410: {
    subject: 'The chart does not load on the stock page',
    messages: [
      'When I open a stock page the chart area stays empty. Other parts of the page load fine.',
      'Thanks for reporting this. Our team found the cause and a fix is on its way in the next update.',
      'The update is out now. Please update the app; we are closing this request, but reply if it happens again.',
    ],
  },
} as const;

/** The long thread: user and agent take turns; four times the agent writes twice. */
export const longThreadScript: readonly { agent: boolean; body: string }[] = [
  { agent: false, body: 'My $250 recurring deposit was taken from my bank twice this month.' },
  { agent: true, body: 'Sorry to hear that. Can you tell me the dates of both pulls?' },
  { agent: false, body: 'The 1st and the 3rd. Both show $250 from Velmora Securities.' },
  { agent: true, body: 'Thank you. I can see the deposit on the 1st in your account.' },
  {
    agent: true,
    body: 'The one on the 3rd is not on our side yet, so I am checking with the bank team.',
  },
  { agent: false, body: 'OK. I only have one recurring deposit set up.' },
  { agent: true, body: 'Confirmed, there is only one plan on your account.' },
  { agent: false, body: 'Then where did the second $250 go?' },
  { agent: true, body: 'It looks like the bank retried a pull that had already gone through.' },
  { agent: false, body: 'Will I get it back?' },
  { agent: true, body: 'Yes. We have asked for the duplicate to be returned to your bank.' },
  { agent: false, body: 'How long will that take?' },
  { agent: true, body: 'Usually three to five business days.' },
  { agent: true, body: 'I will keep this request open until the money is back.' },
  { agent: false, body: 'Thanks. Should I pause my recurring deposit meanwhile?' },
  { agent: true, body: 'No need; the next pull is scheduled normally for the 1st.' },
  { agent: false, body: 'It has been five days and I do not see the refund.' },
  { agent: true, body: 'Let me check the status of the return for you.' },
  { agent: false, body: 'Any news?' },
  { agent: true, body: 'The bank says the return was sent yesterday.' },
  { agent: false, body: 'Still nothing in my account today.' },
  { agent: true, body: 'Could you send us the last four digits of the bank account?' },
  { agent: true, body: 'That helps us match the return with your bank.' },
  { agent: false, body: 'It ends in 4821.' },
  { agent: true, body: 'Thanks, that matches. The return is on its way to that account.' },
  { agent: false, body: 'My bank now shows a pending credit of $250.' },
  { agent: true, body: 'Great, that is the returned pull.' },
  { agent: false, body: 'It has cleared. Thank you for following up.' },
  {
    agent: true,
    body: 'Glad it is sorted. We also added a check so a retried pull is caught earlier.',
  },
  { agent: false, body: 'Will this affect next month?' },
  { agent: true, body: 'No, your plan continues as before.' },
  { agent: false, body: 'Perfect.' },
  {
    agent: true,
    body: 'I will put this request on hold for a few days in case anything else comes up.',
  },
  { agent: true, body: 'If nothing comes up it will close by itself.' },
];
