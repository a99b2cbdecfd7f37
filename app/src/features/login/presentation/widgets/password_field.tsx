import { LoginField } from './login_field';
import { LockIcon } from './login_icons';

export const PASSWORD_LABEL = '  گذرواژه ';

/** Hidden input: the platforms then refuse copy and cut, and still allow paste. */
export function PasswordField({
  value,
  onChangeText,
  errorText,
}: {
  value: string;
  onChangeText: (text: string) => void;
  errorText: string | null;
}) {
  return (
    <LoginField
      testID="tfPassword"
      label={PASSWORD_LABEL}
      icon={<LockIcon size={22} color="white" />}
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
      }}
    />
  );
}
