import { theme } from '../../../../common/theme';
import { LoginField } from './login_field';
import { LockIcon } from './login_icons';

export const PASSWORD_LABEL = '  گذرواژه ';

/** Hidden input: the platforms then refuse copy and cut, and still allow paste. */
export function PasswordField({
  value,
  onChangeText,
  errorText,
  onSubmit,
}: {
  value: string;
  onChangeText: (text: string) => void;
  errorText: string | null;
  /** The keyboard's done key, and Enter on the web. */
  onSubmit?: () => void;
}) {
  return (
    <LoginField
      testID="tfPassword"
      label={PASSWORD_LABEL}
      icon={<LockIcon size={22} color={theme.onPrimary} />}
      value={value}
      onChangeText={onChangeText}
      errorText={errorText}
      inputProps={{
        secureTextEntry: true,
        autoCorrect: false,
        autoCapitalize: 'none',
        spellCheck: false,
        smartInsertDelete: false,
        autoComplete: 'current-password',
        textContentType: 'password',
        returnKeyType: 'done',
        onSubmitEditing: onSubmit,
      }}
    />
  );
}
