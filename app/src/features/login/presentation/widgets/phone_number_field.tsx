/*
 * Sets LoginField up for a phone number and filters each edit through digitsOnly before the parent
 * hears of it. The parent owns both the value and the error text.
 */
import { theme } from '../../../../common/theme';
import { LoginField } from './login_field';
import { PhoneIcon } from './login_icons';
import { digitsOnly } from './digits_only';

/**
 * The spaces around the words are for display; LoginField trims them for the accessibility label.
 */
export const PHONE_LABEL = '  شماره تلفن ';

/** The mobile number, digits only; "+98 " is decoration and never sent. */
export function PhoneNumberField({
  value,
  onChangeText,
  errorText,
  onSubmit,
}: {
  value: string;
  onChangeText: (text: string) => void;
  errorText: string | null;
  /** The keyboard's send key, and Enter on the web. */
  onSubmit?: () => void;
}) {
  // The input is controlled: a character that digitsOnly drops vanishes again, as the value handed
  // back has not changed.
  return (
    <LoginField
      testID="tfPhoneNumber"
      label={PHONE_LABEL}
      icon={<PhoneIcon size={22} color={theme.onPrimary} />}
      prefix="+98 "
      value={value}
      onChangeText={(text) => onChangeText(digitsOnly(text))}
      errorText={errorText}
      inputProps={{
        keyboardType: 'number-pad',
        inputMode: 'numeric',
        autoComplete: 'tel',
        textContentType: 'telephoneNumber',
        returnKeyType: 'send',
        onSubmitEditing: onSubmit,
      }}
    />
  );
}
