/*
 * Binds the shared search state and bloc to offers; the event handling, paging and checks for
 * outdated answers all come from the base classes.
 */
import type { BlocTransformersService } from '@/core/services/blocTransformersService';
import type { OfferEntity } from '@/features/catalog/domain/entities/offerEntity';
import type { SearchOffersUseCase } from '@/features/catalog/domain/usecases/catalogUseCases';
import { SearchBlocBase, SearchStateBase, searchEvents, type SearchEvent, type SearchFields } from '@/features/catalog/presentation/bloc/searchBase';

export class SearchOffersState extends SearchStateBase<OfferEntity> {
  /**
   * The base copyWith passes all fields merged with the changes, so the copy keeps this class and
   * its getters.
   */
  protected create(f: SearchFields<OfferEntity>): this {
    return new SearchOffersState(f) as this;
  }
}

export const SearchOffersEvent = searchEvents('SearchOffersEvent');
/** Any event of the family. */
export type SearchOffersEventType = SearchEvent;

/** One offer search of a screen (GET "/search"). */
export class SearchOffersBloc extends SearchBlocBase<OfferEntity, SearchOffersState> {
  constructor(useCase: SearchOffersUseCase, rules?: BlocTransformersService) {
    // Left out, rules arrives as undefined, which lets the base constructor's default apply.
    super(useCase, new SearchOffersState(), rules);
  }
}
