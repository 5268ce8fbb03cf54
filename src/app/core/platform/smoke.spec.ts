/*
 * Checks that the web plug-in reads back the keychain value it saved.
 */
import { VastelCustomWeb } from './vastel-custom.web';
describe('smoke', () => {
  it('keychain', async () => {
    const p = new VastelCustomWeb();
    await p.saveKeyChainVariable({ value: 'x' });
    expect((await p.getKeyChainVariable()).value).toBe('x');
  });
});
