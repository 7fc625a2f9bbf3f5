/*
 * Renders the shared auth text field set up for an e-mail address, with a translated label and a
 * themed envelope icon. It holds no text itself: the caller owns the controller, decides the error
 * and gets both callbacks.
 */
import { useTranslation } from 'react-i18next';

import type { TextController } from '@/core/hooks';
import { useInk } from '@/core/theme';

import { MailIcon } from './auth-icons';
import { AuthTextField, type AuthTextFieldProps } from '@/core/widgets/auth-fields';

/** Props of `EmailField`. */
export interface EmailFieldProps {
  readonly testID: string;
  readonly controller: TextController;
  /**
   * Null when there is nothing to report. The forgot-password page sets it back to null from
   * onChanged, so an old message goes with the next edit.
   */
  readonly error: string | null;
  readonly inputAction: AuthTextFieldProps['inputAction'];
  readonly onChanged: () => void;
  readonly onSubmit: () => void;
}

/** The sign-in pages' e-mail field: e-mail keyboard and autofill, an envelope in front. */
export function EmailField({
  testID,
  controller,
  error,
  inputAction,
  onChanged,
  onSubmit,
}: EmailFieldProps) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <AuthTextField
      testID={testID}
      controller={controller}
      label={t('email')}
      keyboardType="email-address"
      inputAction={inputAction}
      autofillHints={['email']}
      leadingIcon={<MailIcon size={22} color={ink.ink3} />}
      error={error}
      onChanged={onChanged}
      onSubmit={onSubmit}
    />
  );
}
