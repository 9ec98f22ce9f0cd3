/*
 * Signs in through a fake network whose reply holds a token, password and salt, then prints the
 * development log's entries.
 */
import { Api, setNetworkAdapter } from './Api';
import { FakeNetwork } from './fakeNetwork';
import { devLog } from '../platform/devLog';
jest.spyOn(console, 'log').mockImplementation(() => undefined);
it('peek', async () => {
  const net = new FakeNetwork().on('login', { body: { code: 200, result: { token: 't', userInfo: { appVerify: '0', password: 'x', salt: 'y' } } } });
  setNetworkAdapter(net.adapter);
  Api.setToken('abc');
  await Api.init();
  // A rejected login is swallowed so that the entries are printed either way.
  await new Api().login('u', 'p').catch(() => undefined);
  process.stdout.write(devLog.entries().join('\n') + '\n');
});
