/** A failure that carries a text for the user. */
export class ApiMessage extends Error {
  override name = 'ApiMessage';
}

export const NO_NETWORK = '没有可用的网络！';
export const SERVER_ERROR = '服务器错误！';
