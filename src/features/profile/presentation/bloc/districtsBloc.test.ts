/*
 * Checks two blocs against use cases that answer at once, so adding an event and flushing is
 * enough to reach the final state. For districts it covers when a fetch happens and that neither a
 * failure nor a point lookup replaces the held list. For uploads it covers opening a read link and
 * clearing it.
 */
import { RequestStatus } from '@/core/constants/requestStatus';
import { sl } from '@/core/di/serviceLocator';
import { left, right, type Either } from '@/core/either';
import { NetworkFailure, type Failure } from '@/core/exceptions/failure';
import { GetReadUrlUseCase, UploadFileUseCase } from '@/features/uploads/domain/usecases/uploadsUseCases';
import { ReadUrlEntity } from '@/features/uploads/domain/entities/readUrlEntity';
import { UploadBloc, UploadEvent, UploadState } from '@/features/uploads/presentation/bloc/uploadBloc';
import { DistrictEntity, type DistrictQuery } from '@/features/profile/domain/entities/profileEntities';
import type { GetDistrictsUseCase } from '@/features/profile/domain/usecases/profileUseCases';
import { stub } from '@/testing/stub';
import { registerTransformers } from '@/testing/withSl';
import { DistrictsBloc, DistrictsEvent } from './districtsBloc';

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeAll(() => registerTransformers(sl));

describe('DistrictsBloc', () => {
  const chilonzor = new DistrictEntity(2, 'Chilonzor tumani', 1);
  const yunusobod = new DistrictEntity(11, 'Yunusobod tumani', 1);

  function setUp(answer: (q: DistrictQuery) => Either<Failure, DistrictEntity[]>) {
    // The answer is worked out per call from the query, so a test can change the outcome between
    // events.
    const call = jest.fn(async (q: DistrictQuery) => answer(q));
    return { bloc: new DistrictsBloc(stub<GetDistrictsUseCase>({ call })), call };
  }

  it('load fetches all districts once; refresh fetches again; a failure keeps the list', async () => {
    let fail = false;
    const t = setUp(() => (fail ? left(NetworkFailure.network) : right([chilonzor, yunusobod])));
    t.bloc.add(DistrictsEvent.load);
    await flush();
    t.bloc.add(DistrictsEvent.load);
    await flush();
    // Two loads, yet one recorded call, and its query is the empty object that asks for no
    // particular point.
    expect(t.call.mock.calls).toEqual([[{}]]);
    // The fake reads this variable when called, so the refresh below fails although the load
    // succeeded.
    fail = true;
    t.bloc.add(DistrictsEvent.refresh);
    await flush();
    expect(t.bloc.state).toMatchObject({ status: RequestStatus.error, failure: NetworkFailure.network });
    expect(t.bloc.state.items).toHaveLength(2);
  });

  it('at finds the district at a point and keeps the list', async () => {
    // A query without `lat` gets the full list and one with a point gets a single district, which
    // tells the two calls apart.
    const t = setUp((q) => right(q.lat === undefined ? [chilonzor, yunusobod] : [yunusobod]));
    t.bloc.add(DistrictsEvent.load);
    await flush();
    t.bloc.add(DistrictsEvent.at(41.36, 69.28));
    await flush();
    expect(t.bloc.state.matched).toBe(yunusobod);
    // The point lookup answered with one district, so a length of 2 shows that its answer went to
    // `matched` and not into the list.
    expect(t.bloc.state.items).toHaveLength(2);
  });
});

describe('UploadBloc', () => {
  it('openReadUrl fills the read link; clear returns to the initial state', async () => {
    const link = new ReadUrlEntity('https://cdn.test/a?sig=1', new Date('2026-12-21T12:10:00Z'));
    const getReadUrl = stub<GetReadUrlUseCase>({ call: jest.fn(async () => right(link)) });
    const bloc = new UploadBloc(new UploadFileUseCase({} as never), getReadUrl);
    bloc.add(UploadEvent.openReadUrl('products/a.png'));
    await flush();
    expect(bloc.state).toMatchObject({ readStatus: RequestStatus.success, readUrl: link.readUrl, readUrlExpiresAt: link.expiresAt });
    bloc.add(UploadEvent.clear);
    await flush();
    // Compared by value, so any field left over from the opened link would fail the check.
    expect(bloc.state.equals(UploadState.initial)).toBe(true);
  });
});
