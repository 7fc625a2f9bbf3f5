import type { Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { View, type TextInput } from 'react-native';

import type { TextController } from '@/core/hooks';
import { useInk } from '@/core/theme';
import { confirmPasswordLiveError, type AuthMessage } from '@/features/auth/domain/auth-messages';

import { LockIcon } from './auth-icons';
import { PasswordVisibilityButton } from './password-visibility-button';
import { AuthTextField } from '@/core/widgets/auth-fields';

/** Test ids of the two fields and their visibility buttons. */
export interface NewPasswordFieldsTestIDs {
  readonly newPassword: string;
  readonly newPasswordVisibility: string;
  readonly confirm: string;
  readonly confirmVisibility: string;
}

/** Props of `NewPasswordFields`. */
export interface NewPasswordFieldsProps {
  readonly testIDs: NewPasswordFieldsTestIDs;
  readonly newPassword: TextController;
  readonly confirmPassword: TextController;
  /** The confirmation field, focused when the first field is submitted. */
  readonly confirmRef: Ref<TextInput> & { readonly current: TextInput | null };
  /** Both fields hide their text together. */
  readonly obscure: boolean;
  readonly onToggleObscure: () => void;
  readonly newPasswordError: string | null;
  readonly confirmError: string | null;
  /** Called with none when the new password is edited. */
  readonly onNewPasswordError: (error: null) => void;
  /** The live mismatch while either field is edited, as a key. */
  readonly onConfirmError: (error: AuthMessage | null) => void;
  /** Space between the two fields. */
  readonly gap: number;
  /** The confirmation field's done key. */
  readonly onSubmit: () => void;
}

/**
 * A new password and its confirmation. Typing in either re-checks the match
 * at once, so the mismatch shows (and clears) while the user types.
 */
export function NewPasswordFields({
  testIDs,
  newPassword,
  confirmPassword,
  confirmRef,
  obscure,
  onToggleObscure,
  newPasswordError,
  confirmError,
  onNewPasswordError,
  onConfirmError,
  gap,
  onSubmit,
}: NewPasswordFieldsProps) {
  const { t } = useTranslation();
  const ink = useInk();
  const toggle = (testID: string) => (
    <PasswordVisibilityButton testID={testID} obscured={obscure} onToggle={onToggleObscure} />
  );
  return (
    <View style={{ gap }}>
      <AuthTextField
        testID={testIDs.newPassword}
        controller={newPassword}
        label={t('newpassword')}
        obscure={obscure}
        inputAction="next"
        autofillHints={['newPassword']}
        leadingIcon={<LockIcon size={22} color={ink.ink3} />}
        trailing={toggle(testIDs.newPasswordVisibility)}
        error={newPasswordError}
        onChanged={(text) => {
          onNewPasswordError(null);
          const live = confirmPasswordLiveError(confirmPassword.text, text);
          onConfirmError(live ? { key: live } : null);
        }}
        onSubmit={() => confirmRef.current?.focus()}
      />
      <AuthTextField
        testID={testIDs.confirm}
        ref={confirmRef}
        controller={confirmPassword}
        label={t('confirmnewpassword')}
        obscure={obscure}
        inputAction="done"
        autofillHints={['newPassword']}
        leadingIcon={<LockIcon size={22} color={ink.ink3} />}
        trailing={toggle(testIDs.confirmVisibility)}
        error={confirmError}
        onChanged={(text) => {
          const live = confirmPasswordLiveError(text, newPassword.text);
          onConfirmError(live ? { key: live } : null);
        }}
        onSubmit={onSubmit}
      />
    </View>
  );
}
