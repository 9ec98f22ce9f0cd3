import { Platform } from 'react-native';

import { FormField, type FormFieldProps } from '../../common/form/FormField';
import { PasswordEye } from '../../common/Widgets';

type PasswordFieldProps = Omit<FormFieldProps, 'variant' | 'secureTextEntry' | 'keyboardType' | 'trailing'> & {
  shown: boolean;
  onToggle: () => void;
  eyeTestID?: string;
};

/** An underlined password field with the eye that shows or hides its text. */
export function PasswordField({ shown, onToggle, eyeTestID, ...field }: PasswordFieldProps) {
  return (
    <FormField
      {...field}
      variant="underlined"
      secureTextEntry={!shown}
      // On Android the visible-password keyboard drops the masking: only while the text is shown.
      keyboardType={Platform.OS === 'android' && shown ? 'visible-password' : 'default'}
      autoCapitalize="none"
      autoCorrect={false}
      trailing={<PasswordEye testID={eyeTestID} shown={shown} onToggle={onToggle} />}
    />
  );
}
