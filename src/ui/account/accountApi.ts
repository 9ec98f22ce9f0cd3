import { Api } from '../../common/Api';
import type { ViewContext } from '../../common/nav/ViewContext';
import { type PasswordFields, passwordRequest } from './passwordForm';

const SEND_VERIFY_CODE = '/user/sendVerifyCode';

/** Sends a text-message code to the phone. */
export async function sendVerifyCode(ctx: ViewContext, phone: string): Promise<void> {
  await new Api(ctx).post(SEND_VERIFY_CODE, { data: { phone } });
}

/** The first-login reset or the password change, as the form reads. */
export async function setPassword(ctx: ViewContext, isFirst: boolean, fields: PasswordFields): Promise<void> {
  const { path, data } = passwordRequest(isFirst, fields);
  await new Api(ctx).post(path, { data });
}
