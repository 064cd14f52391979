/*
 * Checks the logic of the address picker without drawing it: which address is marked, what a tap
 * hands back and where adding leads. A fake holder publishes the states of the addresses bloc by
 * hand, and a fake router records the navigation.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { AddressEntity } from '@/features/profile/domain/entities/profileEntities';
import { AddressesEvent, AddressesState, type AddressesBloc } from '@/features/profile/presentation/bloc/addressesBloc';
import { FakeRouter, registerRouter } from '@/testing/fakeRouter';
import { withSl } from '@/testing/withSl';
import { fakeHolder } from '@/testing/fakeHolder';
import { AddressPickScreenMixin } from './addressPickScreenMixin';

const a = (id: string) => new AddressEntity({ id, label: id, address: `${id} street`, lat: 1, lng: 2, districtId: 3, isDefault: false });
const items = [a('a1'), a('a2')];
let router: FakeRouter;

withSl((sl) => {
  router = registerRouter(sl);
});

/**
 * Covers the loading phase for each test: the load must be requested and loading be true before
 * the success state is published.
 */
function open(preselected: string | undefined, selectedId = 'a1') {
  const bloc = fakeHolder<AddressesBloc>(AddressesState.initial);
  const m = new AddressPickScreenMixin(preselected, bloc.holder);
  m.watch();
  expect(bloc.add).toHaveBeenCalledWith(AddressesEvent.load);
  expect(m.loading).toBe(true);
  bloc.publish(new AddressesState({ status: RequestStatus.success, items, selectedId, actionStatus: RequestStatus.initial }));
  return m;
}

describe('AddressPickScreenMixin', () => {
  it.each<[string, string | undefined, string | undefined, string | undefined]>([
    ['the preselected one over the selected one', 'a2', 'a1', 'a2'],
    ['the selected one without a preselected id', undefined, 'a2', 'a2'],
    ['none when nothing matches', 'zz', 'a1', 'zz'],
  ])('marks %s', (_n, pre, selected, marked) => {
    const m = open(pre, selected);
    expect(m.markedId).toBe(marked);
    // The id "zz" stays the marked id although no address has it, so the count of matching items
    // is 0 instead of 1.
    expect(m.items.filter((i) => i.id === m.markedId).length).toBe(marked === 'zz' ? 0 : 1);
  });

  it('a tap pops with the address; adding one opens the profile addresses without waiting', () => {
    const m = open(undefined);
    m.pick(items[1]);
    expect(router.pop).toHaveBeenCalledWith(items[1]);
    m.manage();
    // Nothing is awaited before this check, so manage must push within the call itself.
    expect(router.push).toHaveBeenCalledWith('/profile/addresses');
  });
});
