import { forgetSecret, logLine, registerSecret } from '../log';

describe('debug console lines', () => {
  const spy = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  beforeAll(() => (process.env.KORI_LOG = '1'));
  afterAll(() => delete process.env.KORI_LOG);

  it('never carry the held token or a bearer header', () => {
    registerSecret('tok-secret-987');
    logLine('RESPONSE BODY: ', { data: { token: 'tok-secret-987' } });
    logLine('Error fetch: ', new Error('Authorization: Bearer abc.def.ghi failed'));
    const printed = spy.mock.calls.map((c) => String(c[0])).join('\n');
    expect(printed).not.toContain('tok-secret-987');
    expect(printed).not.toContain('abc.def.ghi');
    expect(printed).toContain('RESPONSE BODY: ');
    forgetSecret('tok-secret-987');
  });

  it('stay silent in a release build', () => {
    spy.mockClear();
    const g = globalThis as { __DEV__?: boolean };
    const dev = g.__DEV__;
    g.__DEV__ = false;
    try {
      logLine('RESPONSE BODY: ', { data: [{ subject_name: 'Matematika' }] });
    } finally {
      g.__DEV__ = dev;
    }
    expect(spy).not.toHaveBeenCalled();
    logLine('STATUS CODE: ', 200);
    expect(spy).toHaveBeenCalledWith('STATUS CODE: 200');
  });
});
