// Seed of the identity-requests area: what the broker still needs of an
// application in ACTION_REQUIRED, as the account details answer it.

/** The broker's open codes, each with what it is waiting for. */
export const openKycCodes: Readonly<Record<string, string>> = {
  IDENTITY_DOCUMENT: 'passport, id_card',
  ADDRESS_VERIFICATION: 'utility_bill',
  CONTROL_PERSON: 'company_name',
};

/** Document presets: one per code, with the document types the user chooses from. */
export const kycDocumentPresets = [
  { code: 'IDENTITY_DOCUMENT', options: ['passport', 'id_card', 'drivers_license'] },
  { code: 'ADDRESS_VERIFICATION', options: ['utility_bill'] },
  // Not open for the seeded users: never asked.
  { code: 'TAX_ID', options: ['ssn_card'] },
];

/** Disclosure field groups; only the open ones are asked. */
export const kycFieldPresets = [
  {
    code: 'CONTROL_PERSON',
    description: 'Controlled firm',
    required_fields: ['company_name', 'company_symbol'],
  },
  { code: 'AFFILIATED', description: 'Affiliated firm', required_fields: ['company_name'] },
];

/** The readable message, and its translations (one of them a bare code list, never shown). */
export const kycMessage = {
  additional_information:
    'We could not verify your identity and address. Please send the documents below.',
  additional_information_translated: {
    en: 'IDENTITY_DOCUMENT: passport, id_card; ADDRESS_VERIFICATION: utility_bill',
    es: 'No pudimos verificar tu identidad y domicilio. Envía los documentos de abajo.',
    pt: 'Não conseguimos verificar sua identidade e endereço. Envie os documentos abaixo.',
    zh: '我们无法核实您的身份和地址。请提交以下文件。',
  },
};
