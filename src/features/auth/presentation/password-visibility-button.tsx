import { useTranslation } from 'react-i18next';

import { useInk } from '@/core/theme';
import { InkIconButton } from '@/core/widgets/ink-icon-button';

import { EyeIcon, EyeOffIcon } from './auth-icons';

/** The show/hide button of a password field: a crossed-out eye while hidden, an open one while shown. */
export function PasswordVisibilityButton({
  obscured,
  onToggle,
  testID,
}: {
  obscured: boolean;
  onToggle: () => void;
  testID?: string;
}) {
  const { t } = useTranslation();
  const ink = useInk();
  return (
    <InkIconButton
      testID={testID}
      icon={obscured ? EyeOffIcon : EyeIcon}
      label={t(obscured ? 'showpassword' : 'hidepassword')}
      onPress={onToggle}
      hitSlop={4}
      size={44}
      iconSize={22}
      color={ink.ink3}
      pressFeedback={false}
    />
  );
}
