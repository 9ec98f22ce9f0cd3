/*
 * Draws the sign-in form and runs the sign-in: validateLogin checks the two fields, underCard runs
 * the login call, and a truthy result leads to home. Typed texts and error messages live in
 * component state. Work the form does not need for its first picture, such as loading the HTTP
 * client, is put off to an animation frame.
 */
import { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../common/Api';
import { prefetchAfterSignIn } from '../../common/boot/afterSignInLoader';
import { checkAppInfo } from '../../common/funs/AppUpgrade';
import { Global } from '../../common/Global';
import { useTexts } from '../../common/i18n/i18n';
import { Nav } from '../../common/nav/Nav';
import { underCard } from '../../common/overlay/underCard';
import { useViewContext } from '../../common/nav/ViewContext';
import { DismissKeyboard } from '../../common/form/Form';
import { FormField } from '../../common/form/FormField';
import { PRIMARY_COLOR } from '../../common/Widgets';
import { PasswordField } from './PasswordField';

/**
 * A field without an error has no key, so an empty object means the form may be submitted.
 */
interface FieldErrors {
  userName?: string;
  password?: string;
}

/** Validation of the sign-in form: both fields must hold more than blanks. */
export function validateLogin(userName: string, password: string, t: (key: string) => string): FieldErrors {
  const errors: FieldErrors = {};
  // Three blanks trim to an empty text and are refused; " u7 " passes here and is trimmed again
  // for the login call.
  if (userName.trim() === '') errors.userName = t('login.userNameRequired');
  if (password.trim() === '') errors.password = t('login.passwordRequired');
  return errors;
}

export function LoginUI() {
  const t = useTexts();
  const ctx = useViewContext();
  // Read once, at the first render, so a later change of lastLogin does not overwrite what is
  // being typed. When UserModel signs out "u7" it stores that name as lastLogin, and the field
  // then starts with it; with nothing stored it starts empty.
  const [userName, setUserName] = useState(() => Global.profile.lastLogin ?? '');
  const [password, setPassword] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [errors, setErrors] = useState<FieldErrors>({});

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      // The HTTP client and the screens after sign-in load once this one is painted.
      Api.prefetch();
      // The check is not awaited, so the prefetch on the next line starts without waiting for its
      // result.
      void checkAppInfo(ctx);
      prefetchAfterSignIn();
    });
    // If the screen goes away before the frame runs, the callback is dropped. A changed ctx also
    // cancels a waiting frame and schedules a new one.
    return () => cancelAnimationFrame(frame);
  }, [ctx]);

  const _onLogin = async () => {
    Keyboard.dismiss();
    const found = validateLogin(userName, password, t);
    // The same messages keep the same state: the tap that signs in draws the form no second time.
    setErrors((shown) => (shown.userName === found.userName && shown.password === found.password ? shown : found));
    // Tests found and not the errors state, which in this call still holds the value from the
    // render that made the handler.
    if (found.userName || found.password) return;
    // Login gets trimmed copies, so blanks around the password are not part of it, while the
    // fields keep what was typed. On a falsy result the form stays as it is for another try.
    if (await underCard(ctx, 'doing', () => new Api(ctx).login(userName.trim(), password.trim()))) {
      Nav.replaceAll('home');
    }
  };

  return (
    <DismissKeyboard style={styles.fill}>
      <View style={styles.form}>
        <FormField
          variant="underlined"
          label={t('login.userName')}
          icon="person"
          error={errors.userName}
          testID="login-username"
          value={userName}
          onChangeText={setUserName}
          hint={t('login.userName')}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
        />

        <PasswordField
          label={t('login.password')}
          icon="lock"
          error={errors.password}
          testID="login-password"
          value={password}
          onChangeText={setPassword}
          hint={t('login.password')}
          onSubmitEditing={() => void _onLogin()}
          shown={showPassword}
          onToggle={() => setShowPassword((shown) => !shown)}
        />

        <Pressable
          accessibilityRole="button"
          testID="login-submit"
          style={styles.button}
          onPress={() => void _onLogin()}
        >
          <Text style={styles.buttonText}>{t('login.login')}</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          style={styles.forgot}
          onPress={() => void Nav.push('PasswordUI', { isFirst: false })}
        >
          <Text style={styles.link}>忘记密码 &gt;</Text>
        </Pressable>
      </View>
      <View style={styles.grow} />
      <View style={styles.consent}>
        <Text style={styles.consentText}>登录后即同意</Text>
        <Text accessibilityRole="link" style={styles.link} onPress={() => void Nav.push('UserAgreement')}>
          &quot;用户协议&quot;
        </Text>
        <Text style={styles.consentText}>和</Text>
        <Text accessibilityRole="link" style={styles.link} onPress={() => void Nav.push('PrivacyPolicyUI')}>
          &quot;隐私政策&quot;
        </Text>
      </View>
    </DismissKeyboard>
  );
}

/**
 * The grow style takes up the free height between the form and the consent line, which keeps that
 * line at the bottom.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  form: { paddingHorizontal: 24, paddingTop: 32 },
  button: {
    marginTop: 32,
    height: 46,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 17 },
  forgot: { alignSelf: 'flex-start', marginTop: 12, paddingVertical: 6 },
  link: { color: PRIMARY_COLOR, fontSize: 14 },
  grow: { flex: 1 },
  consent: { flexDirection: 'row', justifyContent: 'center', paddingVertical: 20 },
  consentText: { fontSize: 14, color: '#666' },
});
