/*
 * Collects phone, code and new password, and offers two actions: asking for a code and submitting.
 * Both go through `oneAtATime` and then `runDoing`, and a falsy result from the latter ends the
 * action with the input kept. The time of the last code request lives in `Global.lastSmsTime`,
 * outside the component; `left` is only what the button shows of it. The checks and the request
 * shape come from `passwordForm`, and a successful submit ends the session on this device.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { oneAtATime } from '../../common/guard/oneAtATime';
import { Api } from '../../common/Api';
import { Funs } from '../../common/Funs';
import { Global } from '../../common/Global';
import { useRouteParams } from '../../common/nav/useRouteParams';
import { runDoing } from '../../common/overlay/runDoing';
import { useViewContext } from '../../common/nav/ViewContext';
import { DismissKeyboard } from '../../common/form/Form';
import { FormField } from '../../common/form/FormField';
import { PRIMARY_COLOR } from '../../common/Widgets';
import {
  isCodePhone,
  type PasswordErrors,
  type PasswordFields,
  secondsLeft,
  sendCodeLabel,
  validatePasswordForm,
} from './passwordForm';
import { sendVerifyCode, setPassword } from './accountApi';
import { PasswordField } from './PasswordField';

/**
 * Route params of the screen. Without them, or with anything but a literal true, it works as a
 * password change.
 */
export interface PasswordParams {
  /** True while the account still has the initial password issued by the organisation. */
  isFirst: boolean;
}

/** Sets a new password after a text-message code: the first-login reset or a password change. */
export function PasswordUI() {
  const navigation = useNavigation();
  const ctx = useViewContext();
  // Read as sent: only a true `isFirst` is the first-login reset.
  const isFirst = useRouteParams<'PasswordUI'>()?.isFirst === true;
  // Raw text as typed; trimming waits until `passwordRequest` builds the call, so the inputs never
  // change under the user.
  const [fields, setFields] = useState<PasswordFields>({ phone: '', code: '', password: '' });
  // Replaced as a whole on each submit. Typing does not touch it, so a message stays until the
  // next attempt.
  const [errors, setErrors] = useState<PasswordErrors>({});
  // One flag for the code and the password: the eye sits in the password field but masks both. It
  // starts as shown.
  const [showPassword, setShowPassword] = useState(true);
  // Derived from Global.lastSmsTime and the clock, so it goes on while the screen is closed.
  const [left, setLeft] = useState(() => secondsLeft(Global.lastSmsTime, Date.now()));

  // A layout effect, so the title is set before the first paint and no other title flashes up.
  useLayoutEffect(() => {
    navigation.setOptions({ title: isFirst ? '重置初始密码' : '修改密码' });
  }, [navigation, isFirst]);

  // Each tick works the value out from the clock again instead of subtracting one, so a late tick
  // corrects itself: after a 25-second pause the label drops by 25. It keeps running at 0 as well,
  // so a later request needs no new timer.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const _smsTimer = () => {
      setLeft(secondsLeft(Global.lastSmsTime, Date.now()));
      timer = setTimeout(_smsTimer, 1000);
    };
    timer = setTimeout(_smsTimer, 1000);
    // `timer` is reassigned on every tick and the cleanup reads it when it runs, so it clears the
    // pending one, not the first.
    return () => clearTimeout(timer);
  }, []);

  // Builds a change handler per field. It merges into the latest state, so a change to one field
  // cannot undo another.
  const setField = (name: keyof PasswordFields) => (text: string) => setFields((old) => ({ ...old, [name]: text }));

  const _sendCode = async () => {
    const phone = fields.phone;
    // Stricter than the check on submit: a blank around the number is refused here, though the
    // form itself would accept it.
    if (!isCodePhone(phone)) {
      Funs.showToast('请输入正确的手机号');
      return;
    }
    // Counted from the request, whatever its outcome: a failed send also waits out the interval.
    Global.lastSmsTime = Date.now();
    // Set at once rather than at the next tick, so the button shows 60 and is disabled while the
    // request is still running.
    setLeft(secondsLeft(Global.lastSmsTime, Date.now()));
    if (await runDoing(ctx, () => sendVerifyCode(ctx, phone))) Funs.showToast('验证码已发送！');
  };

  const _onDo = async () => {
    Keyboard.dismiss();
    const found = validatePasswordForm(fields);
    // Also set when nothing was found, which clears the messages of an earlier attempt.
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    // On failure the form stays as it is for another try; the toast and the sign-out below belong
    // to a changed password only.
    if (!(await runDoing(ctx, () => setPassword(ctx, isFirst, fields)))) return;
    Funs.showToast('密码设置成功，需要重新登录！');
    // The user has to log in again with the new password. The call is not awaited, so this handler
    // ends without waiting for the clean-up.
    new Api(ctx).signOutLocally();
  };

  const counting = left > 0;

  return (
    <DismissKeyboard style={styles.fill}>
      <View style={styles.form}>
        <FormField
          variant="underlined"
          label="手机号"
          icon="phone-android"
          error={errors.phone}
          testID="password-phone"
          value={fields.phone}
          onChangeText={setField('phone')}
          hint="输入手机号"
          keyboardType="phone-pad"
          autoCorrect={false}
        />

        <FormField
          variant="underlined"
          label="验证码"
          icon="message"
          error={errors.code}
          testID="password-code"
          value={fields.code}
          onChangeText={setField('code')}
          hint="输入验证码"
          secureTextEntry={!showPassword}
          autoCapitalize="none"
          autoCorrect={false}
          trailing={
            <Pressable
              testID="password-send"
              accessibilityRole="button"
              disabled={counting}
              onPress={() => void oneAtATime(ctx, _sendCode)}
              style={[styles.sendButton, counting && styles.sendButtonOff]}
            >
              <Text style={styles.sendText}>{sendCodeLabel(left)}</Text>
            </Pressable>
          }
        />

        <PasswordField
          label="密码"
          icon="lock"
          error={errors.password}
          testID="password-new"
          value={fields.password}
          onChangeText={setField('password')}
          hint="输入新密码"
          shown={showPassword}
          onToggle={() => setShowPassword((shown) => !shown)}
          eyeTestID="password-eye"
        />

        <Pressable
          accessibilityRole="button"
          testID="password-submit"
          style={styles.button}
          onPress={() => void oneAtATime(ctx, _onDo)}
        >
          <Text style={styles.buttonText}>提交</Text>
        </Pressable>
      </View>
    </DismissKeyboard>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#fff' },
  form: { paddingHorizontal: 24, paddingTop: 24 },
  sendButton: { backgroundColor: PRIMARY_COLOR, borderRadius: 4, paddingHorizontal: 10, paddingVertical: 6 },
  sendButtonOff: { backgroundColor: '#a9c6f5' },
  sendText: { color: '#fff', fontSize: 14 },
  button: {
    marginTop: 32,
    height: 46,
    borderRadius: 4,
    backgroundColor: PRIMARY_COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 17 },
});
