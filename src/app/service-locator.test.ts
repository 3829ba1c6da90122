/*
 * Checks registry lifetimes and the root holders against one shared locator, so its lazy
 * singletons, AuthBloc among them, carry over from test to test while factory processors are made
 * anew at each lookup.
 */
import { describe, expect, it } from 'vitest';
import { Bloc, type BlocType } from '../core/bloc';
import { AccountBloc } from '../features/account/account-bloc';
import { AuthBloc } from '../features/account/auth-bloc';
import { CartBloc } from '../features/cart/cart-bloc';
import { heldProcessors, onlineDatabaseRepository, ServiceLocator, serviceLocatorSetup } from './service-locator';
import { ProcessorHolders } from './processor-holders';

describe('service registry', () => {
  const locator = new ServiceLocator();
  serviceLocatorSetup(locator);

  it('gives the same AuthBloc twice and a new server repository each time', () => {
    expect(locator.get(AuthBloc)).toBe(locator.get(AuthBloc));
    expect(locator.get(onlineDatabaseRepository)).not.toBe(locator.get(onlineDatabaseRepository));
    expect(locator.get(CartBloc)).not.toBe(locator.get(CartBloc));
  });

  it('the root holders make one instance per processor and close them all', () => {
    const holders = new ProcessorHolders(locator);
    const cart = holders.get(CartBloc);
    expect(holders.get(CartBloc)).toBe(cart);
    // Empties the holders' map too, so only the `cart` reference kept above can show the close.
    holders.closeAll();
    expect(cart.isClosed).toBe(true);
  });

  it('the holders hold each listed processor and nothing else; AccountBloc asks the held AuthBloc', () => {
    const holders = new ProcessorHolders(locator);
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const types: readonly BlocType<Bloc<any, any>>[] = heldProcessors.map((held) => held.type);
    for (const type of types) expect(holders.get(type)).toBeInstanceOf(type);
    // AccountBloc takes its AuthBloc from the registry, not the holders; they match only because
    // AuthBloc is a lazy singleton.
    expect(holders.get(AccountBloc).authBloc).toBe(holders.get(AuthBloc));
    class Stray extends Bloc<unknown, number> {}
    // The holders refuse the type before asking the registry, hence their message.
    expect(() => holders.get(Stray)).toThrow('Stray is not held by the app root');
    // Also closes the registry's singletons, which later lookups on this locator would still
    // return.
    holders.closeAll();
  });
});
