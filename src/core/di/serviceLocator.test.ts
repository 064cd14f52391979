/*
 * Exercises each kind of registration through the shared sl, using a class that counts its
 * constructions and a named token for a plain value.
 */
import { withSl } from '@/testing/withSl';
import { InjectionToken } from './injectionToken';
import { ServiceLocator, sl } from './serviceLocator';

class Service {
  static built = 0;
  constructor() {
    Service.built++;
  }
}
class Holder {}
const valueToken = new InjectionToken<{ n: number }>('value');

describe('ServiceLocator', () => {
  withSl(() => {
    // The counter is static and outlives a single test, while the expected counts of 0 and 1
    // assume a start from zero.
    Service.built = 0;
  });

  it('builds a lazy singleton once, on first lookup', () => {
    sl.registerLazySingleton(Service, () => new Service());
    expect(Service.built).toBe(0);
    const a = sl(Service);
    const b = sl.get(Service);
    expect(a).toBe(b);
    expect(Service.built).toBe(1);
  });

  it('gives a new instance per lookup for a factory', () => {
    sl.registerFactory(Holder, () => new Holder());
    expect(sl(Holder)).not.toBe(sl(Holder));
  });

  it('awaits a pre-resolved registration before it returns', async () => {
    await sl.registerSingletonAsync(valueToken, async () => ({ n: 7 }));
    expect(sl(valueToken).n).toBe(7);
  });

  it('fails loudly on an unregistered type', () => {
    expect(() => new ServiceLocator().get(Service)).toThrow('sl: Service is not registered');
    // An earlier test registered valueToken, so this passes only if registrations do not carry
    // over between tests.
    expect(() => sl(valueToken)).toThrow('InjectionToken');
  });
});
